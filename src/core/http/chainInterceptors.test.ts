/*
 * Runs the four interceptors together through the real runInterceptorChain, with a fake screen and
 * a fake sender, so the tests cover their order as well as the work of each. A test builds the
 * screen, the list and a sender, runs one request, and then reads what the fakes recorded: toasts,
 * hidden overlays, requests sent and log blocks. Where an error is raised decides which of these
 * records fill up, and that is what most of the expectations pin down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HeaderInterceptor,
  HttpLogInterceptor,
  NetworkCheckInterceptor,
  ResponseStatusInterceptor,
} from './chainInterceptors';
import type { HttpChainUi } from './chainUi';
import { isEnvelope } from './envelope';
import { HttpRequestError } from './HttpRequestError';
import { runInterceptorChain, type HttpSender } from './InterceptorPipeline';
import type { HttpResponse, RequestOptions } from './types';

/**
 * Shared by all tests and never changed: addCommonHeadersOnRequest returns a copy, and a test that
 * needs other headers spreads this object.
 */
const request: RequestOptions = { method: 'GET', baseUrl: 'http://api.test/', path: '/player/me', headers: {} };

function fakeUi(connected = true) {
  const toasts: string[] = [];
  // An object rather than a bare number, so a test that destructures it still sees later
  // increments.
  const overlay = { hidden: 0 };
  const ui: HttpChainUi = {
    isConnected: () => connected,
    showToast: (text) => toasts.push(text),
    networkAnomalyText: () => 'network_anomaly',
    hideLoadingOverlay: () => void overlay.hidden++,
  };
  return { ui, toasts, overlay };
}

/**
 * Resolves with whatever status it is given, so it suits answers within 2xx; a real sender fails
 * for the others. `sent` holds the options as the request handlers left them.
 */
function answering(status: number, body: unknown): { send: HttpSender; sent: RequestOptions[] } {
  const sent: RequestOptions[] = [];
  return {
    sent,
    send: (options) => {
      sent.push(options);
      // The status text and the header are filled in so that a test can notice them being dropped
      // by envelopeResponse.
      return Promise.resolve<HttpResponse>({
        options,
        data: body,
        statusCode: status,
        statusMessage: 'whatever',
        headers: { 'content-type': ['application/json'] },
        extra: {},
      });
    },
  };
}

let printed: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps the console quiet and records the line that the network check prints outside the log
  // output.
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The order matters. The network check comes first, so an offline request reaches nothing else;
 * the headers are added before the log writes the request; the status check precedes the log, so
 * the log sees the envelope instead of the raw body, and sees nothing when the check rejects.
 */
function chainOf(ui: HttpChainUi, headers: Record<string, string> = {}) {
  const log = { debug: [] as string[], error: [] as string[] };
  const interceptors = [
    new NetworkCheckInterceptor(ui),
    new HeaderInterceptor(() => headers),
    new ResponseStatusInterceptor(ui),
    new HttpLogInterceptor({ debug: (text) => log.debug.push(text), error: (text) => log.error.push(text) }),
  ];
  return { interceptors, log };
}

describe('network check', () => {
  it('offline: sends nothing, toasts once, logs the path, hides the overlay and fails with a connection error', async () => {
    const { ui, toasts, overlay } = fakeUi(false);
    const { interceptors, log } = chainOf(ui);
    // This sender would succeed if asked, so an empty `sent` proves the request was stopped before
    // it.
    const { send, sent } = answering(200, { code: 200 });
    await expect(runInterceptorChain(interceptors, request, send)).rejects.toMatchObject({
      kind: 'connectionError',
      message: '无网络连接',
    });
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['network_anomaly']);
    expect(overlay.hidden).toBe(1);
    expect(printed).toHaveBeenCalledWith('当前无网络连接，请检查网络 接口：/player/me');
    // The log interceptor stands after the network check and never got the request, and a
    // connectionError raised by a request handler skips its onError.
    expect(log).toEqual({ debug: [], error: [] });
  });
});

describe('common headers', () => {
  it('copies every common entry, replacing a caller header of the same name whatever its case', async () => {
    const { ui } = fakeUi();
    const { interceptors } = chainOf(ui, { Authorization: 'Bearer new', deviceId: 'd1' });
    const { send, sent } = answering(200, { code: 200 });
    await runInterceptorChain(
      interceptors,
      { ...request, headers: { authorization: 'Bearer old', Accept: 'x' } },
      send,
    );
    // The common names in lower case are "authorization" and "deviceid". The caller's
    // "authorization" matches and is dropped, Accept stays, and the common entries are added in
    // their own spelling. Without the filter both spellings would be sent.
    expect(sent[0]!.headers).toEqual({ Accept: 'x', Authorization: 'Bearer new', deviceId: 'd1' });
  });
});

describe('response status', () => {
  // The first two rows stop at the status test before the body is parsed: the 201 carries a valid
  // envelope and is rejected all the same. The other rows have status 200 and fail in fromJson;
  // two of them must name the faulty field in the message.
  it.each<{ name: string; status: number; body: unknown; message: RegExp }>([
    { name: 'a 204 with an empty body', status: 204, body: null, message: /^status code error$/ },
    { name: 'a 201', status: 201, body: { code: 200 }, message: /^status code error$/ },
    { name: 'a text "code"', status: 200, body: { code: '200' }, message: /^err: .*"code"/ },
    { name: 'a body that is not an object', status: 200, body: '<html>', message: /^err: / },
    {
      name: 'a "message" that is not text',
      status: 200,
      body: { code: 200, message: 5 },
      message: /^err: .*"message"/,
    },
  ])('rejects $name as a bad response, without a toast or an error block', async ({ status, body, message }) => {
    const { ui, toasts, overlay } = fakeUi();
    const { interceptors, log } = chainOf(ui);
    await expect(runInterceptorChain(interceptors, request, answering(status, body).send)).rejects.toMatchObject({
      kind: 'badResponse',
      message: expect.stringMatching(message) as unknown,
    });
    expect(toasts).toEqual([]);
    expect(overlay.hidden).toBe(0);
    // The one entry is the request block. The rejection ends the response loop before the log's
    // turn, and its kind is not cancel, so the error handlers stay out as well.
    expect(log.debug).toHaveLength(1);
    expect(log.error).toEqual([]);
  });

  // A null body is accepted as an envelope, not treated as a parse error. Code 451 without a
  // message still calls showToast, with the empty text from `?? ''`.
  it.each<{ name: string; body: unknown; envelope: object; toasts: string[] }>([
    { name: 'a success', body: { code: 200, data: { a: 1 } }, envelope: { code: 200, data: { a: 1 } }, toasts: [] },
    { name: 'a body of null', body: null, envelope: {}, toasts: [] },
    { name: 'code 451', body: { code: 451, message: 'Slow down' }, envelope: { code: 451 }, toasts: ['Slow down'] },
    { name: 'code 451 without a message', body: { code: 451 }, envelope: { code: 451 }, toasts: [''] },
  ])('passes on $name as a bare envelope response', async ({ body, envelope, toasts: expected }) => {
    const { ui, toasts } = fakeUi();
    const { interceptors, log } = chainOf(ui);
    const response = await runInterceptorChain(interceptors, request, answering(200, body).send);
    // Membership of the WeakSet is tested, not the shape, so this holds only for an object that
    // went through envelopeResponse. For the null body it is the real check, since `{}` in the
    // next line demands no field.
    expect(isEnvelope(response.data)).toBe(true);
    expect(response.data).toMatchObject(envelope);
    // Compares the keys themselves: a statusCode that was present but undefined would still be
    // listed.
    expect(Object.keys(response).sort()).toEqual(['data', 'extra', 'headers', 'options']);
    expect(response).toMatchObject({ headers: {}, extra: {} });
    expect(toasts).toEqual(expected);
    // One request block and one response block; the second shows "null null" because the envelope
    // response has no status or status text.
    expect(log.debug).toHaveLength(2);
    expect(log.debug[1]).toContain('✅ Status: null null');
  });

  it('on an engine error hides the overlay, shows the network toast and writes the error block', async () => {
    const { ui, toasts, overlay } = fakeUi();
    const { interceptors, log } = chainOf(ui);
    // Fails in the send, so the error handlers run even though the kind, badResponse, equals that
    // of the status rejections above.
    const failing: HttpSender = (options) =>
      Promise.reject(new HttpRequestError('badResponse', 'Request failed with status code 500', options));
    await expect(runInterceptorChain(interceptors, request, failing)).rejects.toMatchObject({ kind: 'badResponse' });
    expect(toasts).toEqual(['network_anomaly']);
    expect(overlay.hidden).toBe(1);
    expect(log.error).toHaveLength(1);
    expect(log.error[0]).toContain('❌ Error: HttpRequestError [badResponse]: Request failed with status code 500');
  });
});
