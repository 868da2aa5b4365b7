// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../l10n';
import { PullToRefreshList } from './PullToRefreshList';
import { RefreshController } from './RefreshController';
import { LoadStatus, RefreshStatus } from './RefreshStatus';

// The controller's result delay and the list's springs run on the faked clock, so nothing timed
// moves until a test advances it.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** Gives the scroller the sizes jsdom leaves at zero. */
function shape(scroller: HTMLElement, { scrollTop = 0, scrollHeight = 812, clientHeight = 812 } = {}) {
  // These own properties hide the ones jsdom provides. `scrollTop` stays writable so that it can
  // still be assigned, and all three are configurable because tests call `shape` again on a
  // scroller that `setUp` has already shaped; redefining a fixed property with a new value would
  // throw.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop, writable: true, configurable: true });
  Object.defineProperty(scroller, 'scrollHeight', { value: scrollHeight, configurable: true });
  Object.defineProperty(scroller, 'clientHeight', { value: clientHeight, configurable: true });
}

function setUp(props: { enablePullUp?: boolean; language?: string } = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <AppLocalizationsScope locale={{ languageCode: props.language ?? 'en', countryCode: '' }}>
      <PullToRefreshList
        controller={controller}
        enablePullUp={props.enablePullUp}
        onRefresh={onRefresh}
        onLoading={onLoading}
        testId="list"
      >
        <p>row</p>
      </PullToRefreshList>
    </AppLocalizationsScope>,
  );
  const scroller = screen.getByTestId('list.scroller');
  // With both heights at 812 there is nothing to scroll and the rows rest at the top, ready for a
  // pull-down. Tests that need longer content shape the scroller again.
  shape(scroller);
  // The stage is the scroller's only child and carries the `translateY` that the tests read to see
  // how far the list has moved.
  return { controller, onRefresh, onLoading, scroller, stage: scroller.firstElementChild as HTMLElement };
}

type Pointer = 'touch' | 'mouse';

/** Drags from y 100 by `distance` in steps of 10 points, then lifts. */
function drag(scroller: HTMLElement, pointer: Pointer, distance: number, lift = true) {
  // One object serves both kinds of event: touch events carry the point in `touches`, mouse events
  // in `clientY`, with `buttons: 1` for a primary button held down.
  const at = (y: number) => ({ touches: [{ identifier: 1, clientY: y }], clientY: y, buttons: 1 });
  if (pointer === 'touch') fireEvent.touchStart(scroller, at(100));
  else fireEvent.mouseDown(scroller, { clientY: 100, button: 0 });
  // The sign sets the direction: -50 moves y through 90, 80, 70, 60 and 50, while 60 makes six
  // moves up to 160. `distance` must not be zero, because a zero step never ends the loop, and
  // must be a multiple of 10 to be covered in full.
  const step = Math.sign(distance) * 10;
  for (let moved = step; Math.abs(moved) <= Math.abs(distance); moved += step) {
    if (pointer === 'touch') fireEvent.touchMove(scroller, at(100 + moved));
    else fireEvent.mouseMove(window, at(100 + moved));
  }
  // Leaving the pointer down lets a test read the header in mid-pull; that test then has to lift
  // it itself.
  if (!lift) return;
  if (pointer === 'touch') fireEvent.touchEnd(scroller, { touches: [] });
  else fireEvent.mouseUp(window);
}

/**
 * The element is looked up again on each call, so an assertion reads what is drawn now; the lookup
 * throws when there is none.
 */
const header = () => screen.getByTestId('refresh.header');
const footer = () => screen.getByTestId('refresh.footer');

describe('PullToRefreshList pull-down', () => {
  it.each<Pointer>(['touch', 'mouse'])('refreshes after a long %s pull, shows the result, then rests', (pointer) => {
    const { controller, onRefresh, scroller, stage } = setUp();
    expect(header().textContent).toBe('Pull down Refresh');
    // 200 points of travel is well over the trigger distance of 80, so the header already offers
    // the release while the pointer is down.
    drag(scroller, pointer, 200, false);
    expect(header().textContent).toBe('Release to refresh');
    // The pattern accepts any offset without a minus sign, so the test does not fix how far 200
    // points of travel move the stage.
    expect(stage.style.transform).toMatch(/translateY\((\d+\.?\d*)px\)/);
    act(() => void (pointer === 'touch' ? fireEvent.touchEnd(scroller, { touches: [] }) : fireEvent.mouseUp(window)));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header().textContent).toBe('Refreshing…');
    act(() => void vi.advanceTimersByTime(2000));
    expect(stage.style.transform).toBe('translateY(60px)'); // held at the header's height while refreshing
    act(() => controller.refreshCompleted());
    expect(header().textContent).toBe('Refresh completed');
    // The first 600 ms show the result, the rest gives the spring time to finish: the controller
    // turns idle only once the list reports the header at rest.
    act(() => void vi.advanceTimersByTime(600 + 2000));
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    expect(header().textContent).toBe('Pull down Refresh');
    expect(stage.style.transform).toBe('');
  });

  it.each<Pointer>(['touch', 'mouse'])('springs back without refreshing after a short %s pull', (pointer) => {
    const { onRefresh, scroller, stage } = setUp();
    // 60 points stays under the trigger distance of 80, so lifting the pointer must not start a
    // refresh.
    act(() => drag(scroller, pointer, 60));
    act(() => void vi.advanceTimersByTime(2000));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(header().textContent).toBe('Pull down Refresh');
    expect(stage.style.transform).toBe('');
  });

  it('does not pull while the rows are scrolled away from the top', () => {
    const { onRefresh, scroller, stage } = setUp();
    // The rows can scroll 2000 - 812 = 1188 points and stand at 40, so even a 300-point drag, long
    // enough at the top, must leave the header alone.
    shape(scroller, { scrollTop: 40, scrollHeight: 2000 });
    act(() => drag(scroller, 'touch', 300));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(stage.style.transform).toBe('');
  });

  it('slides the header in and refreshes when the page asks for it', () => {
    const { controller, onRefresh, stage } = setUp();
    act(() => controller.requestRefresh());
    // The request only starts the slide; the page's callback waits until the header has reached
    // its place, which takes time on the faked clock.
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(2000));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(stage.style.transform).toBe('translateY(60px)');
    expect(header().textContent).toBe('Refreshing…');
  });

  it('swallows the click that ends a mouse pull', () => {
    const { scroller } = setUp();
    const onClick = vi.fn();
    scroller.addEventListener('click', onClick);
    act(() => drag(scroller, 'mouse', 40));
    // The first click stands for the one a browser sends after the mouse button is released; the
    // second is an ordinary click and must get through, hence a count of one.
    fireEvent.click(scroller);
    fireEvent.click(scroller);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('PullToRefreshList load more', () => {
  // 1188 + 812 = 2000, so the bottom of the view lies exactly on the end of the content.
  const atEnd = { scrollTop: 1188, scrollHeight: 2000, clientHeight: 812 };

  it.each<Pointer>(['touch', 'mouse'])('loads the next page on a %s pull-up at the end, once per load', (pointer) => {
    const { controller, onLoading, scroller } = setUp({ enablePullUp: true });
    shape(scroller, atEnd);
    expect(footer().textContent).toBe('Pull up Load more');
    act(() => drag(scroller, pointer, -50));
    // The mocked `onLoading` does not end the load, so the footer is still loading and
    // `beginLoading` turns this second pull down.
    act(() => drag(scroller, pointer, -50));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer().textContent).toBe('Loading…');
    act(() => controller.loadNoData());
    expect(footer().textContent).toBe('No more data');
    act(() => drag(scroller, pointer, -50));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Pulls are refused while the footer says there is no more data; the reset makes it idle, so
    // the next pull brings the second call.
    act(() => controller.resetNoData());
    act(() => drag(scroller, pointer, -50));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('loads when a scroll reaches the end, not when it stops short of it', () => {
    const { controller, onLoading, scroller } = setUp({ enablePullUp: true });
    // 1188 - 1000 leaves 188 points to the end, far more than the footer's trigger distance of 15.
    shape(scroller, { ...atEnd, scrollTop: 1000 });
    fireEvent.scroll(scroller);
    expect(onLoading).not.toHaveBeenCalled();
    // Now 8 points are left, within the 15, so the scroll event alone starts the load without any
    // drag.
    shape(scroller, { ...atEnd, scrollTop: 1180 });
    fireEvent.scroll(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe(LoadStatus.loading);
  });

  it('tries again after a failed load', () => {
    const { controller, onLoading, scroller } = setUp({ enablePullUp: true });
    shape(scroller, atEnd);
    act(() => drag(scroller, 'touch', -50));
    act(() => controller.loadFailed());
    expect(footer().textContent).toBe('Load Failed');
    // `beginLoading` accepts a failed footer just like an idle one, so the page need not reset
    // anything before the retry.
    act(() => drag(scroller, 'touch', -50));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('has no footer unless loading more is on', () => {
    // An undefined `enablePullUp` falls back to the component's default of false. `queryByTestId`
    // answers null here, where `getByTestId` would throw.
    setUp();
    expect(screen.queryByTestId('refresh.footer')).toBeNull();
  });
});

describe('PullToRefreshList texts', () => {
  it.each([
    { language: 'en', pull: 'Pull down Refresh', more: 'Pull up Load more' },
    { language: 'zh', pull: '下拉刷新', more: '上拉加载' },
  ])('speaks the $language texts', ({ language, pull, more }) => {
    setUp({ enablePullUp: true, language });
    expect(header().textContent).toBe(pull);
    expect(footer().textContent).toBe(more);
  });
});

function VirtualRows({ scrollElement, count }: { scrollElement: HTMLElement | null; count: number }) {
  const virtualizer = useVirtualizer({
    count,
    // This is null on the first draw, because the list hands its scroller over in an effect after
    // the commit and then draws the rows again.
    getScrollElement: () => scrollElement,
    // Rows are not measured, so row n starts at n * 80 and 100 rows come to 8000.
    estimateSize: () => 80,
    initialRect: { width: 375, height: 812 },
  });
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} style={{ position: 'absolute', top: item.start, height: item.size }}>
          row {item.index}
        </div>
      ))}
    </div>
  );
}

describe('PullToRefreshList mounting', () => {
  // A hidden home tab mounts its list in one commit: a list drawn twice there draws
  // all its rows again, in the same task, before anything else may run.
  it('draws a list of plain rows once, and still pulls with the scroller it never put in state', () => {
    let draws = 0;
    // `build` is called whenever the list renders, so `draws` counts renders of the list itself.
    const counted = { height: 60, build: () => <span data-testid="counted.header">{++draws}</span> };
    const onRefresh = vi.fn();
    render(
      <PullToRefreshList controller={new RefreshController()} header={counted} onRefresh={onRefresh} testId="list">
        <p>row</p>
      </PullToRefreshList>,
    );
    expect(draws).toBe(1);
    const scroller = screen.getByTestId('list.scroller');
    shape(scroller);
    // With plain rows the engine takes its element from the ref, so a pull has to work although no
    // second render ever delivered the scroller.
    drag(scroller, 'touch', 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('PullToRefreshList around a virtualised list', () => {
  it('hands the virtualiser its scrolling element and loads more at the end of the rows', () => {
    // The scroller does not exist before the render, so its size is set on the prototype to be
    // there during mounting; `shape` later gives the scroller its own height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(
      <PullToRefreshList controller={controller} enablePullUp onLoading={onLoading} testId="list">
        {(scrollElement) => <VirtualRows scrollElement={scrollElement} count={100} />}
      </PullToRefreshList>,
    );
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.queryByText('row 99')).toBeNull();
    const scroller = screen.getByTestId('list.scroller');
    // The content is 8000 of rows plus the 60-high footer. Scrolling to 8060 - 812 = 7248 puts the
    // view at its end, with row 99 (7920 to 8000) inside it.
    shape(scroller, { scrollTop: 100 * 80 + 60 - 812, scrollHeight: 100 * 80 + 60, clientHeight: 812 });
    // One scroll event has to serve both listeners: the virtualiser draws the last rows and the
    // list starts loading.
    act(() => void fireEvent.scroll(scroller));
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByText('row 99')).toBeTruthy();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});
