// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBarItemType } from '@/common/enums';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { appToast } from '@/base/toolkit/toast';
import { BotApi } from '@/core/api/BotApi';
import { ConversationApi } from '@/core/api/ConversationApi';
import { MessageApi } from '@/core/api/MessageApi';
import { BusEventId } from '@/core/bus/BusEventId';
import { eventBus, resetEventBusForTests } from '@/core/bus/EventBus';
import { FakeImSdk } from '@/platform/im/FakeImSdk.fixture';
import { imSuccess, ImElemType, type ImConversation } from '@/platform/im/ImSdk';
import { stubResizeObserver } from '@/testing/resizeObserver.fixture';
import { ImManager, resetImManagerForTests } from '../manager/ImManager';
import { setAppResumeSourceForTests } from './appResume';
import { MessageTabModels } from './MessageTabModels';
import { MessageTabPage } from './MessageTabPage';

/**
 * A conversation with a text as its last message. The ID is a string because 19 digits are beyond
 * what a number holds exactly, and the timestamp is in seconds, hence the division.
 */
const role = (id: string, unreadCount: number, text = `hello from ${id}`): ImConversation => ({
  conversationID: `c2c_${id}`,
  userID: id,
  showName: `Role ${id}`,
  unreadCount,
  lastMessage: { elemType: ImElemType.text, textElem: { text }, timestamp: Math.trunc(Date.now() / 1000) },
});

let navigator: AppNavigator;
let sdk: FakeImSdk;
/**
 * Read by the fake SDK at the time of each call, so a test can replace it before the tab is shown
 * or between two loads.
 */
let list: ImConversation[];
/**
 * The published totals in order, which lets a test check the 0 that comes first as well as the
 * final sum.
 */
let totals: unknown[];
/**
 * The callback registered for the app's return to the foreground, or null while nobody listens.
 */
let resume: (() => void) | null;
let unreadRequests: number;

/** Lets queued frames, timers and answers run. */
async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i++) {
    // Waits in real time, 20 ms a round, inside act so that the state updates it lets through are
    // applied before the next assertion.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

beforeEach(() => {
  for (const method of ['log', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  // jsdom does no layout and would report 0, so code that measures a height gets 812 here.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  // A width of 0 also makes a row's action 0 wide, so these tests click the delete button directly
  // instead of swiping.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
  // Done before the totals listener is added further down, so that listener belongs to the fresh
  // bus.
  resetEventBusForTests();
  navigator = resetNavigatorForTests();
  appToast.clear();
  list = [role('1850000000000000011', 100), role('1850000000000000022', 99), role('1850000000000000033', 0)];
  sdk = new FakeImSdk().answer('getConversationList', () =>
    imSuccess({ nextSeq: String(list.length), conversationList: list, isFinished: true }),
  );
  resetImManagerForTests(new ImManager({ sdk }));
  unreadRequests = 0;
  // These counts add up to 125, the entrances' share of the totals expected below; the counter
  // shows how often the tab reloaded.
  vi.spyOn(MessageApi, 'requestUnreadCounts').mockImplementation(() => {
    unreadRequests += 1;
    return Promise.resolve({ enjoyCount: 3, interactionCount: 0, followCount: 2, noticeCount: 120 });
  });
  vi.spyOn(BotApi, 'fetchFollowedBots').mockResolvedValue([{ botId: 1850000000000000044n, name: 'Mochi' }]);
  vi.spyOn(ConversationApi, 'deleteConversationRemote').mockResolvedValue({ code: 200, message: 'success' });
  totals = [];
  eventBus.on(BusEventId.unreadTotalChanged, (total) => void totals.push(total));
  resume = null;
  // Stands in for the real foreground signal: a test calls resume to play the return, and the stop
  // function clears it.
  setAppResumeSourceForTests((onResumed) => {
    resume = onResumed;
    return () => (resume = null);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  setAppResumeSourceForTests(null);
  resetImManagerForTests(null);
  resetEventBusForTests();
});

/** The tab's models as the home page makes them; the page over them from the start, or only once `drawPage` is called. */
async function showTab({ drawn = true } = {}) {
  // Replaced when Tab renders, which is why the returned function calls through the variable
  // instead of handing out this first, empty value.
  let drawPage = () => {};
  function Tab() {
    const [pageDrawn, setPageDrawn] = useState(drawn);
    drawPage = () => setPageDrawn(true);
    // The models stay mounted whether or not the page is drawn, so a test can tell their loading
    // apart from the view's.
    return <MessageTabModels>{pageDrawn && <MessageTabPage />}</MessageTabModels>;
  }
  render(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.push(() => <Tab />, { name: 'HomePage', instant: true }));
  await settle();
  return { drawPage: () => act(() => drawPage()) };
}

const rows = () => screen.queryAllByTestId(/^conversation\.row\./);

describe('MessageTabPage', () => {
  it('publishes 0 at once, then the entrances plus the conversations, and shows the badges', async () => {
    await showTab();
    // 3 + 0 + 2 + 120 from the backend, 100 + 99 + 0 unread in the conversations.
    expect(totals).toEqual([0, 324]);
    expect(rows().map((row) => within(row).queryByTestId('conversation.badge')?.textContent ?? null)).toEqual([
      '99+',
      '99',
      null,
    ]);
    expect(within(rows()[0]!).getByTestId('conversation.lastMessage').textContent).toBe(
      'hello from 1850000000000000011',
    );
    // The badge stands before the title in the DOM, so a cell's whole text runs them together: "3"
    // and "Loved" read "3Loved".
    const entranceBadges = ['love', 'interaction', 'fans', 'message']
      .map((type) => screen.getByTestId(`message.entrance.${type}`))
      .map((cell) => [cell.textContent, within(cell).queryByTestId('message.entrance.badge')?.textContent ?? null]);
    expect(entranceBadges).toEqual([
      ['3Loved', '3'],
      ['Interac.', null],
      ['2Fans', '2'],
      ['99+Message', '99+'],
    ]);
  });

  it('loads the list and publishes the total before its page is drawn; the page then shows them without a reload', async () => {
    const { drawPage } = await showTab({ drawn: false });
    expect(totals).toEqual([0, 324]);
    expect(screen.queryByTestId('page.messageTab')).toBeNull();
    // The one request came from the models' start, as no page exists yet.
    expect(unreadRequests).toBe(1);

    drawPage();
    await settle();
    expect(rows()).toHaveLength(3);
    expect(screen.getByTestId('message.entrance.message').textContent).toBe('99+Message');
    // Still one request, one SDK call and two totals: drawing the page only showed what the models
    // already held.
    expect([unreadRequests, sdk.callsOf('getConversationList').length, totals]).toEqual([1, 1, [0, 324]]);
  });

  // The number is the total of count requests, including the one made at the start: 2 means the
  // trigger reloaded the tab, 1 means it did not.
  it.each([
    [
      'a tap of the home page’s message tab',
      () => eventBus.emit(BusEventId.homeTabTapped, { type: TabBarItemType.message }),
      2,
    ],
    ['a tap of another tab', () => eventBus.emit(BusEventId.homeTabTapped, { type: TabBarItemType.me }), 1],
    ['the return to the foreground', () => resume?.(), 2],
  ])('reloads the counts after %s as it should', async (_case, trigger, requests) => {
    await showTab();
    act(() => trigger());
    await settle();
    expect(unreadRequests).toBe(requests);
  });

  it('removes a conversation after "Clear All" and keeps it after "Cancel"', async () => {
    await showTab();
    // Looks the rows up again at each call, so it acts on the row that is first at that moment.
    // The button is in the DOM even while the row is closed.
    const deleteFirst = () => fireEvent.click(within(rows()[0]!).getByTestId('conversation.delete'));
    act(deleteFirst);
    await settle(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    // Long enough for the closed dialog to have left.
    await settle(25);
    expect(rows()).toHaveLength(3);
    // Cancelling must stop before the SDK is reached, not merely keep the row on screen.
    expect(sdk.callsOf('deleteConversation')).toEqual([]);

    act(deleteFirst);
    await settle(1);
    expect(screen.getByTestId('dialog.clearChatRecord').textContent).toContain(
      'After clearing the record, the character will forget what they said to you',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Clear All' })));
    await settle();
    // The SDK is given the conversation ID, with its prefix, while the backend call takes the
    // role's ID.
    expect(sdk.callsOf('deleteConversation')).toEqual([['c2c_1850000000000000011']]);
    expect(rows().map((row) => row.dataset.testid)).toEqual([
      'conversation.row.c2c_1850000000000000022',
      'conversation.row.c2c_1850000000000000033',
    ]);
  });

  // Both routes must lead to the same question as the delete button, so the test confirms with
  // "Clear All" before it expects a deletion.
  it.each([
    {
      route: 'its context action',
      ask: (row: HTMLElement) => fireEvent.contextMenu(within(row).getByTestId('conversation.content')),
    },
    {
      route: 'the Delete key',
      ask: (row: HTMLElement) => fireEvent.keyDown(within(row).getByTestId('conversation.content'), { key: 'Delete' }),
    },
  ])('deletes a conversation without the swipe, from $route', async ({ ask }) => {
    await showTab();
    // The row is one real button; its badge is read as a count, not a bare number.
    expect(within(rows()[0]!).getByRole('button', { name: /^Role 1850000000000000011 ?, 99\+ unread/ })).toBe(
      within(rows()[0]!).getByTestId('conversation.content'),
    );
    act(() => ask(rows()[0]!));
    await settle(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Clear All' })));
    await settle();
    expect(sdk.callsOf('deleteConversation')).toEqual([['c2c_1850000000000000011']]);
  });

  it('mounts its rows without reading the layout; the reported sizes of the list and the entrances place them', async () => {
    // Counted up as bigint: numbers of this size are 256 apart, so the 30 consecutive IDs would
    // collapse into duplicates and the rows would share keys.
    list = Array.from({ length: 30 }, (_, index) => role(String(1850000000000000100n + BigInt(index)), 0));
    const resize = stubResizeObserver();
    // These spies keep the original getters and only record whether something read them.
    const layoutReads = (['offsetTop', 'offsetHeight', 'scrollTop'] as const).map((property) =>
      vi.spyOn(HTMLElement.prototype, property, 'get'),
    );
    // The getter is already the mock set up before each test, so it is fetched from the
    // descriptor; clearing it drops the recorded calls.
    const clientHeight = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')!.get!);
    clientHeight.mockClear();
    await showTab();
    // Checked before any size is reported, so it covers mounting alone.
    for (const read of [...layoutReads, clientHeight]) expect(read).not.toHaveBeenCalled();

    // Rows of 80 points below entrances of 100, in a list 160 high: one row in view, and four more drawn ahead.
    const scroller = screen.getByTestId('message.conversationList.scroller');
    act(() => resize.report(scroller, 375, 160));
    act(() => resize.report(screen.getByTestId('message.entrances').parentElement!, 375, 100));
    expect(rows()).toHaveLength(5);
    // With the entrances reported as 0 high, the 160 points show two rows of 80, and four drawn
    // ahead make 6.
    act(() => resize.report(screen.getByTestId('message.entrances').parentElement!, 375, 0));
    expect(rows()).toHaveLength(6);

    // Scrolled 800 points down, rows 10 and 11 are in view: drawn from row 6 to row 15.
    layoutReads[2]!.mockReturnValue(800);
    // jsdom does not scroll by itself, so the position comes from the scrollTop spy and the event
    // is fired by hand. The entrances now count as 0 high, so 800 / 80 puts row 10 at the top.
    act(() => void fireEvent.scroll(scroller));
    expect(
      rows().map((row) => list.findIndex((entry) => row.dataset.testid === `conversation.row.${entry.conversationID}`)),
    ).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
  });

  it('makes each sub-tab afresh when it comes into view: back from "Love" publishes 0, then the total', async () => {
    await showTab();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Love' })));
    await settle();
    expect(screen.getByRole('tab', { name: 'Love' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('message.conversations')).toBeNull();
    expect(screen.getByTestId('followed.row').textContent).toBe('Mochi');

    // Changed while "Love" is showing, so the 5 unread can appear only if coming back really loads
    // the list again.
    list = [role('1850000000000000022', 5)];
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Message' })));
    await settle();
    expect(screen.queryByTestId('message.followed')).toBeNull();
    // Leaving for "Love" publishes nothing. Coming back publishes 0, as the rows were dropped and
    // the entrances start without counts, then 125 + 5 = 130.
    expect(totals).toEqual([0, 324, 0, 130]);
  });
});
