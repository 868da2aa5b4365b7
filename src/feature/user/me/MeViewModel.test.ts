/*
 * Tests the me page's model together with its count formatting and scroll fades. A shared
 * `model()` helper builds a real `MeViewModel` on a real event bus and user holder, with fakes for
 * the request, the pages and the tracking. Tests queue request results in `answers`, drive the
 * model by method calls or bus events, then check its fields, the holder and the recorded `opened`
 * and `tracked` lists. `beforeEach` replaces all of this state, so it must run before `model()` is
 * called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FansFollowedListNavType, TabBarItemType } from '@/common/enums';
import { BusEventId } from '@/core/bus/BusEventId';
import { EventBus } from '@/core/bus/EventBus';
import type { ApiResult } from '@/core/models/apiResponse';
import type { SocialPlatform } from '@/core/models/config';
import type { PlayerProfile } from '@/core/models/player';
import { CurrentUserHolder } from '@/core/services/CurrentUserHolder';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { formatCount } from './formatCount';
import {
  headerOpacityAt,
  initMeViewModel,
  MeViewModel,
  meViewModelEvents,
  topBarOpacity,
  type MePageOpeners,
} from './MeViewModel';

/**
 * A function, so that each answer gets fresh objects: a reload writes platform names and icons
 * into the profile's links, and a shared constant would carry them into later tests. The account
 * id is above 2^53, so it has to be a bigint to stay exact.
 */
const alice = (): PlayerProfile => ({
  accountId: 1234567890123456789n,
  nickName: 'Alice',
  avatar: 'https://pictures.example/alice.png',
  profile: 'Night owl.',
  fansNum: 2,
  massMediaDtoList: [{ id: 1n, name: 'old name', icon: 'old.png', url: 'https://facebook.example/alice' }],
});

let holder: CurrentUserHolder;
let platforms: SocialPlatform[];
let bus: EventBus;
/**
 * Results for successive requests, taken from the front: a plain value answers at once, an `Error`
 * makes the request fail, and a promise lets the test decide when the answer arrives.
 */
let answers: (ApiResult<PlayerProfile> | Error | Promise<ApiResult<PlayerProfile>>)[];
let opened: string[];
let tracked: AnalyticsEvent[];

function model(): MeViewModel {
  // Each fake opener notes its name and arguments as one string, such as 'fansFollowing follow',
  // and returns a settled promise as though the page had already closed.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      opened.push([name, ...args].join(' '));
      return Promise.resolve();
    };
  // All four openers are needed, because the model's constructor spreads the given dependencies
  // over its defaults and so replaces `openers` as a whole.
  const openers: MePageOpeners = {
    openSettingsPage: record('settings'),
    openProfileEditPage: record('profileEdit'),
    openFansFollowingPage: record('fansFollowing'),
    openAppWebPage: record('web'),
  };
  return new MeViewModel({
    fetchCurrentPlayer: async () => {
      const answer = answers.shift();
      // `reloadUser` catches this error and logs it, so an unexpected extra request shows up as
      // unchanged fields, not as a thrown error in the test.
      if (answer === undefined) throw new Error('no answer prepared');
      if (answer instanceof Error) throw answer;
      return answer;
    },
    users: { holder: () => holder, socialPlatforms: () => platforms },
    bus,
    openers,
    trackEvent: (event) => void tracked.push(event),
  });
}

beforeEach(() => {
  for (const method of ['log', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  holder = new CurrentUserHolder();
  platforms = [];
  bus = new EventBus();
  answers = [];
  opened = [];
  tracked = [];
});

describe('formatCount', () => {
  // The unit is chosen by the count before rounding: 999,999 is still below a million, so it shows
  // as 1000.0k and not 1.0m. Rounding to one decimal turns 1960 into 2.0k, and a negative count
  // such as -5 stays plain.
  it.each([
    [0, '0'],
    [999, '999'],
    [-5, '-5'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [1960, '2.0k'],
    [999_999, '1000.0k'],
    [1_000_000, '1.0m'],
    [2_500_000, '2.5m'],
  ])('%d shows as %s', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });
});

describe('scroll fades', () => {
  // Both fades are clamped. At -20, where the list is pulled past its top, the raw values 1.2 and
  // -0.11 become 1 and 0; at 100 the background is gone while the top bar is only at 100 / 180,
  // about 0.56.
  it.each([
    [-20, 1, 0],
    [0, 1, 0],
    [50, 0.5, 50 / 180],
    [100, 0, 100 / 180],
    [180, 0, 1],
    [400, 0, 1],
  ])('at offset %d the background is at %d and the top bar at %d', (offset, background, bar) => {
    expect(headerOpacityAt(offset)).toBeCloseTo(background);
    expect(topBarOpacity(offset)).toBeCloseTo(bar);
  });
});

describe('MeViewModel.reloadUser', () => {
  it('takes the user into the current user holder and the header, the links named after their platforms', async () => {
    // The platform has the same id as Alice's link, 1n, so its name and picture replace 'old name'
    // and 'old.png'.
    platforms = [{ id: 1n, name: 'Facebook', picUrl: 'facebook.png' }];
    answers = [{ code: 200, data: alice() }];
    const me = model();
    await me.reloadUser();

    // Identity, not equality: the holder and the model share the very profile object that the
    // request returned.
    expect(holder.user).toBe(me.user);
    expect([me.nickname, me.avatar, me.profileText]).toEqual([
      'Alice',
      'https://pictures.example/alice.png',
      'Night owl.',
    ]);
    expect(me.user?.massMediaDtoList?.[0]).toMatchObject({ name: 'Facebook', icon: 'facebook.png' });
    // With a platform list the links follow its event, not the reload.
    expect(me.socialLinks).toEqual([]);
  });

  it('shows the profile’s own links when the platform list never loaded', async () => {
    answers = [{ code: 200, data: alice() }];
    const me = model();
    await me.reloadUser();
    expect(me.socialLinks.map((link) => [link.name, link.icon])).toEqual([['old name', 'old.png']]);
  });

  // One case for each way a reload can fail: the request throws, a 200 carries no user, or a user
  // comes with a code other than 200. The last one shows that data alone is not enough to replace
  // the user.
  it.each([
    ['a failed request', new Error('network')],
    ['an answer without data', { code: 200 }],
    ['an answer with another code', { code: 500, data: { accountId: 7n, nickName: 'Mallory' } }],
  ])('keeps the user and the header after %s', async (_case, failure) => {
    answers = [{ code: 200, data: alice() }, failure as ApiResult<PlayerProfile> | Error];
    const me = model();
    await me.reloadUser();
    const shown = me.user;
    // The listener is added after the first, successful reload, so it counts only notifications
    // from the failing one.
    const notified = vi.fn();
    me.addListener(notified);

    await me.reloadUser();

    expect(holder.user).toBe(shown);
    expect(me.user).toBe(shown);
    expect([me.nickname, me.avatar, me.profileText]).toEqual([
      'Alice',
      'https://pictures.example/alice.png',
      'Night owl.',
    ]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after a newer reload has answered', async () => {
    // The `!` is sound because a promise runs its executor at once, so `answerOld` is set as soon
    // as the array below is built.
    let answerOld!: (result: ApiResult<PlayerProfile>) => void;
    answers = [
      new Promise((resolve) => (answerOld = resolve)),
      { code: 200, data: { ...alice(), nickName: 'Alice (new)' } },
    ];
    const me = model();
    // The request runs up to its first await right away, so this reload takes the pending promise
    // as generation 1, and the next call takes the ready answer as generation 2.
    const older = me.reloadUser();
    await me.reloadUser();
    // The older answer arrives last; its generation 1 no longer matches 2, so it must change
    // neither the model nor the holder.
    answerOld({ code: 200, data: { ...alice(), nickName: 'Alice (old)' } });
    await older;
    expect(me.nickname).toBe('Alice (new)');
    expect(holder.user?.nickName).toBe('Alice (new)');
  });
});

describe('MeViewModel events', () => {
  it('subscribes each event once and loads the user when it starts', async () => {
    answers = [{ code: 200, data: alice() }];
    const me = model();
    initMeViewModel(me);
    // `initMeViewModel` has already subscribed these ids, so a second round must add nothing;
    // otherwise the single nickname event below would notify twice.
    for (const id of meViewModelEvents) me.subscribeEventOnce(id);
    // `initMeViewModel` does not return the load it starts, so the test polls until the nickname
    // appears.
    await vi.waitFor(() => expect(me.nickname).toBe('Alice'));
    const notified = vi.fn();
    me.addListener(notified);
    bus.emit(BusEventId.nicknameUpdated);
    expect(notified).toHaveBeenCalledTimes(1);
    for (const id of meViewModelEvents) expect(bus.hasHandlers(id)).toBe(true);
    me.dispose();
    for (const id of meViewModelEvents) expect(bus.hasHandlers(id)).toBe(false);
  });

  it('copies the changed field of the current user on each profile event, without a reload', async () => {
    answers = [{ code: 200, data: alice() }];
    const me = model();
    initMeViewModel(me);
    await vi.waitFor(() => expect(me.nickname).toBe('Alice'));
    // Replaces the holder's user the way another page would after an edit; the model still shows
    // its old copies until the matching event arrives.
    holder.user = {
      ...holder.user!,
      avatar: 'new.png',
      nickName: 'Ali',
      profile: 'Early bird.',
      massMediaDtoList: [{ id: 2n, name: 'X', icon: 'x.png', url: 'https://x.example/ali' }],
    };

    // Only the nickname may change here: the avatar and profile text in the holder are new too,
    // but their events have not been sent yet.
    bus.emit(BusEventId.nicknameUpdated);
    expect([me.nickname, me.avatar, me.profileText]).toEqual([
      'Ali',
      'https://pictures.example/alice.png',
      'Night owl.',
    ]);
    bus.emit(BusEventId.avatarUpdated);
    bus.emit(BusEventId.introductionUpdated);
    bus.emit(BusEventId.socialMediaUpdated);
    expect([me.nickname, me.avatar, me.profileText]).toEqual(['Ali', 'new.png', 'Early bird.']);
    expect(me.socialLinks.map((link) => link.name)).toEqual(['X']);
    expect(answers).toEqual([]);
  });

  it('reloads the user on a tap of the me tab only', async () => {
    answers = [{ code: 200, data: alice() }];
    const me = model();
    initMeViewModel(me);
    await vi.waitFor(() => expect(me.nickname).toBe('Alice'));
    answers = [{ code: 200, data: { ...alice(), fansNum: 3 } }];

    bus.emit(BusEventId.homeTabTapped, { type: TabBarItemType.message });
    // A request would take its answer from the queue immediately, so the one still waiting proves
    // that the message tab started no reload.
    expect(answers).toHaveLength(1);
    bus.emit(BusEventId.homeTabTapped, { type: TabBarItemType.me });
    await vi.waitFor(() => expect(me.user?.fansNum).toBe(3));
  });
});

describe('MeViewModel entries', () => {
  it('opens each page and tracks the settings and edit taps', () => {
    const me = model();
    me.onSettingsTap();
    me.onEditTap();
    me.onCountTap(FansFollowedListNavType.follow);
    me.onSocialLinkTap({ id: 1n, name: 'Facebook', url: 'https://facebook.example/alice' });
    // Only web addresses open: a link without a URL, or of another scheme, does nothing.
    me.onSocialLinkTap({ id: 2n });
    // Has a URL, unlike the link before it, so it is the scheme check that must stop it from
    // opening.
    me.onSocialLinkTap({ id: 3n, name: 'X', url: 'javascript:alert(1)' });
    me.onSocialLinkTap({ id: 4n, name: 'TikTok', url: 'file:///data/secret' });
    expect(opened).toEqual([
      'settings',
      'profileEdit',
      'fansFollowing follow',
      'web https://facebook.example/alice Facebook',
    ]);
    // Four pages opened but only two events were tracked: the count and link taps open their pages
    // without tracking.
    expect(tracked).toEqual([AnalyticsEvent.myPageSettingClick, AnalyticsEvent.myPageEditClick]);
  });
});
