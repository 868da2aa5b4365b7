/*
 * Drives `ConversationListViewModel` through injected fakes and a real `EventBus`, and checks the
 * rows, the published unread totals, the outcome of each load and what the user is told. The fakes
 * read module-level variables when they are called, so a test can change an answer after the model
 * is built and the next call sees it. What the model does in return is recorded in arrays such as
 * `published`, `requested` and `toasts`. `beforeEach` rebuilds all of this state, so no test sees
 * another's records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageFeatureItemType } from '@/common/enums';
import { BusEventId } from '@/core/bus/BusEventId';
import { EventBus } from '@/core/bus/EventBus';
import type { Id64 } from '@/core/json/json';
import type { ApiResponse } from '@/core/models/apiResponse';
import type { UnReadMessageRes } from '@/core/models/message';
import type { ImConversation, ImConversationPage } from '@/platform/im/ImSdk';
import { TabBarItemType } from '@/common/enums';
import { ConversationListViewModel, type ConversationImPort } from './ConversationListViewModel';
import { MessageTabIndexModel } from './MessageTabIndexModel';

/**
 * Ids may be given as strings because a role id such as 1850000000000000011 is too large for a
 * JavaScript number to hold exactly. Without `unreadCount` the key is absent altogether, which is
 * a different input from a count of 0.
 */
const conversation = (botId: number | string, unreadCount?: number): ImConversation => ({
  conversationID: `c2c_${botId}`,
  userID: String(botId),
  showName: `Role ${botId}`,
  ...(unreadCount === undefined ? {} : { unreadCount }),
});
const conversations = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => conversation(from + index));
const page = (list: ImConversation[], nextSeq: string, isFinished = false): ImConversationPage => ({
  nextSeq,
  conversationList: list,
  isFinished,
});

let bus: EventBus;
let published: unknown[];
let toasts: string[];
let tracked: { event: string; values: unknown }[];
/**
 * Pages by the cursor that asks for them, '0' being the first. A cursor with no entry resolves
 * with undefined, as when the SDK gives no answer, and an `Error` makes the call reject.
 */
let pages: Map<string, ImConversationPage | undefined | Error>;
let requested: string[];
let counts: UnReadMessageRes | Error;
let deleteAnswer: ApiResponse;
let sdkDeletes: boolean;
let im: ConversationImPort & { read: (string | undefined)[]; deleted: string[] };

/**
 * `extra` is spread last, so a test can replace any of these defaults or add the ports left out
 * here, such as `subTab` or `openRoleChatPage`.
 */
function model(extra: Partial<ConstructorParameters<typeof ConversationListViewModel>[0]> = {}) {
  return new ConversationListViewModel({
    im,
    bus,
    requestUnreadCounts: () => (counts instanceof Error ? Promise.reject(counts) : Promise.resolve(counts)),
    deleteConversationRemote: () => Promise.resolve(deleteAnswer),
    showToast: (text) => void toasts.push(text),
    trackEvent: (event, values = {}) => void tracked.push({ event, values }),
    ...extra,
  });
}

/**
 * Lets pending promise chains finish: a timer callback runs after the microtask queue has drained,
 * including microtasks queued along the way. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  for (const method of ['log', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  bus = new EventBus();
  published = [];
  // Subscribed before a test builds its model, so a total published synchronously at the start is
  // caught too.
  bus.on(BusEventId.unreadTotalChanged, (data) => void published.push(data));
  toasts = [];
  tracked = [];
  pages = new Map();
  requested = [];
  counts = {};
  deleteAnswer = { code: 200, message: 'success' };
  sdkDeletes = true;
  im = {
    read: [],
    deleted: [],
    fetchConversationPage: (nextSeq) => {
      // Recorded before the answer is looked up, so a page that fails counts as requested as well.
      requested.push(nextSeq);
      const answer = pages.get(nextSeq);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    markConversationRead: (userID) => void im.read.push(userID),
    deleteConversation: (id) => {
      im.deleted.push(id);
      return Promise.resolve(sdkDeletes);
    },
  };
});

afterEach(() => vi.useRealTimers());

describe('the unread total', () => {
  // The total is 10: 4 unread in the first conversation, nothing for the one without a count or
  // the one with 0, and 3 + 0 + 2 + 1 from the entrances. The 0 before it comes from
  // `buildFeatureItems()` called without counts.
  it('adds the four entrance counts to the loaded conversations and publishes only when the counts come', async () => {
    pages.set('0', page([conversation(1, 4), conversation(2), conversation(3, 0)], '3', true));
    counts = { enjoyCount: 3, interactionCount: 0, followCount: 2, noticeCount: 1 };
    const list = model();
    list.buildFeatureItems();
    expect(published).toEqual([0]);

    expect(await list.refreshMessageTab()).toBe('end');
    await settle();
    expect(published).toEqual([0, 10]);
    expect(list.entrances.map((entrance) => [entrance.type, entrance.title, entrance.unReadNum])).toEqual([
      [MessageFeatureItemType.love, 'Loved', 3],
      [MessageFeatureItemType.interaction, 'Interac.', 0],
      [MessageFeatureItemType.fans, 'Fans', 2],
      [MessageFeatureItemType.message, 'Message', 1],
    ]);
    expect(String(list.entrances[0])).toBe(
      'MessageFeatureItemModel{type: love, title: Loved, icon: lib/feature/hall/assets/images/message_feature_love.png, unReadNum: 3}',
    );

    // The IM login reloads the list alone; a deletion changes it; neither publishes.
    list.start();
    // With 9 unread here and 6 on the entrances, a total published by this reload would show up as
    // 15.
    pages.set('0', page([conversation(1, 9)], '1', true));
    bus.emit(BusEventId.imLoggedIn);
    await settle();
    bus.emit(BusEventId.imConversationsDeleted, { ids: ['c2c_1'] });
    expect(list.conversations).toEqual([]);
    expect(published).toEqual([0, 10]);
  });

  it.each([
    ['absent data', {}, 0],
    ['partly absent counts', { followCount: 5 }, 5],
  ])('reads %s as zero counts', async (_case, answer, total) => {
    counts = answer;
    await model().fetchUnreadCounts();
    expect(published).toEqual([total]);
  });

  // The awaited call resolves although the request rejects, so callers need no catch of their own.
  // The 4 was published by `buildFeatureItems(1, 1, 1, 1)` with no conversations loaded.
  it('keeps the entrances and publishes nothing when the counts request fails', async () => {
    const list = model();
    list.buildFeatureItems(1, 1, 1, 1);
    counts = new Error('offline');
    await list.fetchUnreadCounts();
    expect(published).toEqual([4]);
    expect(list.entrances.map((entrance) => entrance.unReadNum)).toEqual([1, 1, 1, 1]);
  });

  it('fetches no counts and lists nothing once the view (and so its model) is gone', async () => {
    pages.set('0', page([conversation(1, 2)], '1', true));
    const list = model();
    const reload = list.refreshMessageTab();
    // Disposed while the page is still on its way. The answer arrives afterwards with one row and
    // 2 unread, and must neither fill the list nor reach the bus.
    list.dispose();
    expect(await reload).toBe('failed');
    await settle();
    expect([list.conversations, published]).toEqual([[], []]);
  });
});

describe('the tab started with the home page', () => {
  let resumes: Set<() => void>;
  let subTab: MessageTabIndexModel;

  function startedTab() {
    const list = model({
      subTab,
      // Keeps the callback so that a test can play the return to the foreground, and hands back
      // the function that unsubscribes it; `dispose` has to call that for the set to become empty.
      onAppResumed: (onResumed) => {
        resumes.add(onResumed);
        return () => resumes.delete(onResumed);
      },
    });
    list.startMessageTab();
    return list;
  }

  beforeEach(() => {
    resumes = new Set();
    subTab = new MessageTabIndexModel(0);
    pages.set('0', page([conversation(1, 4), conversation(2, 1)], '2', true));
    counts = { enjoyCount: 3, noticeCount: 2 };
  });

  it('publishes 0 at once, then loads the list and the total by itself, and keeps the reload for a view', async () => {
    const list = startedTab();
    expect(published).toEqual([0]);
    // Checked before anything is awaited: the first page is asked for within `startMessageTab`
    // itself.
    expect(requested).toEqual(['0']);
    const firstReload = list.reload;
    expect(await firstReload).toBe('end');
    await settle();
    expect(published).toEqual([0, 10]);
    expect(list.conversations).toHaveLength(2);

    // A later reload, however started, takes its place and tells the view.
    const notified = vi.fn();
    list.addListener(notified);
    void list.reloadConversationTab();
    // The identity of the promise matters: `ConversationListView` runs its refresh effect again
    // when `reload` changes, so reusing the old promise would leave the refresh control without
    // the new outcome.
    expect(list.reload).not.toBe(firstReload);
    expect(notified).toHaveBeenCalled();
  });

  // Both numbers include the load made at the start. So 2 means that the trigger caused one more
  // load, and 1 that it caused none.
  it.each([
    { trigger: 'a tap of the message tab', onList: 2, onLove: 1 },
    { trigger: 'a tap of another tab', onList: 1, onLove: 1 },
    { trigger: 'the return to the foreground', onList: 2, onLove: 1 },
  ])(
    'after $trigger loads $onList times with "Message" selected, $onLove with "Love"',
    async ({ trigger, onList, onLove }) => {
      const fire = () => {
        if (trigger === 'the return to the foreground') for (const resumed of resumes) resumed();
        else
          bus.emit(BusEventId.homeTabTapped, {
            type: trigger === 'a tap of the message tab' ? TabBarItemType.message : TabBarItemType.me,
          });
      };
      const list = startedTab();
      await settle();
      fire();
      await settle();
      expect(requested).toHaveLength(onList);

      requested = [];
      subTab.setIndex(1);
      fire();
      await settle();
      // `requested` was emptied after the start, so the first load is taken off: 1 in the table
      // means no request here.
      expect(requested).toHaveLength(onLove - 1);
      list.dispose();
    },
  );

  // Leaving for "Love" empties the model without publishing, so the last total stays in force.
  // Coming back publishes 0 synchronously, then 10 once loaded: 5 unread in the one conversation
  // plus 3 + 2 from the entrances.
  it('gone to "Love" forgets the list; back on "Message" it publishes 0 again, then the new total', async () => {
    const list = startedTab();
    await settle();
    subTab.setIndex(1);
    await settle();
    expect(published).toEqual([0, 10]);
    expect(requested).toEqual(['0']);
    expect([list.conversations, list.entrances, list.reload]).toEqual([[], [], undefined]);

    pages.set('0', page([conversation(2, 5)], '1', true));
    subTab.setIndex(0);
    expect(published).toEqual([0, 10, 0]);
    await settle();
    expect(published).toEqual([0, 10, 0, 10]);
    expect(requested).toEqual(['0', '0']);
  });

  // The bus and the sub-tab model outlive the list model, so it has to drop its listeners on them
  // itself; one left behind would show up as a second request for '0' or a further total.
  it('follows no tap, resume or sub-tab once disposed', async () => {
    const list = startedTab();
    await settle();
    list.dispose();
    expect(resumes.size).toBe(0);
    bus.emit(BusEventId.homeTabTapped, { type: TabBarItemType.message });
    subTab.setIndex(1);
    subTab.setIndex(0);
    await settle();
    expect(requested).toEqual(['0']);
    expect(published).toEqual([0, 10]);
  });
});

describe('conversation paging', () => {
  // A reload answers 'more' just when the page is full, at 100 rows, and the SDK does not call it
  // the last. No answer at all ends the list too, with the cursor left at '0'.
  it.each([
    ['100 conversations the SDK does not call the last', 100, false, 'more'],
    ['99 conversations', 99, false, 'end'],
    ['100 conversations the SDK calls the last', 100, true, 'end'],
    ['no answer from the SDK', undefined, false, 'end'],
  ])('a reload of %s answers %s', async (_case, count, isFinished, outcome) => {
    if (count !== undefined) pages.set('0', page(conversations(1, count), String(count), isFinished));
    const list = model();
    expect(await list.refreshMessageTab()).toBe(outcome);
    expect(list.conversations).toHaveLength(count ?? 0);
    expect(list.nextSeq).toBe(count === undefined ? '0' : String(count));
  });

  // The pages hold ids 1 to 100, 100 to 199 and 199 to 208. Dropping the repeated 100 and 199
  // leaves 100 + 99 + 9 = 208 rows. The last of the three pull-ups answers 'end' without asking
  // the SDK, hence three requests for four calls.
  it('appends the next pages from the cursor without repeating a row, and stops when the SDK says so', async () => {
    pages.set('0', page(conversations(1, 100), '100'));
    // The SDK's page overlaps the first one by a row.
    pages.set('100', page(conversations(100, 100), '199'));
    pages.set('199', page(conversations(199, 10), '209', true));
    const list = model();
    await list.loadConversations();
    const runs = [];
    for (let i = 0; i < 3; i++) runs.push(await list.loadMoreConversations());
    expect(runs).toEqual(['more', 'end', 'end']);
    expect(requested).toEqual(['0', '100', '199']);
    const ids = list.conversations.map((entry) => entry.conversationID);
    expect(ids).toHaveLength(208);
    expect(new Set(ids).size).toBe(208);
  });

  // For a pull-up, a missing answer counts as 'failed' just like a rejection, whereas a reload
  // takes it as 'end'. Cursor '100' is therefore asked for three times, and the 5 rows that
  // finally come make 105.
  it('keeps the cursor after a failed page, so the next pull-up asks for the same page', async () => {
    pages.set('0', page(conversations(1, 100), '100'));
    const list = model();
    await list.loadConversations();
    pages.set('100', new Error('socket closed'));
    const first = await list.loadMoreConversations();
    pages.set('100', undefined);
    const second = await list.loadMoreConversations();
    pages.set('100', page(conversations(101, 5), '105', true));
    const third = await list.loadMoreConversations();
    expect([first, second, third]).toEqual(['failed', 'failed', 'end']);
    expect(requested).toEqual(['0', '100', '100', '100']);
    expect(list.conversations).toHaveLength(105);
  });

  // The rejection is turned into an outcome; the promise of the reload itself does not reject.
  it('ends a reload whose SDK call throws as failed', async () => {
    pages.set('0', new Error('not initialised'));
    expect(await model().refreshMessageTab()).toBe('failed');
  });
});

describe('deleting a conversation', () => {
  async function loadedWith(...entries: ImConversation[]) {
    pages.set('0', page(entries, String(entries.length), true));
    const list = model();
    // Subscribes the model to the bus; without it the deletion notices emitted in these tests
    // would not reach it.
    list.start();
    await list.loadConversations();
    return list;
  }

  // The fake SDK emits no notice of its own, so the row can only have been removed by
  // `removeConversation`.
  it('removes the row once the SDK has deleted it, without waiting for its notice', async () => {
    const list = await loadedWith(conversation('1850000000000000011'), conversation(7));
    await list.removeConversation(list.conversations[0]!);
    expect(im.deleted).toEqual(['c2c_1850000000000000011']);
    expect(list.conversations.map((entry) => entry.userID)).toEqual(['7']);
    // The notice that comes later changes nothing more.
    bus.emit(BusEventId.imConversationsDeleted, { ids: ['c2c_1850000000000000011'] });
    expect(list.conversations.map((entry) => entry.userID)).toEqual(['7']);
    expect(toasts).toEqual([]);
  });

  // The backend is asked first, and the SDK only after it answers 200, so a refusal leaves the
  // SDK's copy untouched. The last column tells whether the SDK was reached. For 451 the model
  // shows no toast, as a second message would repeat the one from the request chain.
  it.each([
    ['the backend refuses with a message', { code: 500, message: 'Try later' }, true, ['Try later'], false],
    [
      'the backend refuses without one',
      { code: 500, message: '' },
      true,
      ['The server is busy, please try again later'],
      false,
    ],
    ['the backend answers 451 (the request chain shows it)', { code: 451, message: 'Blocked' }, true, [], false],
    ['the SDK fails', { code: 200, message: 'success' }, false, ['The server is busy, please try again later'], true],
  ])('keeps the row and tells the user when %s', async (_case, answer, sdk, shown, sdkAsked) => {
    deleteAnswer = answer;
    sdkDeletes = sdk;
    const list = await loadedWith(conversation(7));
    await list.removeConversation(list.conversations[0]!);
    expect(list.conversations).toHaveLength(1);
    expect(toasts).toEqual(shown);
    expect(im.deleted.length > 0).toBe(sdkAsked);
  });

  // The id must reach the backend as a bigint: it is far above 2^53 - 1, so converting it to a
  // number would change its last digits. The user id 'x' is tried first and leaves no entry in
  // `asked`.
  it('sends the role id as a 64-bit id and does nothing for a user id that is no number', async () => {
    const asked: Id64[] = [];
    pages.set('0', page([conversation('1850000000000000011'), { conversationID: 'c2c_x', userID: 'x' }], '2', true));
    const list = model({
      deleteConversationRemote: (botId) => {
        asked.push(botId);
        return Promise.resolve(deleteAnswer);
      },
    });
    await list.loadConversations();
    await list.removeConversation(list.conversations[1]!);
    await list.removeConversation(list.conversations[0]!);
    expect(asked).toEqual([1850000000000000011n]);
  });
});

describe('opening from the list', () => {
  it('opens the chat, marks it read at once and reloads when the chat is closed', async () => {
    // Assigned inside the promise executor, which runs as soon as the model calls
    // `openRoleChatPage`. Until `closeChat` is called the promise stays pending, as it does while
    // the chat page is open.
    let closeChat!: () => void;
    const opened: Id64[] = [];
    const list = model({
      openRoleChatPage: (botId) => {
        opened.push(botId);
        return new Promise((resolve) => (closeChat = () => resolve(undefined)));
      },
    });
    const onReturn = vi.fn();
    void list.openChatFromConversation(conversation('1850000000000000011')).then(onReturn);
    // Nothing has been awaited yet, so opening the chat and marking it read both happen
    // synchronously within the tap, not when the chat is closed.
    expect([opened, im.read]).toEqual([[1850000000000000011n], ['1850000000000000011']]);
    expect(tracked).toEqual([
      { event: 'MessageConversationClick', values: { v1: 'Role 1850000000000000011', v2: '1850000000000000011' } },
    ]);
    await settle();
    expect(onReturn).not.toHaveBeenCalled();
    closeChat();
    await settle();
    expect(onReturn).toHaveBeenCalledOnce();
  });

  it('opens the message-centre page of an entrance and reloads when it is closed', async () => {
    const opened: MessageFeatureItemType[] = [];
    const list = model({
      openMessageCenterPage: (type) => {
        opened.push(type);
        return Promise.resolve(undefined);
      },
    });
    // The entrances have to be built first: on a model that has none, the loop below would tap
    // nothing.
    list.buildFeatureItems();
    // Takes the place of the reload that `ConversationListView` chains to this promise; it may run
    // only after the page is closed.
    const onReturn = vi.fn();
    for (const entrance of list.entrances) void list.onFeatureItemTap(entrance).then(onReturn);
    await settle();
    expect(opened).toEqual(['love', 'interaction', 'fans', 'message']);
    expect(tracked.map((entry) => entry.event)).toEqual([
      'MessageLikeEntranceClick',
      'MessageInteractionEntranceClick',
      'MessageFansEntranceClick',
      'MessageSystemEntranceClick',
    ]);
    expect(onReturn).toHaveBeenCalledTimes(4);
  });
});
