import { vi } from 'vitest';

export interface IdleCallbacks {
  /** Idle callbacks asked for and not yet run nor cancelled. */
  readonly pending: () => number;
  /** Runs the oldest pending callback, as the browser would at its next idle time. */
  readonly runOne: () => void;
}

/** Puts a hand-run `requestIdleCallback` in place of the browser's (jsdom has none); undone by `vi.unstubAllGlobals`. */
export function stubIdleCallbacks(): IdleCallbacks {
  let queue: { handle: number; callback: IdleRequestCallback }[] = [];
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    const handle = next++;
    queue = [...queue, { handle, callback }];
    return handle;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => {
    queue = queue.filter((entry) => entry.handle !== handle);
  });
  return {
    pending: () => queue.length,
    runOne: () => {
      const [first, ...rest] = queue;
      if (!first) throw new Error('no idle callback is pending');
      queue = rest;
      first.callback({ didTimeout: false, timeRemaining: () => 50 });
    },
  };
}
