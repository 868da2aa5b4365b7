// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appToast } from '@/base/toolkit/toast';
import { AppLocalizations } from '@/common/l10n/AppLocalizations';
import { lazyPage, releaseIdlePrefetches, resetIdlePrefetchesForTests } from './lazyPage';

// The prefetch queue and its flags live at module level. Without the reset, a release in one test
// would let pages declared in the next start prefetching at once.
afterEach(() => {
  resetIdlePrefetchesForTests();
  appToast.clear();
});

/**
 * A promise settled by hand, so a test decides when a chunk arrives. The executor runs
 * synchronously, so both functions are assigned before the return, which the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('lazyPage', () => {
  it('opens in the same task once loaded, and after the chunk arrives before that', async () => {
    const chunk = deferred<{ name: string }>();
    const page = lazyPage(() => chunk.promise);
    const shown: string[] = [];
    const first = page.open(async (module) => void shown.push(`first ${module.name}`));
    expect(shown).toEqual([]);
    chunk.resolve({ name: 'page' });
    await first;
    // Deliberately not awaited: the check below runs in the same task, so an open that waited even
    // one microtask would leave the second entry out.
    void page.open(async (module) => void shown.push(`second ${module.name}`));
    expect(shown).toEqual(['first page', 'second page']);
  });

  it('loads once, and tries a failed chunk again on the next call', async () => {
    const loader = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('page');
    const page = lazyPage(loader);
    await expect(page.load()).rejects.toThrow('offline');
    // The failure cleared the pending promise, so the first of these calls runs the loader again
    // and the second shares its promise. One failed and one shared load make two loader calls.
    await expect(Promise.all([page.load(), page.load()])).resolves.toEqual(['page', 'page']);
    expect(loader).toHaveBeenCalledTimes(2);
    expect(page.loaded).toBe('page');
  });

  it('shows nothing when the chunk cannot be fetched: the network toast, and the opener settles with nothing', async () => {
    const loader = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('page');
    const page = lazyPage(loader);
    const show = vi.fn((module: string) => Promise.resolve(`closed ${module}`));
    await expect(page.open(show)).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
    expect(appToast.history).toEqual([AppLocalizations.current.network_anomaly]);
    // Back online, the next tap opens the page.
    await expect(page.open(show)).resolves.toBe('closed page');
    // Still the one toast from the failed attempt; a successful open adds none.
    expect(appToast.history).toHaveLength(1);
  });

  it('prefetches nothing before the first page shows, then one chunk at a time while idle', async () => {
    vi.useFakeTimers();
    try {
      const chunks = [deferred<string>(), deferred<string>()];
      const loaders = chunks.map((chunk) => vi.fn(() => chunk.promise));
      loaders.forEach((loader) => lazyPage(loader));
      // Well past the 2000 handed to scheduleWhenIdle, so the zero calls show that the queue is
      // held until release, not merely that too little time has passed.
      await vi.advanceTimersByTimeAsync(5000);
      expect(loaders.map((loader) => loader.mock.calls.length)).toEqual([0, 0]);

      releaseIdlePrefetches();
      await vi.advanceTimersByTimeAsync(10);
      // The first chunk is still pending, so `running` stays true and holds the second back.
      expect(loaders.map((loader) => loader.mock.calls.length)).toEqual([1, 0]);
      chunks[0]!.resolve('one');
      await vi.advanceTimersByTimeAsync(10);
      expect(loaders.map((loader) => loader.mock.calls.length)).toEqual([1, 1]);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave fake timers in place for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('leaves a page declared without prefetch out of the queue: it loads when asked', async () => {
    vi.useFakeTimers();
    try {
      const scheduled = vi.fn(() => Promise.resolve('scheduled'));
      const queued = vi.fn(() => Promise.resolve('queued'));
      const page = lazyPage(scheduled, { prefetch: false });
      lazyPage(queued);
      releaseIdlePrefetches();
      await vi.advanceTimersByTimeAsync(5000);
      // The queued page serves as the control: its one call proves the queue did run, so the zero
      // for the other page comes from its option.
      expect([scheduled.mock.calls.length, queued.mock.calls.length]).toEqual([0, 1]);
      await expect(page.load()).resolves.toBe('scheduled');
      expect(page.loaded).toBe('scheduled');
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the page when the chunk arrives, then keeps it mounted however often the route builds it', async () => {
    const chunk = deferred<{ text: string }>();
    const page = lazyPage(() => chunk.promise);
    let mounts = 0;
    function Page({ text }: { text: string }) {
      // With an empty dependency list the effect runs once per mount, not per render, so the
      // counter tells a remount from a plain update.
      useEffect(() => void (mounts += 1), []);
      return <p>{text}</p>;
    }
    // A route calls its builder on every render, as the navigator's host does.
    const route = (key: number) => (
      <div data-testid="route" data-build={key}>
        {page.element((module) => (
          <Page text={module.text} />
        ))}
      </div>
    );
    const view = render(route(1));
    expect(screen.getByTestId('route').textContent).toBe('');
    // Resolving inside `act` lets the load's callback set the module state and React render it
    // before the query.
    await act(async () => chunk.resolve({ text: 'arrived' }));
    expect(await screen.findByText('arrived')).toBeTruthy();
    // Each rebuild passes a new render function, yet the element type stays LazyPageView, so React
    // keeps its state and the mounted Page. A different type here would raise the count to 2.
    view.rerender(route(2));
    view.rerender(route(3));
    expect(mounts).toBe(1);

    render(
      <div data-testid="again">
        {page.element((module) => (
          <p>{`${module.text} again`}</p>
        ))}
      </div>,
    );
    // Read with no waiting: the view takes its initial state from `page.loaded`, so a page already
    // loaded is there on the first render.
    expect(screen.getByTestId('again').textContent).toBe('arrived again');
  });
});
