/*
 * Tests the user page's view model and the reader of its detail answer without network or screens.
 * The helper `model` builds a view model whose dependencies take their answers from the variables
 * below and record calls in arrays. Most cases go through `loaded`, which queues one detail, opens
 * the page and waits for the load to end, and then check public fields or the recorded calls. All
 * those variables are shared between cases, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportType } from '@/common/enums';
import type { Id64 } from '@/core/json/json';
import type { ApiResponse } from '@/core/models/apiResponse';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import type { TrackEventValues } from '@/core/tracking/trackEvent';
import { readUserDetail, type UserDetail } from './userDetailAnswer';
import { UserPageViewModel, userPageHeaderRadius, type UserPageDependencies } from './UserPageViewModel';

const bob = 100000002n;
/**
 * Answers for successive detail requests, taken from the front. An `Error` entry makes the request
 * fail, and an exhausted queue answers undefined, which the view model also treats as a failure.
 */
let details: (UserDetail | undefined | Error)[];
let followAnswers: ApiResponse[];
let signedIn: Id64;
let sheetChoice: number | undefined;
let reports: [Id64, ReportType][];
let tracked: [AnalyticsEvent, TrackEventValues | undefined][];
let logged: string[];

/**
 * Overrides are spread last, so a case can replace one dependency and keep the recording ones for
 * the rest.
 */
function model(overrides: Partial<UserPageDependencies> = {}): UserPageViewModel {
  return new UserPageViewModel({
    fetchUserDetail: async () => {
      const next = details.shift();
      if (next instanceof Error) throw next;
      return next;
    },
    // Without a queued answer a follow request gets code 500, so a case that expects success has
    // to queue its own.
    followPlayer: async () => followAnswers.shift() ?? { code: 500 },
    currentAccountId: () => signedIn,
    showProfileMoreSheet: async () => sheetChoice,
    openReportDialog: async (id, type) => void reports.push([id, type]),
    openProfileEditPage: async () => undefined,
    trackEvent: (event, values) => void tracked.push([event, values]),
    logDebug: (line) => void logged.push(line),
    ...overrides,
  });
}

async function loaded(detail: UserDetail | undefined | Error, accountId: Id64 = bob): Promise<UserPageViewModel> {
  details = [detail];
  const page = model();
  page.loadUserPage(accountId);
  // `loadUserPage` returns nothing to await, so the status is polled until it leaves its initial
  // 'loading'. A failed load ends the wait too.
  await vi.waitFor(() => expect(page.detailStatus).not.toBe('loading'));
  return page;
}

beforeEach(() => {
  for (const method of ['log', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  details = [];
  followAnswers = [];
  signedIn = 1234567890123456789n;
  sheetChoice = undefined;
  reports = [];
  tracked = [];
  logged = [];
});

describe('reading the player detail answer', () => {
  it.each([
    ['a detail of code 200', { code: 200, data: { accountId: 100000002, status: 1, follow: true } }, true],
    ['an empty detail of code 200', { code: 200, data: {} }, true],
    ['another code', { code: 500, data: { accountId: 100000002, status: 2 } }, false],
    ['no data', { code: 200, data: null }, false],
    ['data that is no object', { code: 200, data: 'gone' }, false],
  ])('%s is read: %s', (_case, response, read) => {
    // Compares whether anything was read, not the field values: an empty object of code 200 still
    // counts as a detail, while a different code or data that is no object does not.
    expect(readUserDetail(response) !== undefined).toBe(read);
  });
});

describe('UserPageViewModel.loadUserDetail', () => {
  it.each([
    ['status 1', 1, true],
    ['status 2', 2, false],
    ['no status', undefined, false],
  ])('a detail with %s shows an active account: %s, and is tracked all the same', async (_case, status, active) => {
    const page = await loaded({ accountId: bob, nickName: 'Bob', status, follow: true });
    expect([page.detailStatus, page.accountActive, page.followed]).toEqual(['loaded', active, true]);
    // The event is sent for closed accounts as well, because tracking depends on a detail being
    // read and not on its status.
    expect(tracked).toEqual([[AnalyticsEvent.creatorDetailShow, { v1: 'Bob', v2: bob }]]);
  });

  it.each([
    ['an answer without a detail', undefined],
    ['a failed request', new Error('network')],
  ])('shows the failure, not a closed account, after %s, and tries again on request', async (_case, failure) => {
    // The account still counts as active here because a failure leaves that field at its initial
    // true; no answer has said otherwise.
    const page = await loaded(failure);
    expect([page.detailStatus, page.accountActive, page.followed, page.userDetail]).toEqual([
      'failed',
      true,
      false,
      undefined,
    ]);
    expect(tracked).toEqual([]);

    details = [{ accountId: bob, nickName: 'Bob', status: 1 }];
    const retried = page.loadUserDetail();
    // Checked before awaiting: the status goes from 'failed' back to 'loading' in the synchronous
    // part of the call, so the retry shows at once.
    expect(page.detailStatus).toBe('loading');
    await retried;
    expect([page.detailStatus, page.userDetail?.nickName]).toEqual(['loaded', 'Bob']);
  });
});

describe('the own-account test', () => {
  // An id of 0 means unknown. In the third case the missing id falls back to 0 and equals the
  // signed-in 0, yet the account must not count as the user's own.
  it.each([
    ['the signed-in user', 1234567890123456789n, 1234567890123456789n, true],
    ['another player', bob, 1234567890123456789n, false],
    ['a detail without an id while nobody is signed in', undefined, 0n, false],
    ['an id of 0 on both sides', 0n, 0n, false],
  ])('%s is own: %s', async (_case, detailId, current, own) => {
    signedIn = current;
    const page = await loaded({ accountId: detailId, status: 1 });
    expect(page.isOwnAccount).toBe(own);
  });
});

describe('the follow button', () => {
  // Each case starts out followed. Data 0 with code 200 ends that, while the same 0 with code 451
  // leaves it standing, so a refused request does not change the button.
  it.each([
    [{ code: 200, data: 1 }, true],
    [{ code: 200, data: 0 }, false],
    [{ code: 200, data: 'x' }, true],
    [{ code: 451, data: 0 }, true],
  ])('after %o shows followed: %s', async (answer, followed) => {
    const page = await loaded({ accountId: bob, status: 1, follow: true });
    followAnswers = [answer];
    await page.onUserFollowTap();
    expect(page.followed).toBe(followed);
  });

  it('sends the page’s account id, one request at a time', async () => {
    const sent: Id64[] = [];
    let answer!: (response: ApiResponse) => void;
    details = [{ accountId: bob, status: 1 }];
    const page = model({
      followPlayer: (id) => {
        sent.push(id);
        // Keeps the first request open until the case answers it, which leaves time for a second
        // tap.
        return new Promise((resolve) => (answer = resolve));
      },
    });
    page.loadUserPage(bob);
    const first = page.onUserFollowTap();
    // The second tap settles while the first is still pending, and `sent` later holds a single id,
    // so no second request went out.
    expect(await page.onUserFollowTap()).toBe('busy');
    answer({ code: 200, data: 1 });
    await first;
    expect([sent, page.followed]).toEqual([[bob], true]);
  });
});

describe('the more menu', () => {
  it.each([
    ['"Report creator"', 0, [[bob, ReportType.user]]],
    ['"Cancel"', undefined, []],
  ])('tracks the tap first and after %s opens the reports %j', async (_case, choice, expected) => {
    const page = await loaded({ accountId: bob, nickName: 'Bob', status: 2 });
    // Drops the event recorded by the load, leaving the menu tap alone to be compared.
    tracked = [];
    sheetChoice = choice;
    await page.onUserMoreTap();
    expect(tracked).toEqual([[AnalyticsEvent.creatorDetailMoreClick, { v1: 'Bob', v2: bob }]]);
    expect(reports).toEqual(expected);
  });
});

describe('scrolling', () => {
  // Offset 50 gives an opacity of (100 - 50) / 100 = 0.5 and a radius of 40 * (1 - 50 / 250) = 32.
  // At 400 both formulas go below zero and are held at 0.
  it.each([
    [0, 1, userPageHeaderRadius],
    [50, 0.5, 32],
    [125, 0, 20],
    [250, 0, 0],
    [400, 0, 0],
  ])('at %d the picture is at %d and the corners at %d', (offset, opacity, radius) => {
    const page = model();
    page.onUserPageScroll(offset);
    expect([page.scrollOffset, page.headerOpacity, page.headerRadius]).toEqual([offset, opacity, radius]);
  });

  it('writes the radius to the log only when it changes', () => {
    const page = model();
    // The first scroll takes the radius from 40 to 0 and logs it; the second computes 0 again, so
    // nothing is added.
    page.onUserPageScroll(300);
    page.onUserPageScroll(400);
    expect(logged).toEqual(['_onScroll radius is 0']);
  });
});
