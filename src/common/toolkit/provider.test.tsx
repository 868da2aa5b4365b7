// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { ChangeNotifierProvider, useWatchModel } from './provider';

class Counter extends ChangeNotifier {
  static created = 0;
  count = 0;
  started = 0;
  constructor() {
    super();
    Counter.created++;
  }
  increment = () => {
    this.count++;
    this.notifyListeners();
  };
}

/**
 * `count` is a plain field that React does not track; the view reads it again because
 * `useWatchModel` re-renders it on a notify.
 */
function CountView() {
  const model = useWatchModel(Counter);
  return <span data-testid="count">{model.count}</span>;
}

describe('ChangeNotifierProvider', () => {
  it('re-renders readers on notify', () => {
    const model = new Counter();
    render(
      <ChangeNotifierProvider value={model}>
        <CountView />
      </ChangeNotifierProvider>,
    );
    act(() => model.increment());
    expect(screen.getByTestId('count').textContent).toBe('1');
  });

  it('never disposes a model it was handed', () => {
    const model = new Counter();
    const view = render(
      <ChangeNotifierProvider value={model}>
        <CountView />
      </ChangeNotifierProvider>,
    );
    view.unmount();
    expect(model.disposed).toBe(false);
  });

  // StrictMode mounts, unmounts and mounts again, so `create` runs more than once. Collecting what
  // it makes lets the test check that one model stays live, started once, and that the others were
  // disposed.
  it('owns what it creates: starts it once mounted and disposes it on unmount, also under StrictMode', () => {
    const models: Counter[] = [];
    const view = render(
      <StrictMode>
        <ChangeNotifierProvider
          create={() => {
            const m = new Counter();
            models.push(m);
            return m;
          }}
          onStart={(m) => m.started++}
        >
          <CountView />
        </ChangeNotifierProvider>
      </StrictMode>,
    );
    const live = models.filter((m) => !m.disposed);
    expect(live).toHaveLength(1);
    expect(live[0]!.started).toBe(1);
    act(() => live[0]!.increment());
    expect(screen.getByTestId('count').textContent).toBe('1');
    // Unmounting ends the live model too, so none of those collected may be left undisposed.
    view.unmount();
    expect(models.every((m) => m.disposed)).toBe(true);
  });

  it('finds the nearest model of the asked class through other providers', () => {
    class Other extends ChangeNotifier {}
    const outer = new Counter();
    // Set before rendering and without a notify, so the 7 has to come from the first read.
    outer.count = 7;
    render(
      <ChangeNotifierProvider value={outer}>
        <ChangeNotifierProvider value={new Other()}>
          <CountView />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>,
    );
    // The inner provider's list is the `Other` model followed by `outer`. The lookup takes the
    // first instance of `Counter`, so it passes over `Other` and finds 7.
    expect(screen.getByTestId('count').textContent).toBe('7');
  });
});
