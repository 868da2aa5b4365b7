/*
 * Checks how the page chat loads its history backwards from the newest message, and how it ends,
 * fails, resumes and shares requests. Each test scripts the SDK's history answers in order, calls
 * the model's loads, then compares the rows shown with the queries sent. The profile card and the
 * prologue mark the start of a conversation, so they belong above the oldest message once the SDK
 * reports the history finished, and stand in for it after a failed first page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  imFailure,
  imSuccess,
  type ImHistoryPage,
  type ImHistoryQuery,
  type ImMessage,
  type ImResult,
} from '@/platform/im/ImSdk';
import { ChatCustomType, type ChatMessageItem } from '../manager';
import { chatWorld, deferred, FakeScrollController, lunaBot, lunaUser, roleText } from './chatTesting.fixture';
import { RoleChatViewModel } from './RoleChatViewModel';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A history page as the SDK gives it: newest first. */
const page = (oldestFirst: readonly ImMessage[], isFinished: boolean): ImResult<ImHistoryPage> =>
  imSuccess({ messageList: [...oldestFirst].reverse(), isFinished });

/**
 * Names and times both count up from `from`: texts(50, 10) gives m10 to m59, one second apart, and
 * texts(10) the ten messages just before them.
 */
const texts = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => roleText(`m${from + index}`, 1_700_000_000 + from + index));

/**
 * Opens a page chat whose history requests take `answers` one by one; once they run out, further
 * requests get an empty, finished page. The role is set directly because the card and the prologue
 * are built from it.
 */
function openChat(answers: (ImResult<ImHistoryPage> | Promise<ImResult<ImHistoryPage>>)[]) {
  const world = chatWorld();
  world.sdk.answer('getHistoryMessageList', () => answers.shift() ?? page([], true));
  const model = new RoleChatViewModel(lunaBot.botId, world.deps);
  model.bindChatRole(lunaBot.botId!, new FakeScrollController());
  model.bot = lunaBot;
  const queries = () => world.sdk.callsOf('getHistoryMessageList').map(([query]) => query as ImHistoryQuery);
  return { ...world, model, queries };
}

/**
 * Reduces a row to one string, with the card marked by a prefix so that it can't be mistaken for a
 * message of the same text.
 */
const describeItem = (item: ChatMessageItem) =>
  item.customType === ChatCustomType.profileCard ? `card:${item.customPayload?.data}` : item.text;

describe('paging back', () => {
  it('asks for the messages older than the first one shown, and ends with the profile card and the prologue', async () => {
    const { model, queries } = openChat([page(texts(50, 10), false), page(texts(10), true)]);

    expect(await model.loadFirstHistoryPage()).toEqual({
      finished: false,
      failed: false,
      count: 50,
      previousFirstIndex: 0,
    });
    expect([model.messages.length, model.messages[0]?.text, model.noMoreHistory]).toEqual([50, 'm10', false]);

    // `count` covers the 10 messages fetched, while `previousFirstIndex` also counts the card and
    // the prologue put above them: 2 + 10 = 12, the new place of m10, which was the first row
    // before.
    expect(await model.loadOlderMessages()).toEqual({
      finished: true,
      failed: false,
      count: 10,
      previousFirstIndex: 12,
    });
    expect(model.messages.slice(0, 3).map(describeItem)).toEqual(['card:A stargazer.', 'Look up!', 'm0']);
    expect(model.messages[12]?.text).toBe('m10');
    expect(model.noMoreHistory).toBe(true);

    // Exhausted: a pull answers at once without asking the IM service.
    expect(await model.loadOlderMessages()).toEqual({ finished: true, failed: false, count: 0, previousFirstIndex: 0 });
    // The second query names m10, the oldest message shown at that time. The exhausted pull added
    // no third.
    expect(queries()).toEqual([
      { userID: lunaUser, count: 50 },
      { userID: lunaUser, count: 50, lastMsgID: model.messages[12]?.msgID },
    ]);
  });

  it.each([
    { name: 'an empty history', pages: [page([], true)], list: ['card:A stargazer.', 'Look up!'], finished: true },
    {
      name: 'a short history',
      pages: [page(texts(2), true)],
      list: ['card:A stargazer.', 'Look up!', 'm0', 'm1'],
      finished: true,
    },
    // The number of messages alone never ends paging: only the SDK says when the history is over.
    {
      name: 'a short page the SDK calls unfinished',
      pages: [page(texts(2), false)],
      list: ['m0', 'm1'],
      finished: false,
    },
  ])('the first page of $name', async ({ pages, list, finished }) => {
    const { model } = openChat(pages);
    const load = await model.loadFirstHistoryPage();
    expect(model.messages.map(describeItem)).toEqual(list);
    // For a first page `count` includes the card and the prologue, so two messages of a finished
    // history count as 4, and an empty history as 2.
    expect(load).toMatchObject({ finished, count: list.length });
  });

  // The scripted answers run failure, newest page, failure, last page, so each kind of load fails
  // once and is then repeated.
  it('a failed first page shows the profile card and the prologue for the time being and leaves paging possible', async () => {
    const notLoggedIn = imFailure<ImHistoryPage>(6014, 'not logged in');
    const { model, queries, toasts, sdk } = openChat([
      notLoggedIn,
      page(texts(50, 10), false),
      notLoggedIn,
      page(texts(1), true),
    ]);

    expect(await model.loadFirstHistoryPage()).toMatchObject({ finished: false, failed: true });
    expect([model.messages.map(describeItem), model.noMoreHistory]).toEqual([['card:A stargazer.', 'Look up!'], false]);
    expect(toasts).toEqual(['Chat content loading exception~']);

    // The pull after a failed first page asks for the newest messages again; they take the card's place.
    await model.loadOlderMessages();
    // Exactly 50 rows: the card and prologue shown after the failure are gone, not pushed down
    // among the messages.
    expect(model.messages).toHaveLength(50);
    expect(model.messages.map(describeItem)[0]).toBe('m10');
    const shown = model.messages;
    expect(await model.loadOlderMessages()).toMatchObject({ failed: true, count: 0 });
    expect(model.messages).toBe(shown);
    await model.loadOlderMessages();
    expect(model.messages.map(describeItem).slice(0, 3)).toEqual(['card:A stargazer.', 'Look up!', 'm0']);
    // Skips the two first-page queries. The failed older page left the list alone, so the retry
    // must ask from the same message, and no part of the history is lost.
    const [, , failedOlder, retried] = queries();
    expect(retried).toEqual(failedOlder);
    expect(failedOlder?.lastMsgID).toBe(shown[0]?.msgID);
    expect(sdk.callsOf('getHistoryMessageList')).toHaveLength(4);
  });

  it('a first page of a chat that grew since its history ran out opens paging again', async () => {
    // The first load ends with m0 to m2 and a card. The second brings m3 to m52 unfinished, so the
    // card has to go until the last three messages arrive; keeping it would leave two.
    const { model } = openChat([page(texts(3), true), page(texts(50, 3), false), page(texts(3), true)]);
    await model.loadFirstHistoryPage();
    expect(model.noMoreHistory).toBe(true);
    await model.loadFirstHistoryPage();
    expect(model.noMoreHistory).toBe(false);
    expect(await model.loadOlderMessages()).toMatchObject({ finished: true, count: 3 });
    expect(model.messages.filter((item) => item.customType === ChatCustomType.profileCard)).toHaveLength(1);
  });

  it('two pulls at once ask once and share the answer', async () => {
    const older = deferred<ImResult<ImHistoryPage>>();
    const { model, queries } = openChat([page(texts(50, 10), false), older.promise]);
    await model.loadFirstHistoryPage();
    const first = model.loadOlderMessages();
    const second = model.loadOlderMessages();
    older.resolve(page(texts(10), false));
    // Identity shows that both callers got the one result. Had the page been added twice, the list
    // would hold 70 rows instead of 60.
    expect(await first).toBe(await second);
    expect(model.messages).toHaveLength(60);
    expect(queries()).toHaveLength(2);
  });

  // `asked` includes the first page, so 1 means that the pull itself sent nothing.
  it.each([
    {
      name: 'offline: the network toast, and nothing asked',
      online: false,
      older: page(texts(10), false),
      ended: 'failed',
      toasts: ['The network is abnormal. Check the network'],
      asked: 1,
    },
    {
      name: 'a failed page (the IM side tells why)',
      online: true,
      older: imFailure(6017, 'timeout'),
      ended: 'failed',
      toasts: ['Chat content loading exception~'],
      asked: 2,
    },
    { name: 'an older page', online: true, older: page(texts(10), false), ended: 'completed', toasts: [], asked: 2 },
  ])('a pull-down ends as its header shows it: $name', async ({ online, older, ended, toasts, asked }) => {
    const chat = openChat([page(texts(50, 10), false), older]);
    await chat.model.loadFirstHistoryPage();
    // Goes offline only after the first page has loaded, so that just the pull meets the missing
    // network.
    chat.network.online = online;
    expect(await chat.model.pullOlderMessages()).toBe(ended);
    expect([chat.toasts, chat.queries().length]).toEqual([toasts, asked]);
  });
});

describe('answers after the chat closed', () => {
  it.each([
    { name: 'the first page', load: (model: RoleChatViewModel) => model.loadFirstHistoryPage() },
    { name: 'an older page', load: (model: RoleChatViewModel) => model.loadOlderMessages() },
  ])('$name changes nothing', async ({ load }) => {
    const answer = deferred<ImResult<ImHistoryPage>>();
    // The one pending answer serves whichever load runs. With nothing shown yet, the older-page
    // load also has no message to start from.
    const { model } = openChat([answer.promise]);
    let notified = 0;
    model.addListener(() => (notified += 1));
    const loading = load(model);
    model.dispose();
    answer.resolve(page(texts(3), true));
    // Undefined, rather than a failed load, tells the caller that there is no list left to adjust.
    expect(await loading).toBeUndefined();
    expect([model.messages, model.noMoreHistory, notified]).toEqual([[], false, 0]);
  });
});
