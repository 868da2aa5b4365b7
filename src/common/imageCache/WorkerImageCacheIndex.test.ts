/*
 * Joins the page's client and the worker's serving loop over a real Node message channel, with an
 * in-memory SQLite index behind it, and checks calls, opening failures and timeouts. `channel`
 * gives both ends as browser-style endpoints, and `afterEach` closes the ports. The client
 * connects first and the worker side then posts `ready` or `failed`, or nothing at all.
 */
import { MessageChannel } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import type { MessageEndpoint } from './imageIndexProtocol';
import { serveImageCacheIndex } from './imageIndexProtocol';
import { openMemoryIndex } from './memoryIndex.fixture';
import { WorkerImageCacheIndex } from './WorkerImageCacheIndex';

/**
 * Collects the channels a test makes, because a port with a message listener keeps Node's event
 * loop alive until it is closed.
 */
const channels: MessageChannel[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands over the channels, so none is closed again after the
  // next test.
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/** Node's ports deliver the message itself; the browser's deliver an event carrying it. */
function endpointOf(port: MessageChannel['port1']): MessageEndpoint {
  // `off` needs the very function that was given to `on`. As `onData` is made anew for each
  // listener, it is remembered under the caller's own one.
  const wrapped = new Map<(event: MessageEvent) => void, (data: unknown) => void>();
  return {
    postMessage: (message) => port.postMessage(message),
    addEventListener: (_type, listener) => {
      const onData = (data: unknown) => listener({ data } as MessageEvent);
      wrapped.set(listener, onData);
      port.on('message', onData);
    },
    removeEventListener: (_type, listener) => {
      const onData = wrapped.get(listener);
      if (onData) port.off('message', onData);
    },
  };
}

function channel() {
  const made = new MessageChannel();
  channels.push(made);
  return { page: endpointOf(made.port1), worker: endpointOf(made.port2) };
}

describe('WorkerImageCacheIndex', () => {
  it('answers every call with what the SQLite index in the worker answers', async () => {
    const { page, worker } = channel();
    // Not awaited yet: the promise resolves only once `serveImageCacheIndex` posts `ready`, and
    // awaiting it here would keep that line from running.
    const connected = WorkerImageCacheIndex.connect(page);
    serveImageCacheIndex(worker, await openMemoryIndex());
    const index = await connected;
    await index.put({ url: 'https://cdn.example/a.png', byteSize: 40, contentType: 'image/png' });
    await index.put({ url: 'https://cdn.example/b.png', byteSize: 40, contentType: '' });
    expect(await index.find('https://cdn.example/a.png')).toMatchObject({ byteSize: 40 });
    // The `find` above made a.png the most recently used, so b.png goes although it was stored
    // later; 80 bytes less 40 is exactly the cap.
    expect(await index.evictOver(40)).toEqual(['https://cdn.example/b.png']);
    expect(await index.totalBytes()).toBe(40);
    await index.remove('https://cdn.example/a.png');
    expect(await index.find('https://cdn.example/a.png')).toBeUndefined();
  });

  it.each([
    {
      name: 'reports a failure',
      act: (worker: MessageEndpoint) => worker.postMessage({ kind: 'failed', reason: 'no OPFS' }),
      message: 'no OPFS',
    },
    { name: 'stays silent', act: () => {}, message: 'did not open in time' },
  ])('gives up opening when the worker $name', async ({ act, message }) => {
    const { page, worker } = channel();
    // The 50 ms limit lets the silent case fail quickly, while a `failed` reply rejects with the
    // worker's own reason.
    const connected = WorkerImageCacheIndex.connect(page, 50);
    act(worker);
    await expect(connected).rejects.toThrow(message);
  });
});

describe('WorkerImageCacheIndex with a worker that died', () => {
  it('fails a call the worker leaves unanswered, and every later call at once', async () => {
    const { page, worker } = channel();
    // Opening may take 1000 ms, but each later call only 50 ms, so the unanswered one fails soon.
    const connected = WorkerImageCacheIndex.connect(page, 1000, 50);
    const stop = serveImageCacheIndex(worker, await openMemoryIndex());
    const index = await connected;
    await index.put({ url: 'https://cdn.example/a.png', byteSize: 40, contentType: 'image/png' });
    // Takes the worker's listener off while the ports stay open, so requests are still sent but
    // nothing replies, as with a dead worker.
    stop();
    await expect(index.find('https://cdn.example/a.png')).rejects.toThrow(/did not answer/);
    const started = performance.now();
    await expect(index.totalBytes()).rejects.toThrow(/did not answer/);
    // The bound of 40 ms lies below the 50 ms request timeout, so this call cannot have waited for
    // a timer of its own.
    expect(performance.now() - started).toBeLessThan(40);
  });

  it('tells the page when it had to make its index afresh', async () => {
    const { page, worker } = channel();
    const connected = WorkerImageCacheIndex.connect(page);
    serveImageCacheIndex(worker, await openMemoryIndex(), { recreated: true });
    expect((await connected).recreated).toBe(true);
  });
});
