/*
 * Exercises downloadPictureBytes through an injected fetch, so no case reaches the network. Most
 * cases use a fake that logs its calls and streams the given chunks; the time-out case uses one
 * that settles only when aborted, under fake timers that the hooks undo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadPictureBytes } from './pictureDownload';

/** A transport that records what it was asked and answers with a body streamed in chunks. */
function transport(chunks: Uint8Array[], init: ResponseInit = {}) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const send = (async (url: string, requestInit?: RequestInit) => {
    calls.push({ url, init: requestInit });
    // Built anew on each call, because a stream's body can be read only once.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(chunk);
        controller.close();
      },
    });
    return new Response(body, init);
  }) as typeof fetch;
  return { send, calls };
}

describe('downloadPictureBytes', () => {
  beforeEach(() => void vi.useRealTimers());
  afterEach(() => void vi.useRealTimers());

  it('GETs the picture with no headers and no credentials, and answers its bytes', async () => {
    // Two chunks, so the joining is tested too: the second must land at offset 2.
    const { send, calls } = transport([new Uint8Array([1, 2]), new Uint8Array([3])]);
    const bytes = await downloadPictureBytes('https://pictures.example/a.png', { fetch: send });
    expect([...bytes]).toEqual([1, 2, 3]);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(calls[0]!.init?.headers).toBeUndefined();
  });

  // The empty URL fails to parse; the others parse and are refused by their scheme.
  it.each([
    { case: 'an empty URL', url: '' },
    { case: 'a file URL', url: 'file:///data/data/app/secret.db' },
    { case: 'a data URL', url: 'data:image/png;base64,AAAA' },
    { case: 'a javascript URL', url: 'javascript:alert(1)' },
  ])('refuses $case without sending anything', async ({ url }) => {
    const { send, calls } = transport([]);
    await expect(downloadPictureBytes(url, { fetch: send })).rejects.toThrow();
    expect(calls).toHaveLength(0);
  });

  // With a cap of 10, the declared 11 fails on the header alone, as the body holds one byte.
  // Without that header the running total decides: 6 passes, 12 fails.
  it.each([
    { case: 'an HTTP error', chunks: [new Uint8Array([1])], init: { status: 404 }, message: 'HTTP 404' },
    {
      case: 'a declared size over the cap',
      chunks: [new Uint8Array([1])],
      init: { headers: { 'Content-Length': '11' } },
      message: 'larger than 10 bytes',
    },
    {
      case: 'a body that grows past the cap',
      chunks: [new Uint8Array(6), new Uint8Array(6)],
      init: {},
      message: 'larger than 10 bytes',
    },
  ])('fails on $case', async ({ chunks, init, message }) => {
    const { send } = transport(chunks, init);
    await expect(downloadPictureBytes('http://pictures.example/a.png', { fetch: send, maxBytes: 10 })).rejects.toThrow(
      message,
    );
  });

  it('gives up after its time-out', async () => {
    // Must come before the download starts, since the call arms its timer at once.
    vi.useFakeTimers();
    // Rejects with its own "aborted", so the expected message shows that the abort's reason
    // replaces the transport's error.
    const send = ((_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      )) as typeof fetch;
    const download = downloadPictureBytes('https://slow.example/a.png', { fetch: send, timeoutMs: 5000 });
    // Attached before the clock moves; otherwise the download would reject with no handler and
    // Vitest would report an unhandled rejection.
    const failed = expect(download).rejects.toThrow('timed out after 5000 ms');
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
  });
});
