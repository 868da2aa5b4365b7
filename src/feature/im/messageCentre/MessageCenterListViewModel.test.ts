import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayerMessage, PlayerMessageList } from '@/core/models/message';
import type { PagedLoadCallbacks } from '../message/pagedListRefresh';
import { MessageCenterListViewModel } from './MessageCenterListViewModel';

const rows = (from: number, count: number): PlayerMessage[] =>
  Array.from({ length: count }, (_, index) => ({ id: BigInt(from + index), playerName: `P${from + index}` }));

let answers: Map<number, PlayerMessageList | Error>;
let asked: [number, number][];

function model(typeId = 1) {
  return new MessageCenterListViewModel(typeId, (type, page) => {
    asked.push([type, page]);
    const answer = answers.get(page) ?? {};
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
}

async function run(load: (callbacks: PagedLoadCallbacks) => Promise<void>) {
  const ended: (boolean | 'failed')[] = [];
  await load({ onDone: (noMore) => void ended.push(noMore), onFailed: () => void ended.push('failed') });
  return ended;
}

beforeEach(() => {
  for (const method of ['log', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  answers = new Map();
  asked = [];
});

describe('MessageCenterListViewModel', () => {
  it.each([
    ['20 items', { rows: rows(1, 20) }, false, 20],
    ['19 items', { rows: rows(1, 19) }, true, 19],
    ['an answer without rows', {}, true, 0],
  ])('a first page of %s reports noMore = %s and ends loading', async (_case, answer, noMore, count) => {
    answers.set(1, answer);
    const list = model(-1);
    expect(list.loading).toBe(true);
    expect(await run(list.refreshMessageCenterList)).toEqual([noMore]);
    expect([list.loading, list.items.length]).toEqual([false, count]);
    expect(asked).toEqual([[-1, 1]]);
  });

  it('asks for a page whose answer had no rows again instead of skipping it', async () => {
    answers.set(1, { rows: rows(1, 20) });
    const list = model();
    await run(list.refreshMessageCenterList);
    answers.set(2, {});
    const empty = await run(list.loadMoreMessageCenterList);
    answers.set(2, new Error('offline'));
    const thrown = await run(list.loadMoreMessageCenterList);
    answers.set(2, { rows: rows(21, 5) });
    const loaded = await run(list.loadMoreMessageCenterList);
    expect([empty, thrown, loaded]).toEqual([['failed'], ['failed'], [true]]);
    expect(asked.map(([, page]) => page)).toEqual([1, 2, 2, 2]);
    expect(list.items.map((item) => item.id)).toEqual(rows(1, 25).map((item) => item.id));
  });

  it('starts again from page 1 on a reload and keeps the list while it runs', async () => {
    answers.set(1, { rows: rows(1, 20) });
    answers.set(2, { rows: rows(21, 20) });
    const list = model();
    await run(list.refreshMessageCenterList);
    await run(list.loadMoreMessageCenterList);
    answers.set(1, { rows: rows(100, 2) });
    const reload = list.refreshMessageCenterList({ onDone: () => {}, onFailed: () => {} });
    expect(list.items).toHaveLength(40);
    await reload;
    expect([list.page, list.items.map((item) => item.id)]).toEqual([1, [100n, 101n]]);
  });
});
