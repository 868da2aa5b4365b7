/*
 * Runs the view model against fakes passed to its constructor, with no network or navigation.
 * `answers` says what each page number returns, while `asked`, `opened` and `tracked` record what
 * the model did. The fakes read these variables when called, so a test can change an answer
 * between two loads, and each test starts with new ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CreatorRoleOrder } from '@/core/api/BotApi';
import type { Id64 } from '@/core/json/json';
import type { SelfRole, SelfRolePage } from '@/core/models/bot';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import type { TrackEventValues } from '@/core/tracking/trackEvent';
import { CreatorRoleListViewModel } from './CreatorRoleListViewModel';

const creator = 100000002n;
/**
 * `roles(21, 20)` gives the ids 21n to 40n with the names `Role 21` to `Role 40`.
 */
const roles = (from: number, count: number): SelfRole[] =>
  Array.from({ length: count }, (_, index) => ({ botId: BigInt(from + index), name: `Role ${from + index}` }));

let asked: [Id64, number, CreatorRoleOrder][];
/**
 * `undefined` stands for a refused request and an `Error` for a failed one. A page with no entry
 * also reads as `undefined`, so it counts as refused.
 */
let answers: Map<number, SelfRolePage | undefined | Error>;
let opened: Id64[];
let tracked: [AnalyticsEvent, TrackEventValues | undefined][];

function list(orderByType: CreatorRoleOrder = 1): CreatorRoleListViewModel {
  return new CreatorRoleListViewModel({
    accountId: creator,
    orderByType,
    fetchCreatorRoles: async (accountId, page, order) => {
      asked.push([accountId, page, order]);
      const answer = answers.get(page);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    openRoleChatPage: async (botId) => void opened.push(botId),
    trackEvent: (event, values) => void tracked.push([event, values]),
  });
}

beforeEach(() => {
  for (const method of ['log', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  asked = [];
  answers = new Map();
  opened = [];
  tracked = [];
});

describe('CreatorRoleListViewModel', () => {
  it('shows a creator’s 19 roles with no load-more', async () => {
    answers.set(1, { rows: roles(1, 19) });
    const tab = list();
    // The model is loading from its creation on, before any request is made.
    expect(tab.initialLoading).toBe(true);
    expect(await tab.refreshCreatorRoles()).toBe('end');
    expect([tab.initialLoading, tab.items.length]).toEqual([false, 19]);
  });

  it('pages through 45 roles in the tab’s order without repeating one', async () => {
    answers.set(1, { rows: roles(1, 20) });
    answers.set(2, { rows: roles(21, 20) });
    // Role 40 was already the last row of page 2. The pages bring 20 + 20 + 6 = 46 rows, and 45
    // stay because rows are keyed by `botId`; the short third page ends the paging.
    answers.set(3, { rows: [...roles(40, 1), ...roles(41, 5)] });
    const tab = list(2);
    expect(await tab.refreshCreatorRoles()).toBe('more');
    expect(await tab.loadMoreCreatorRoles()).toBe('more');
    expect(await tab.loadMoreCreatorRoles()).toBe('end');
    expect(asked).toEqual([
      [creator, 1, 2],
      [creator, 2, 2],
      [creator, 3, 2],
    ]);
    expect(tab.items.map((role) => role.botId)).toEqual(roles(1, 45).map((role) => role.botId));
  });

  it('keeps its roles when a refresh is refused, and ends the paging on a refused page', async () => {
    answers.set(1, { rows: roles(1, 20) });
    const tab = list();
    await tab.refreshCreatorRoles();
    // Refuses page 1 the second time. The 20 roles stay and the outcome is still `more`, so a
    // load-more may follow; page 2 has no entry and is refused in turn.
    answers.set(1, undefined);
    expect(await tab.refreshCreatorRoles()).toBe('more');
    expect(tab.items).toHaveLength(20);
    expect(await tab.loadMoreCreatorRoles()).toBe('failed');
    expect(tab.items).toHaveLength(20);
  });

  it('leaves the loading state after a failed first request, with no roles', async () => {
    answers.set(1, new Error('network'));
    const tab = list();
    expect(await tab.refreshCreatorRoles()).toBe('failed');
    expect([tab.initialLoading, tab.items]).toEqual([false, []]);
  });

  it('opens a role’s chat and tracks the creator once the page has loaded them', () => {
    const tab = list();
    // Nothing is awaited below: a tap opens the chat and tracks the click in the same call,
    // without waiting for the chat page. An unknown creator leaves `v3` and `v4` undefined but
    // does not hold back either step.
    const [role] = roles(7, 1);
    tab.onRoleTap(role!, undefined);
    tab.onRoleTap(role!, { nickName: 'Bob', accountId: creator });
    expect(opened).toEqual([7n, 7n]);
    expect(tracked).toEqual([
      [AnalyticsEvent.creatorDetailRoleClick, { v1: 'Role 7', v2: 7n, v3: undefined, v4: undefined }],
      [AnalyticsEvent.creatorDetailRoleClick, { v1: 'Role 7', v2: 7n, v3: 'Bob', v4: creator }],
    ]);
  });
});
