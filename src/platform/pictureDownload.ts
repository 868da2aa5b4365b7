/** How long a picture download may take, and how large it may be. */
export const pictureDownloadTimeoutMs = 20_000;
export const pictureDownloadMaxBytes = 20 * 1024 * 1024;

export interface PictureDownloadOptions {
  readonly timeoutMs?: number;
  readonly maxBytes?: number;
  /** The transport; the platform's own by default. */
  readonly fetch?: typeof fetch;
}

/**
 * Downloads a picture URL as bytes with a plain GET: none of the app's common
 * headers (the bearer token among them) and none of its interceptors, so a
 * picture host never sees the user's session. Only http(s) URLs are fetched;
 * a download that takes too long or grows too large fails.
 */
export async function downloadPictureBytes(url: string, options: PictureDownloadOptions = {}): Promise<Uint8Array> {
  const { timeoutMs = pictureDownloadTimeoutMs, maxBytes = pictureDownloadMaxBytes } = options;
  const send = options.fetch ?? globalThis.fetch.bind(globalThis);
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    throw new Error('not a URL');
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') throw new Error(`refused scheme ${target.protocol}`);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs);
  try {
    const response = await send(target.href, { method: 'GET', credentials: 'omit', signal: abort.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const declared = Number(response.headers.get('Content-Length') ?? '');
    if (Number.isFinite(declared) && declared > maxBytes) throw new Error(`larger than ${maxBytes} bytes`);
    if (!response.body) return new Uint8Array(await response.arrayBuffer());
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.length;
      if (total > maxBytes) {
        const tooLarge = new Error(`larger than ${maxBytes} bytes`);
        abort.abort(tooLarge);
        throw tooLarge;
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(total);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return bytes;
  } catch (error) {
    throw abort.signal.aborted && abort.signal.reason instanceof Error ? abort.signal.reason : error;
  } finally {
    clearTimeout(timer);
  }
}
