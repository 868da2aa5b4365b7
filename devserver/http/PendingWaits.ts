export type WaitEnd = 'elapsed' | 'aborted' | 'closed';

/**
 * The waits of slow and silent answers. Each ends when its time is up, when the
 * client gives up on the request, or when the server closes, whichever comes
 * first, so a closing server never waits for a request that was told to hang.
 */
export class PendingWaits {
  private readonly ends = new Set<(end: WaitEnd) => void>();
  private closed = false;

  /** Without `ms` the wait lasts until the client gives up or the server closes. */
  wait(ms: number | undefined, signal?: AbortSignal): Promise<WaitEnd> {
    if (this.closed) return Promise.resolve('closed');
    if (signal?.aborted) return Promise.resolve('aborted');
    return new Promise<WaitEnd>((resolve) => {
      const timer = ms === undefined ? undefined : setTimeout(() => finish('elapsed'), ms);
      const onAbort = () => finish('aborted');
      const finish = (end: WaitEnd) => {
        if (timer !== undefined) clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        this.ends.delete(finish);
        resolve(end);
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.ends.add(finish);
    });
  }

  get size(): number {
    return this.ends.size;
  }

  /** Ends every wait now and every later one at once. */
  close(): void {
    this.closed = true;
    for (const finish of [...this.ends]) finish('closed');
  }
}
