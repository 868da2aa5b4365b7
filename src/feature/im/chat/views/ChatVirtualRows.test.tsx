// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver, type ResizeReports } from '@/testing/resizeObserver.fixture';
import { imSuccess } from '@/platform/im/ImSdk';
import { chatWorld, FakeScrollController, lunaBot, roleText } from '../chatTesting.fixture';
import { RoleChatViewModel } from '../RoleChatViewModel';
import { ChatListScroller } from './ChatListScroller';
import { VirtualRows } from './ChatVirtualRows';
import type { RefreshController } from '@/common/refresh';

const VIEW_HEIGHT = 600;

let reports: ResizeReports;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stub has to be in place before anything renders, as jsdom has no ResizeObserver of its
  // own.
  reports = stubResizeObserver();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A list of 40 of the role's texts in a scrolling element of 600 px, laid out. */
async function showList() {
  const world = chatWorld();
  const texts = Array.from({ length: 40 }, (_, index) => roleText(`m${index}`, 1_700_000_000 + index));
  // The page is answered newest first, from m39 down to m0. The copy keeps `reverse` from turning
  // `texts` itself around.
  world.sdk.answer('getHistoryMessageList', () => imSuccess({ messageList: [...texts].reverse(), isFinished: false }));
  const model = new RoleChatViewModel(lunaBot.botId, world.deps);
  // The model scrolls a fake controller, so its scroll calls never reach the real scroller that is
  // handed to the rows below.
  model.bindChatRole(lunaBot.botId!, new FakeScrollController());
  const element = document.createElement('div');
  document.body.append(element);
  // jsdom lays nothing out and would report 0; a property on the element itself hides the one it
  // inherits.
  Object.defineProperty(element, 'clientHeight', { value: VIEW_HEIGHT });
  element.getBoundingClientRect = () => new DOMRect(0, 0, 375, VIEW_HEIGHT);
  const scroller = new ChatListScroller();
  render(
    <VirtualRows
      model={model}
      scroller={scroller}
      refresh={{} as RefreshController}
      topSpacing={0}
      height={`${VIEW_HEIGHT}px`}
      keyboardVisible={() => false}
      onPullDown={() => {}}
      onTapArea={() => {}}
      onUserScroll={() => {}}
      scrollElement={element}
    />,
    { container: element },
  );
  // No resize is observed by itself here, so the element's size is reported by hand, before the
  // history loads.
  act(() => reports.report(element, 375, VIEW_HEIGHT));
  await act(async () => void (await model.loadFirstHistoryPage()));
  // A function, so that each call counts the rows in the DOM at that moment.
  const rows = () => element.querySelectorAll('[data-index]').length;
  return { rows, scroller };
}

describe('VirtualRows', () => {
  it('builds the rows in view and one more first, the usual margin once the browser is idle', async () => {
    const { rows, scroller } = await showList();
    // 600 px of rows estimated at 80 px: rows 0 to 7 are in view.
    expect(rows()).toBe(9);
    let drawn = false;
    // The wait is for the 40 rows the list holds, not for the 9 built as elements. The fake clock
    // has not moved when `drawn` is checked, so the 500 ms limit can't be what settled it.
    void scroller.whenRowsDrawn(40, 500).then(() => (drawn = true));
    await act(async () => {});
    expect(drawn).toBe(true);
    // The remaining margin is built by deferred work, which runs only once the fake clock moves
    // on.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    // The 8 rows in view and 6 more below them.
    expect(rows()).toBe(14);
  });
});
