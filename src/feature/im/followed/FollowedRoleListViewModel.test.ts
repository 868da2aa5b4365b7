import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FollowedBot } from '@/core/models/bot';
import type { PagedLoadCallbacks } from '../message/pagedListRefresh';
import { FollowedRoleListViewModel } from './FollowedRoleListViewModel';

const roles = (from: number, count: number): FollowedBot[] =>
  Array.from({ length: count }, (_, index) => ({ botId: BigInt(from + index), name: `Role ${from + index}` }));

/** Answers per page: rows, a refusal (undefined) or a thrown error. */
let answers: Map<number, FollowedBot[] | undefined | Error>;
let asked: number[];

function model() {
  return new FollowedRoleListViewModel((page) => {
    asked.push(page);
    const answer = answers.get(page);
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

describe('FollowedRoleListViewModel', () => {
  it.each([
    ['20 roles', 20, false],
    ['19 roles', 19, true],
  ])('a first page of %s reports noMore = %s', async (_case, count, noMore) => {
    answers.set(1, roles(1, count));
    const list = model();
    expect(await run(list.refreshFollowedRoles)).toEqual([noMore]);
    expect([list.loading, list.roles.length]).toEqual([false, count]);
  });

  it('keeps the roles it has when the backend refuses the first page', async () => {
    answers.set(1, roles(1, 20));
    const list = model();
    await run(list.refreshFollowedRoles);
    answers.set(1, undefined);
    expect(await run(list.refreshFollowedRoles)).toEqual([false]);
    expect(list.roles).toHaveLength(20);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    answers.set(1, roles(1, 20));
    const list = model();
    await run(list.refreshFollowedRoles);
    answers.set(2, undefined);
    const refused = await run(list.loadMoreFollowedRoles);
    answers.set(2, new Error('offline'));
    const thrown = await run(list.loadMoreFollowedRoles);
    answers.set(2, roles(21, 20));
    answers.set(3, roles(41, 3));
    const loaded = [await run(list.loadMoreFollowedRoles), await run(list.loadMoreFollowedRoles)];
    expect([refused, thrown, ...loaded]).toEqual([['failed'], ['failed'], [false], [true]]);
    expect(asked).toEqual([1, 2, 2, 2, 3]);
    expect([list.page, list.roles.length]).toEqual([3, 43]);
  });

  it('ends a first load that throws, so the empty state shows', async () => {
    answers.set(1, new Error('offline'));
    const list = model();
    expect(await run(list.refreshFollowedRoles)).toEqual(['failed']);
    expect([list.loading, list.roles]).toEqual([false, []]);
  });
});
