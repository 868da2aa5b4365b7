// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLoadingOverlayForTests } from '@/common/overlay/LoadingOverlayController';
import { ChangeNotifierProvider, useReadModel } from '@/common/toolkit/provider';
import { BusEventId, emitEvent, eventBus, resetEventBusForTests } from '@/core/bus';
import type { BotInfo } from '@/core/models/bot';
import { RecommendCardChatViewModel } from '@/feature/im/chat/RecommendCardChatViewModel';
import { RecommendPage } from './RecommendPage';
import { recommendFixture, roles, type RecommendFixture } from './testRoles.fixture';
import { installPointerEvents } from './pointerEvents.fixture';

// The card's own chat is tested where it lives; here a card shows which role and which chat model it got.
vi.mock('@/feature/im/chat/views/RecommendCardChat', () => ({
  // The page hands this function to `setTimeout` right after starting the first request, so the
  // mock has to export something callable.
  prefetchCardChatRows: () => {},
  RecommendCardChat: ({ bot }: { bot: BotInfo }) => {
    // Reads the chat from the provider that `RecommendCard` puts around its card, so a card paired
    // with the wrong chat shows up in `data-chat`.
    const chat = useReadModel(RecommendCardChatViewModel);
    return <input aria-label={bot.botName} data-chat={chatNumber(chat)} />;
  },
}));

/**
 * Numbers chats by identity, from 1 in the order they are first seen. The count runs on from test
 * to test, so compare these numbers with each other, not with a fixed value.
 */
const chatNumbers = new WeakMap<object, number>();
let chatsSeen = 0;
function chatNumber(chat: object): number {
  if (!chatNumbers.has(chat)) chatNumbers.set(chat, ++chatsSeen);
  return chatNumbers.get(chat)!;
}

beforeAll(installPointerEvents);

let fixture: RecommendFixture;
let lines: string[];

beforeEach(() => {
  // With fake timers the first frame, the glide and the idle work wait until a test moves the
  // clock, so the stages can be checked one by one.
  vi.useFakeTimers();
  resetEventBusForTests();
  resetLoadingOverlayForTests();
  fixture = recommendFixture();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // jsdom does no layout and measures elements as 0 wide, and `decideTurn` refuses to turn a card
  // at width 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 812));
});

afterEach(() => {
  resetLoadingOverlayForTests();
  resetEventBusForTests();
  vi.useRealTimers();
});

function showPage() {
  return render(
    <ChangeNotifierProvider value={fixture.model}>
      <RecommendPage />
    </ChangeNotifierProvider>,
  );
}

/**
 * 20 ms is a little more than one 16 ms frame, enough to run the first request, which the page
 * holds back until its first frame is drawn.
 */
const nextFrame = () => act(() => void vi.advanceTimersByTime(20));
const answer = (batch: Parameters<RecommendFixture['answer']>[0]) => act(() => fixture.answer(batch));
/** The overlay as the page's model shows it (through its dependencies). */
const overlayShown = () => fixture.overlayShowing();
/**
 * `getAllByRole` throws when there is no card at all, and a result with a single name also shows
 * that no second card is exposed beside the current one.
 */
const shownRole = () => screen.getAllByRole('textbox').map((input) => input.getAttribute('aria-label'));
const emptyText = 'No internet, the AI agent got angry and left.';

/** A drag to the left, released: the turn happens, the glide has not run yet. */
function releaseLeftDrag() {
  // The drag ends at 140 - 300 = -160 px. A quarter of the 375 px width is 93.75, so the distance
  // is enough for a turn forward.
  const pager = screen.getByTestId('cardPager');
  fireEvent.pointerDown(pager, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 400 });
  for (const x of [260, 220, 180, 140]) fireEvent.pointerMove(pager, { pointerId: 1, clientX: x, clientY: 400 });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: 140, clientY: 400 });
}

function swipeLeft() {
  releaseLeftDrag();
  act(() => void vi.advanceTimersByTime(400));
}

describe('RecommendPage', () => {
  it('draws nothing until the first batch, asked for after the first frame behind the overlay', async () => {
    showPage();
    expect(fixture.requests()).toBe(0);
    nextFrame();
    expect(fixture.requests()).toBe(1);
    expect(overlayShown()).toBe(true);
    // There are no cards for the pager yet, and `loaded` is still false, which holds back the
    // empty state.
    expect(screen.getByTestId('page.recommend').childElementCount).toBe(0);
    await answer(roles(3));
    expect(overlayShown()).toBe(false);
    expect(shownRole()).toEqual(['r0']);
  });

  it('goes from nothing straight to the first card: no empty state while the cards are being built', async () => {
    showPage();
    nextFrame();
    const added: Node[] = [];
    // The model notifies once as loaded without cards before it notifies with them. An empty state
    // drawn in between would be gone by the final check, so the observer collects the nodes as
    // they are added.
    const drawn = new MutationObserver((records) => records.forEach((record) => added.push(...record.addedNodes)));
    drawn.observe(screen.getByTestId('page.recommend'), { childList: true, subtree: true });
    await answer(roles(3));
    drawn.disconnect();
    expect(added.map((node) => node.textContent ?? '').filter((text) => text.includes(emptyText))).toEqual([]);
    expect(shownRole()).toEqual(['r0']);
  });

  it('shows the empty state after an empty first batch; its reload brings the cards', async () => {
    showPage();
    nextFrame();
    await answer([]);
    expect(screen.getByTestId('emptyList').textContent).toContain(emptyText);
    fireEvent.click(screen.getByTestId('emptyList.reload'));
    expect(overlayShown()).toBe(true);
    await answer(roles(2));
    expect(overlayShown()).toBe(false);
    expect(screen.queryByTestId('emptyList')).toBeNull();
    expect(shownRole()).toEqual(['r0']);
  });

  it('reloads on a hall tab tap only while it holds no cards, and stops listening when it goes away', async () => {
    const page = showPage();
    nextFrame();
    await answer(new Error('network'));
    // The failed load counted as an empty batch, so this tap finds a loaded page without cards and
    // sends request 2. The same tap after the cards have arrived leaves the count at 2.
    act(() => emitEvent(BusEventId.homeTabTapped, { type: 'hall' }));
    expect(fixture.requests()).toBe(2);
    await answer(roles(2));
    act(() => emitEvent(BusEventId.homeTabTapped, { type: 'hall' }));
    expect(fixture.requests()).toBe(2);
    page.unmount();
    expect(eventBus.hasHandlers(BusEventId.homeTabTapped)).toBe(false);
  });

  it('gives each card its own chat, also a role that comes twice, and drops the focus on every swipe', async () => {
    showPage();
    nextFrame();
    // The id is above 2^53, where a plain number would lose its last digits; the log line at the
    // end of the test expects them all.
    const luna = { botId: 1850000000000000011n, botName: 'Luna' };
    await answer([luna, luna, ...roles(4)]);
    const first = screen.getByRole('textbox');
    first.focus();
    swipeLeft();
    expect(document.activeElement).toBe(document.body);
    const second = screen.getByRole('textbox');
    expect(shownRole()).toEqual(['Luna']);
    expect(second.dataset.chat).not.toBe(first.dataset.chat);
    // Had the card been given some other chat, `chatNumber` would answer with a different number
    // here, so equality ties the second card to the model's second chat.
    expect(second.dataset.chat).toBe(String(chatNumber(fixture.model.chatViewModels[1]!)));
    expect(lines).toContain('[埋点] key: RecommendationSwipeRightSlide params:{"v1":"Luna","v2":1850000000000000011}');
  });

  it("leaves the swipe's log line, tracking and next batch to the next idle moment, out of the release", async () => {
    showPage();
    nextFrame();
    await answer(roles(5));
    releaseLeftDrag();
    // With five cards, index 1 is four before the end, so this turn is due a request. The pager
    // has already moved on while the request and the log line still wait.
    expect(Number(screen.getByTestId('cardPager').dataset.index)).toBe(1);
    expect(fixture.requests()).toBe(1);
    expect(lines.filter((line) => line.includes('RecommendationSwipeRightSlide'))).toEqual([]);
    // jsdom has no idle callbacks: the work goes on a task of its own.
    act(() => void vi.advanceTimersByTime(1));
    expect(fixture.requests()).toBe(2);
    expect(lines.filter((line) => line.includes('RecommendationSwipeRightSlide'))).toHaveLength(1);
  });

  it('asks for the next batch when a swipe lands four cards before the end, and keeps the card shown', async () => {
    showPage();
    nextFrame();
    await answer(roles(5));
    swipeLeft();
    expect(fixture.requests()).toBe(2);
    // This batch lands behind the first as r5 to r9. The current card's key comes from its chat,
    // which appending keeps, so the pager stays on r1 at index 1.
    await answer(roles(5, 5));
    expect(fixture.model.bots).toHaveLength(10);
    expect(shownRole()).toEqual(['r1']);
    expect(Number(screen.getByTestId('cardPager').dataset.index)).toBe(1);
  });
});
