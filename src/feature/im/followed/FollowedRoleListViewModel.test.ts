/*
 * Drives FollowedRoleListViewModel through a fake backend that answers by page number and records
 * which pages were asked for. Tests change the answers between calls on the same model, which is
 * how a page first fails and later succeeds. The expectations cover the outcome of each call, the
 * rows kept and the page reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FollowedBot } from '@/core/models/bot';
import { FollowedRoleListViewModel } from './FollowedRoleListViewModel';

/**
 * Ids and names run on from `from`: roles(21, 20) gives 21 to 40, so successive pages never share
 * an id.
 */
const roles = (from: number, count: number): FollowedBot[] =>
  Array.from({ length: count }, (_, index) => ({ botId: BigInt(from + index), name: `Role ${from + index}` }));

/** Answers per page: rows, a refusal (undefined) or a thrown error. */
let answers: Map<number, FollowedBot[] | undefined | Error>;
/**
 * The page numbers in the order they were requested, refused and failed requests included.
 */
let asked: number[];

/**
 * The answer is looked up when the request comes, not when the model is made. A page with no entry
 * counts as refused, since the map gives undefined for it.
 */
function model() {
  return new FollowedRoleListViewModel({
    fetchFollowedBots: (page) => {
      asked.push(page);
      const answer = answers.get(page);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  });
}

beforeEach(() => {
  for (const method of ['log', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  answers = new Map();
  asked = [];
});

// The paging itself (short pages, late answers, reload and pull-up) is the shared list model's, tested there.
describe('FollowedRoleListViewModel', () => {
  // Twenty rows are the boundary: a full page means there may be more, one row fewer means the
  // end.
  it.each([
    ['20 roles', 20, 'more'],
    ['19 roles', 19, 'end'],
  ])('a first page of %s answers %s', async (_case, count, outcome) => {
    answers.set(1, roles(1, count));
    const list = model();
    expect(await list.refreshFollowedRoles()).toBe(outcome);
    expect([list.status, list.roles.length]).toEqual(['ready', count]);
  });

  // The refused reload still answers 'more', as the full page before it did, and the 20 rows stay.
  it('keeps the roles it has when the backend refuses the first page', async () => {
    answers.set(1, roles(1, 20));
    const list = model();
    await list.refreshFollowedRoles();
    answers.set(1, undefined);
    expect(await list.refreshFollowedRoles()).toBe('more');
    expect(list.roles).toHaveLength(20);
  });

  // The page moves on only after a success, so page 2 is asked for three times before page 3. The
  // rows add up to 20 + 20 + 3 = 43, and the last one, at index 42, has id 43.
  it('asks for a refused or failed page again instead of skipping it, and keys roles by id', async () => {
    answers.set(1, roles(1, 20));
    const list = model();
    await list.refreshFollowedRoles();
    answers.set(2, undefined);
    const refused = await list.loadMoreFollowedRoles();
    answers.set(2, new Error('offline'));
    const thrown = await list.loadMoreFollowedRoles();
    answers.set(2, roles(21, 20));
    answers.set(3, roles(41, 3));
    const loaded = [await list.loadMoreFollowedRoles(), await list.loadMoreFollowedRoles()];
    expect([refused, thrown, ...loaded]).toEqual(['failed', 'failed', 'more', 'end']);
    expect(asked).toEqual([1, 2, 2, 2, 3]);
    expect([list.page, list.roles.length]).toEqual([3, 43]);
    expect(list.keyOf(list.roles[42]!)).toBe('43');
  });

  // With the status no longer 'loading' and no roles, the view leaves its placeholder for the
  // empty view.
  it('ends a first load that throws, so the empty state shows', async () => {
    answers.set(1, new Error('offline'));
    const list = model();
    expect(await list.refreshFollowedRoles()).toBe('failed');
    expect([list.status, list.roles]).toEqual(['failed', []]);
  });
});
