/** Requests parked until the session handling decides: all go on together, or all fail together. */
export class WaitingQueue {
  private waiters: { resolve: () => void; reject: (reason: unknown) => void }[] = [];

  get length(): number {
    return this.waiters.length;
  }

  /** Parks one request; settles when the queue is completed or failed. */
  enqueue(): Promise<void> {
    return new Promise<void>((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  /** In arrival order, then empty. */
  completeAll(): void {
    const waiters = this.take();
    for (const waiter of waiters) waiter.resolve();
  }

  failAll(reason: unknown): void {
    const waiters = this.take();
    for (const waiter of waiters) waiter.reject(reason);
  }

  private take() {
    const waiters = this.waiters;
    this.waiters = [];
    return waiters;
  }
}
