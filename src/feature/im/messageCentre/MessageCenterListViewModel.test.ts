/*
 * Drives the message-centre list model with a fake fetch that answers from a map of pages and
 * records what it was asked. A test fills the map, calls refresh or load-more, and may change an
 * entry between calls to play a failure followed by a success. The last two groups pass in only
 * the dependencies a row tap or a notice's edit link uses and check what reaches them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayerMessage, PlayerMessageList } from '@/core/models/message';
import { likeMessagePageKind, systemMessagePageKind, type MessageCenterPageKind } from './messageCenterPages';
import { MessageCenterListViewModel } from './MessageCenterListViewModel';

/**
 * Ids and names run on from the start number: rows(21, 5) gives 21n to 25n, named P21 to P25.
 */
const rows = (from: number, count: number): PlayerMessage[] =>
  Array.from({ length: count }, (_, index) => ({ id: BigInt(from + index), playerName: `P${from + index}` }));

/**
 * Keyed by page number. An Error makes the fetch reject, and a page with no entry answers an
 * object without rows.
 */
let answers: Map<number, PlayerMessageList | Error>;
let asked: [number, number][];

function model(kind: MessageCenterPageKind = likeMessagePageKind) {
  return new MessageCenterListViewModel(kind, {
    fetchPlayerMessages: (type, page) => {
      asked.push([type, page]);
      const answer = answers.get(page) ?? {};
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  });
}

// A fresh map and record for each test, so pages asked for in one do not show up in the next.
beforeEach(() => {
  for (const method of ['log', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  answers = new Map();
  asked = [];
});

// The paging itself (short pages, late answers, reload and pull-up) is the shared list model's, tested there.
describe('MessageCenterListViewModel', () => {
  // The page size is 20, so 20 rows leave room for another page while 19 mark the end. A first
  // page without rows also counts as the end, not as a failure.
  it.each([
    ['20 items', { rows: rows(1, 20) }, 'more', 20],
    ['19 items', { rows: rows(1, 19) }, 'end', 19],
    ['an answer without rows', {}, 'end', 0],
  ])('a first page of %s answers %s and ends loading', async (_case, answer, outcome, count) => {
    answers.set(1, answer);
    const list = model(systemMessagePageKind);
    expect(list.status).toBe('loading');
    expect(await list.refreshMessageCenterList()).toBe(outcome);
    expect([list.status, list.items.length]).toEqual(['ready', count]);
    // One request, with the system kind's type id and page 1: pages count from one.
    expect(asked).toEqual([[-1, 1]]);
  });

  it('asks for a page whose answer had no rows again instead of skipping it, and keys rows by id', async () => {
    answers.set(1, { rows: rows(1, 20) });
    const list = model();
    await list.refreshMessageCenterList();
    // Past the first page, an answer without rows is a failure, so the page number stays at 1 and
    // the next pull-up asks for page 2 again.
    answers.set(2, {});
    const empty = await list.loadMoreMessageCenterList();
    answers.set(2, new Error('offline'));
    const thrown = await list.loadMoreMessageCenterList();
    answers.set(2, { rows: rows(21, 5) });
    const loaded = await list.loadMoreMessageCenterList();
    expect([empty, thrown, loaded]).toEqual(['failed', 'failed', 'end']);
    expect(asked.map(([, page]) => page)).toEqual([1, 2, 2, 2]);
    expect(list.items.map((item) => item.id)).toEqual(rows(1, 25).map((item) => item.id));
    // keyOf is handed to map on its own, so it has to work without its model as `this`.
    expect(list.items.map(list.keyOf).slice(-2)).toEqual(['24', '25']);
  });

  it('starts again from page 1 on a reload and keeps the list while it runs', async () => {
    answers.set(1, { rows: rows(1, 20) });
    answers.set(2, { rows: rows(21, 20) });
    const list = model();
    await list.refreshMessageCenterList();
    await list.loadMoreMessageCenterList();
    answers.set(1, { rows: rows(100, 2) });
    // Not awaited yet, so the next check sees the 40 old rows while the request is still open.
    const reload = list.refreshMessageCenterList();
    expect(list.items).toHaveLength(40);
    await reload;
    // The two new rows replace the old 40, and the page number falls back from 2 to 1.
    expect([list.page, list.items.map((item) => item.id)]).toEqual([1, [100n, 101n]]);
  });

  it.each([
    [likeMessagePageKind, 'MessageLikeListClick', { v1: 'P1', v2: 7n }],
    [systemMessagePageKind, 'MessageSystemListClick', { v1: 'Review result' }],
  ])('tracks a tap on a row of %#: %s', (kind, event, values) => {
    const tracked: unknown[] = [];
    const list = new MessageCenterListViewModel(kind, { trackEvent: (...args) => void tracked.push(args) });
    list.tapMessage({ id: 1n, playerName: 'P1', playerId: 7n, content: 'Review result' });
    expect(tracked).toEqual([[event, values]]);
  });

  // Without a botId the call returns before fetching. A rejected fetch is caught inside, so the
  // await still resolves and the list of opened roles stays empty.
  it.each([
    ['a notice naming a role it can load', 5n, { chatAgentInfoDto: { botId: 5n, botName: 'Mochi' } }, ['Mochi']],
    ['a notice naming no role', undefined, undefined, []],
    ['a role that cannot be loaded', 5n, new Error('offline'), []],
  ])('opens the edit page from %s', async (_case, botId, answer, opened) => {
    const edited: string[] = [];
    const list = new MessageCenterListViewModel(systemMessagePageKind, {
      fetchRoleInfo: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
      openRoleEditPage: (role) => void edited.push(role.botName ?? ''),
    });
    await list.editRoleFromNotice({ id: 1n, botId });
    expect(edited).toEqual(opened);
  });
});
