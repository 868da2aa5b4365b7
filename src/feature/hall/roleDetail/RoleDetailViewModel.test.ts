/*
 * Drives a RoleDetailViewModel with fake dependencies, so neither a network nor a rendered page is
 * involved. The requests stay open until a test answers or fails them by call index, which lets it
 * choose the order in which answers arrive. Toasts, events, opened pages and clipboard writes land
 * in arrays that the test compares afterwards. Most tests begin with a role that has finished
 * loading; those about early taps or competing loads build the model without that step. Every
 * setup is new, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/common/l10n';
import type { Id64 } from '@/core/json/json';
import type { ApiResponse } from '@/core/models/apiResponse';
import { ChatInfo } from '@/core/models/bot';
import type { PlayerDetail } from '@/core/models/player';
import type { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import type { TrackEventValues } from '@/core/tracking/trackEvent';
import { RoleDetailViewModel, type RoleDetailDependencies } from './RoleDetailViewModel';

/**
 * Too large for an exact number: as a number this id would become 1850000000000000000 and lose its
 * last digits. Keeping it a bigint lets the copy test notice such a loss.
 */
const botId = 1850000000000000011n;
const creatorId = 100000002n;
const userId = 1234567890123456789n;

/**
 * The overrides are spread last and so win over the defaults, even when a value is undefined. The
 * base case is a role with 3 loves, neither loved nor followed; null as creator puts null in place
 * of the player.
 */
function chatInfo(role: Record<string, unknown> = {}, creator: Record<string, unknown> | null = {}): ChatInfo {
  return ChatInfo.fromJson({
    chatAgentInfoDto: { botId, botName: 'Luna', accountId: creatorId, fansNum: 3, follow: false, ...role },
    playerInfoDto: creator && { accountId: creatorId, nickName: 'Bob', follow: false, ...creator },
  });
}

/** A request the test answers (or fails) when it chooses. */
class Pending<T> {
  /**
   * Holds the argument of each call in call order, matching the indexes that answer and fail take.
   */
  readonly calls: unknown[] = [];
  private ends: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  /**
   * An arrow property, because it is handed to the model as a bare function and must keep its
   * "this". Both pushes happen during the call itself, so a test can check or answer a request
   * right after starting it.
   */
  call = (argument: unknown): Promise<T> => {
    this.calls.push(argument);
    return new Promise<T>((resolve, reject) => this.ends.push({ resolve, reject }));
  };
  /**
   * The index counts calls from 0, so the answer to a second tap needs 1. An index that has not
   * been called yet throws.
   */
  answer(value: T, index = 0): void {
    this.ends[index]!.resolve(value);
  }
  fail(index = 0): void {
    this.ends[index]!.reject(new Error('offline'));
  }
}

/**
 * A timer runs after the promise callbacks already queued, so work the model started without
 * returning its promise can finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function detailModel(options: { user?: Id64; clipboardFails?: boolean; online?: boolean } = {}) {
  const roleInfo = new Pending<ChatInfo | undefined>();
  const creatorDetail = new Pending<PlayerDetail>();
  const love = new Pending<ApiResponse>();
  const follow = new Pending<ApiResponse>();
  const tracked: { event: AnalyticsEvent; values: TrackEventValues | undefined }[] = [];
  const toasts: string[] = [];
  const opened: string[] = [];
  const clipboard: string[] = [];
  const deps: RoleDetailDependencies = {
    fetchRoleInfo: roleInfo.call,
    fetchPlayerDetail: creatorDetail.call,
    postFollowRole: love.call,
    followPlayer: follow.call,
    // The ?? matters: 0n is falsy, and with || the "no user" cases would silently run as userId.
    // The same holds for online: false on the next line.
    currentAccountId: () => options.user ?? userId,
    isConnected: () => options.online ?? true,
    writeClipboard: (text) => {
      // Rejects before the push, so a refused write leaves nothing in the clipboard array.
      if (options.clipboardFails) return Promise.reject(new Error('denied'));
      clipboard.push(text);
      return Promise.resolve();
    },
    showToast: (text) => toasts.push(text),
    texts: () => AppLocalizations.current,
    track: (event, values) => tracked.push({ event, values }),
    // Each opener notes its call and settles at once, as if the opened page had closed
    // immediately. That is why editRole goes on to its reload without further help from the test.
    openRoleChatPage: (id) => (opened.push(`chat ${id}`), Promise.resolve()),
    openReportDialog: (id, type) => (opened.push(`report ${id} ${type}`), Promise.resolve()),
    openUserPage: (id) => (opened.push(`user ${id}`), Promise.resolve()),
    openRoleEditPage: (role) => (opened.push(`edit ${role.botId}`), Promise.resolve()),
    openImageGallery: (urls) => (opened.push(`gallery ${urls.join()}`), Promise.resolve()),
  };
  const model = new RoleDetailViewModel(botId, deps);
  return { model, roleInfo, creatorDetail, love, follow, tracked, toasts, opened, clipboard };
}

async function loaded(info: ChatInfo | undefined, options: Parameters<typeof detailModel>[0] = {}) {
  const setup = detailModel(options);
  // The start must not be awaited before the answer is given, or both would wait forever. It has
  // already called fetchRoleInfo when it returns its promise, so the answer finds its request. The
  // creator's request is left open for the test.
  const started = setup.model.start();
  setup.roleInfo.answer(info);
  await started;
  return setup;
}

describe('loading the role', () => {
  it('takes the flags and counts from the role, loads the creator alongside and then tracks the show', async () => {
    const { model, creatorDetail, tracked } = await loaded(chatInfo({ follow: true, fansNum: 7 }, { follow: true }));
    expect(model).toMatchObject({ loved: true, followed: true, likeCount: 7 });
    expect(tracked).toEqual([{ event: 'RoleDetailShow', values: { v1: 'Luna', v2: botId } }]);
    expect(creatorDetail.calls).toEqual([creatorId]);
    // The show event was tracked with this request still open, which proves that start does not
    // wait for the creator. Its promise is not returned to the test, hence the flush.
    creatorDetail.answer({ interactiveNum: 1500 });
    await flush();
    expect(model.creatorDetail?.interactiveNum).toBe(1500);
  });

  it('stays in its loading look when the role does not load, and tracks the show without values', async () => {
    const { model, creatorDetail, tracked } = await loaded(undefined);
    expect(model).toMatchObject({ chatInfo: undefined, loved: false, likeCount: 0 });
    expect(creatorDetail.calls).toEqual([]);
    expect(tracked).toEqual([{ event: 'RoleDetailShow', values: { v1: undefined, v2: undefined } }]);
  });

  it('lets a late answer of an earlier load not overwrite a newer one', async () => {
    const { model, roleInfo } = detailModel();
    const first = model.loadRoleDetail();
    const second = model.loadRoleDetail();
    // The second load is answered first and applied. The first then arrives with generation 1
    // while the model is at 2, so it is dropped and the count stays 9 instead of falling to 1.
    roleInfo.answer(chatInfo({ botName: 'New', fansNum: 9 }), 1);
    await second;
    roleInfo.answer(chatInfo({ botName: 'Old', fansNum: 1 }), 0);
    await first;
    expect(model.role?.botName).toBe('New');
    expect(model.likeCount).toBe(9);
  });
});

describe('whose role it is', () => {
  // "own" compares the role's owner with the user, "self" the creator's account. In the last two
  // rows the user id 0n alone decides, before the two ids are compared.
  it.each<{ name: string; user: Id64; roleOwner: unknown; creator: unknown; own: boolean; self: boolean }>([
    { name: 'another creator', user: userId, roleOwner: creatorId, creator: creatorId, own: false, self: false },
    { name: 'the user', user: userId, roleOwner: userId, creator: userId, own: true, self: true },
    {
      name: 'unknown while no user is loaded',
      user: 0n,
      roleOwner: undefined,
      creator: undefined,
      own: false,
      self: false,
    },
    { name: 'a creator of id 0 while no user is loaded', user: 0n, roleOwner: 0, creator: 0, own: false, self: false },
  ])('a role of $name: own $own, creator is the user $self', async ({ user, roleOwner, creator, own, self }) => {
    const { model } = await loaded(chatInfo({ accountId: roleOwner }, { accountId: creator }), { user });
    expect(model.isOwnRole).toBe(own);
    expect(model.creatorIsCurrentUser).toBe(self);
  });
});

describe('Love', () => {
  // The answer's data sets the direction, not a flip of the old flag. In the last row 2 is not 1,
  // so the role counts as not loved, and 0 - 1 is held at 0.
  it.each([
    { name: 'loving', before: { follow: false, fansNum: 3 }, data: 1, loved: true, count: 4, v3: '喜欢' },
    { name: 'unloving', before: { follow: true, fansNum: 3 }, data: 0, loved: false, count: 2, v3: '不喜欢' },
    {
      name: 'a not-loved answer at 0',
      before: { follow: false, fansNum: 0 },
      data: 2,
      loved: false,
      count: 0,
      v3: '不喜欢',
    },
  ])('$name: loved $loved, count $count', async ({ before, data, loved, count, v3 }) => {
    const { model, love, tracked } = await loaded(chatInfo(before));
    const toggled = model.toggleRoleLove();
    love.answer({ code: 200, data });
    await toggled;
    expect(model).toMatchObject({ loved, likeCount: count });
    expect(tracked.at(-1)).toEqual({ event: 'RoleDetailLikeClick', values: { v1: 'Luna', v2: botId, v3 } });
  });

  it('is ignored before the role has loaded and while its request is on its way; a refusal or a failure changes nothing', async () => {
    const notLoaded = detailModel();
    await notLoaded.model.toggleRoleLove();
    expect(notLoaded.love.calls).toEqual([]);

    const { model, love, tracked } = await loaded(chatInfo());
    const first = model.toggleRoleLove();
    // Not awaited: it returns at once because the first request is still open, and the single
    // recorded call shows it.
    void model.toggleRoleLove();
    expect(love.calls).toEqual([botId]);
    // The data says loved, but the code is no success, so it must be disregarded. The next tap
    // reaching the server, as call 1, shows that the in-flight flag was released.
    love.answer({ code: 451, data: 1 });
    await first;
    const second = model.toggleRoleLove();
    love.fail(1);
    await second;
    expect(model).toMatchObject({ loved: false, likeCount: 3 });
    expect(tracked.map((entry) => entry.event)).toEqual(['RoleDetailShow']);
    expect(love.calls).toHaveLength(2);
  });
});

describe('Follow of the creator', () => {
  it('follows and unfollows by the answer, tracking each', async () => {
    const { model, follow, tracked } = await loaded(chatInfo());
    const first = model.toggleCreatorFollow();
    expect(follow.calls).toEqual([creatorId]);
    follow.answer({ code: 200, data: 1 });
    await first;
    expect(model.followed).toBe(true);
    const second = model.toggleCreatorFollow();
    follow.answer({ code: 200, data: 0 }, 1);
    await second;
    expect(model.followed).toBe(false);
    // The first event is the show event from loading, so it is cut off.
    expect(tracked.slice(1).map((entry) => entry.values?.v3)).toEqual(['关注', '取消关注']);
  });

  it('is ignored before the role has loaded and while its request is on its way; non-integer data changes nothing', async () => {
    const notLoaded = detailModel();
    await notLoaded.model.toggleCreatorFollow();
    expect(notLoaded.follow.calls).toEqual([]);

    const { model, follow } = await loaded(chatInfo());
    const first = model.toggleCreatorFollow();
    void model.toggleCreatorFollow();
    expect(follow.calls).toHaveLength(1);
    follow.answer({ code: 200, data: '1' });
    await first;
    expect(model.followed).toBe(false);
    const second = model.toggleCreatorFollow();
    follow.fail(1);
    // The page discards this promise, so the model has to catch the failure itself; resolving here
    // proves that it does.
    await expect(second).resolves.toBeUndefined();
  });
});

describe('the other buttons', () => {
  it('copies exactly the digits of the role id, then says so; a refused write says nothing', async () => {
    const copied = await loaded(chatInfo());
    await copied.model.copyRoleId();
    expect(copied.clipboard).toEqual([botId.toString()]);
    expect(copied.toasts).toEqual(['Copied to the paste board']);

    const refused = await loaded(chatInfo(), { clipboardFails: true });
    await refused.model.copyRoleId();
    expect(refused.toasts).toEqual([]);
    // The click is tracked before the write is tried, so a refused write still leaves the event,
    // while the toast waits for success.
    expect(refused.tracked.at(-1)?.event).toBe('RoleDetailIDCopyClick');
  });

  it('starts the chat only online', async () => {
    const offline = await loaded(chatInfo(), { online: false });
    offline.model.startChat();
    expect(offline.opened).toEqual([]);
    expect(offline.toasts).toEqual(['The network is abnormal. Check the network']);

    const online = await loaded(chatInfo());
    online.model.startChat();
    expect(online.opened).toEqual([`chat ${botId}`]);
    expect(online.tracked.at(-1)?.event).toBe('RoleDetailConversationClick');
  });

  it('reports the page role, opens the creator and the wallpaper, and reloads after an edit', async () => {
    const { model, opened, tracked, roleInfo } = await loaded(chatInfo({ wallpaper: 'w.png' }));
    model.openReport();
    model.openCreatorPage();
    model.openWallpaper();
    const edited = model.editRole();
    // Lets editRole pass the closed edit page and send its second role request, which is answered
    // below as call 1.
    await flush();
    expect(opened).toEqual([`report ${botId} agent`, `user ${creatorId}`, 'gallery w.png', `edit ${botId}`]);
    // Still the creator's event, since openWallpaper and editRole track nothing.
    expect(tracked.at(-1)).toEqual({
      event: 'RoleDetailCreatorDetailClick',
      values: { v1: 'Luna', v2: botId, v3: 'Bob', v4: creatorId },
    });
    expect(roleInfo.calls).toHaveLength(2);
    roleInfo.answer(chatInfo({ botName: 'Luna II' }), 1);
    await edited;
    expect(model.role?.botName).toBe('Luna II');
  });

  it.each([
    ['love', 'Too many attempts. Please try again later.'],
    ['follow', 'Too many attempts. Please try again later.'],
    ['startChat', 'The server is busy, please try again later'],
  ] as const)('a throttled tap on %s says "%s"', (button, text) => {
    // No role is loaded, because the toast depends on the button alone.
    const { model, toasts } = detailModel();
    model.onThrottledTap(button);
    expect(toasts).toEqual([text]);
  });
});
