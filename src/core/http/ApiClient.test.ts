/*
 * Checks the client together with a real transport and engine: that it holds on to one transport,
 * and how a failed connection reaches the caller. Building a transport fills the common headers,
 * which read the stored token, so the in-memory storage has to be open before either test makes
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, resetLocalStorageForTests } from '../storage/LocalStorage';
import { memoryKeyValueBackend } from '../storage/preferencesBackend';
import { ApiClient } from './ApiClient';
import { resetCommonHeadersForTests } from './CommonHeaders';
import { HttpTransport } from './HttpTransport';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetLocalStorageForTests(memoryKeyValueBackend());
  await LocalStorage.open();
});
afterEach(() => {
  resetCommonHeadersForTests();
  resetLocalStorageForTests();
});

describe('ApiClient', () => {
  it('keeps the transport it was made with; a second one is refused', () => {
    const transport = new HttpTransport({ baseUrl: 'http://127.0.0.1:9/' });
    const client = new ApiClient(transport);
    expect(client.transport).toBe(transport);
    // The constructor has already gone through the same setter, so this assignment is the second
    // one and throws. No request is sent to either address.
    expect(() => (client.transport = new HttpTransport({ baseUrl: 'http://127.0.0.1:9/' }))).toThrow(/already set/);
  });

  it('fails with a connection error, after the network toast, when nothing listens', async () => {
    const toasts: string[] = [];
    const ui = {
      isConnected: () => true,
      showToast: (t: string) => toasts.push(t),
      networkAnomalyText: () => 'net',
      hideLoadingOverlay: () => {},
    };
    const client = new ApiClient(
      new HttpTransport({ baseUrl: 'http://127.0.0.1:9/', ui, log: { debug: () => {}, error: () => {} } }),
    );
    // A fetch that rejects with a TypeError becomes connectionError in the engine, and the caller
    // still gets that kind after the chain's error handling.
    await expect(client.get('/player/me')).rejects.toMatchObject({ kind: 'connectionError' });
    expect(toasts).toEqual(['net']);
  });
});
