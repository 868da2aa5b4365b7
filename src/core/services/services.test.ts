/*
 * Exercises the service registry, the loading of the current user and the ways a session ends,
 * using the app's own services with selected API calls and session hooks replaced. Registry,
 * hooks, headers, storage and navigator are shared module state, so the setup blocks put back what
 * their cases depend on. Services must be registered before a user is held, because getUserService
 * throws on an empty registry. The session cases start from a held user and stored values, take
 * one way out, then check what is left in memory, in storage and on the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigApi } from '../api/ConfigApi';
import { PlayerApi } from '../api/PlayerApi';
import { BusEventId } from '../bus/BusEventId';
import { eventBus, resetEventBusForTests } from '../bus/EventBus';
import type { PlayerProfile } from '../models/player';
import { appToast } from '@/base/toolkit/toast';
import { commonHeaders, resetCommonHeaders, setCommonHeader } from '../http/CommonHeaders';
import { AppService } from './AppService';
import {
  getUserService,
  loadHomeUser,
  refreshSocialPlatforms,
  setSessionHooks,
  SettingService,
  UserService,
} from './appServices';
import {
  getService,
  notifyUserReady,
  registerService,
  resetServiceRegistryForTests,
  serviceNotRegistered,
} from './ServiceRegistry';
import { _registerServices } from '@/app/registerServices';
import { AppNavigator, appNavigatorKey, resetNavigatorForTests } from '@/base/toolkit/navigator';
import { clearSessionAndGoToLogin } from '../session/clearSession';
import { LocalStorage, openPreferences, resetLocalStorageForTests } from '../storage/LocalStorage';
import { memoryKeyValueBackend } from '../storage/preferencesBackend';
import { StorageKey } from '../storage/StorageKey';

/**
 * Counts its hook calls. Every instance has the same serviceName, so two of them compete for one
 * registry entry, and the label tells them apart.
 */
class Probe extends AppService {
  readonly serviceName = 'Probe';
  inits = 0;
  ready = 0;
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    this.inits++;
  }
  override onUserReady() {
    this.ready++;
  }
}

describe('ServiceRegistry', () => {
  beforeEach(() => resetServiceRegistryForTests());

  it('keeps the first service of a name and never initialises the second', () => {
    const first = new Probe('first');
    const second = new Probe('second');
    registerService(first);
    registerService(second);
    expect(getService('Probe', Probe)).toBe(first);
    expect([first.inits, second.inits]).toEqual([1, 0]);
    // The hooks run over the registered services only, so the dropped probe stays at 0 here as
    // well.
    notifyUserReady();
    expect([first.ready, second.ready]).toEqual([1, 0]);
  });

  it('throws the shared error for a name nothing was registered under', () => {
    expect(() => getService('Missing', Probe)).toThrow(serviceNotRegistered);
    expect(serviceNotRegistered.message).toBe('service not register!! register here: lib/app -> _registerServices()）');
  });
});

describe('user service', () => {
  // The id is above 2^53, so a plain number could not hold it exactly. There is no link list, so
  // refreshing the platforms for this user emits no event.
  const alice: PlayerProfile = { accountId: 1234567890123456789n, nickName: 'Alice' };
  let socialEvents = 0;
  const onSocial = () => socialEvents++;

  beforeEach(() => {
    resetServiceRegistryForTests();
    resetEventBusForTests();
    // Hooks are merged over the earlier ones and a registry reset does not restore them, so a hook
    // set by one case stays until another replaces it.
    setSessionHooks({ loginIm: () => Promise.resolve() });
    _registerServices();
    socialEvents = 0;
    eventBus.on(BusEventId.socialMediaUpdated, onSocial);
    vi.spyOn(ConfigApi, 'fetchSocialPlatforms').mockResolvedValue({ list: [] });
    // The loader is a property of the instance, so it can be replaced only after registration has
    // made that instance. onUserReady looks it up at call time and gets this stub.
    getService('SettingService', SettingService).loadReportReasons = () => Promise.resolve();
  });
  afterEach(() => appToast.clear());

  // The two rows take different paths through reloadCurrentUser: code 500 without data reaches the
  // else branch, the rejection reaches the catch. Both resolve, so loadHomeUser goes on to the
  // hooks.
  it.each([
    { name: 'an answer without a user', answer: () => Promise.resolve({ code: 500 }) },
    { name: 'a request that failed', answer: () => Promise.reject(new Error('offline')) },
  ])('keeps the user already held after $name, and still runs the user-ready hooks', async ({ answer }) => {
    getUserService().holder.user = alice;
    vi.spyOn(PlayerApi, 'fetchCurrentPlayer').mockImplementation(answer);
    await loadHomeUser();
    expect(getUserService().holder.user).toBe(alice);
    // No extra wait is needed: the user-ready hook calls the fetch synchronously, before its first
    // await, so the call is recorded by the time loadHomeUser resolves.
    expect(ConfigApi.fetchSocialPlatforms).toHaveBeenCalled();
  });

  it('replaces the user with a successful answer', async () => {
    getUserService().holder.user = alice;
    const bob = { accountId: 2n, nickName: 'Bob' };
    vi.spyOn(PlayerApi, 'fetchCurrentPlayer').mockResolvedValue({ code: 200, data: bob });
    await loadHomeUser();
    expect(getUserService().holder.currentUserAccountId).toBe(2n);
  });

  it('names the user links from the platform list, and says nothing for a user without links', async () => {
    const service = getUserService();
    // Both platforms have id 1. The copy loop doesn't stop at a match, so the link goes from
    // "mine" to "Old" to "Face" and the last entry wins.
    vi.mocked(ConfigApi.fetchSocialPlatforms).mockResolvedValue({
      list: [
        { id: 1n, name: 'Old', picUrl: 'old.png' },
        { id: 1n, name: 'Face', picUrl: 'face.png' },
      ],
    });
    service.holder.user = { ...alice };
    await refreshSocialPlatforms(service);
    expect(service.socialPlatforms.list).toHaveLength(2);
    // The list is stored before the links are looked at, so it has two entries although the
    // refresh returned before emitting.
    expect(socialEvents).toBe(0);

    service.holder.user = {
      ...alice,
      massMediaDtoList: [
        { id: 1n, name: 'mine', icon: 'mine.png' },
        { id: 9n, name: 'kept', icon: 'kept.png' },
      ],
    };
    await refreshSocialPlatforms(service);
    expect(service.holder.user.massMediaDtoList).toEqual([
      { id: 1n, name: 'Face', icon: 'face.png' },
      { id: 9n, name: 'kept', icon: 'kept.png' },
    ]);
    expect(socialEvents).toBe(1);
  });

  describe('logout', () => {
    const accepted = () => Promise.resolve({ code: 200 });
    const fine = () => Promise.resolve();
    // The outer setup runs before this one, so the user service is already registered when the
    // user is put into its holder.
    beforeEach(async () => {
      resetNavigatorForTests();
      resetLocalStorageForTests(memoryKeyValueBackend());
      await openPreferences();
      await LocalStorage.setString(StorageKey.TOKEN, 'at_live');
      await LocalStorage.setString(StorageKey.REFRESH_TOKEN, 'rt_live');
      setCommonHeader('Authorization', 'Bearer at_live');
      getUserService().holder.user = alice;
    });
    afterEach(() => resetCommonHeaders());

    // A refusal shows its message as a toast, while logout itself only logs a rejected request or
    // a failed provider sign-out. None of them stops endSession.
    it.each([
      { name: 'is accepted', answer: accepted, signOut: fine, toasts: [] },
      {
        name: 'is refused',
        answer: () => Promise.resolve({ code: 500, message: 'busy' }),
        signOut: fine,
        toasts: ['busy'],
      },
      { name: 'request fails', answer: () => Promise.reject(new Error('offline')), signOut: fine, toasts: [] },
      {
        name: 'provider sign-out fails',
        answer: accepted,
        signOut: () => Promise.reject(new Error('gone')),
        toasts: [],
      },
    ])('ends the session on the phone when the logout $name', async ({ answer, signOut, toasts }) => {
      vi.spyOn(PlayerApi, 'postPlayerLogout').mockImplementation(answer);
      const providers = vi.fn(signOut);
      setSessionHooks({ signOutProviders: providers });
      await getUserService().logout();
      expect(providers).toHaveBeenCalledTimes(1);
      // The holder is read again through the service because logout swaps in a new one; a
      // reference taken earlier would still hold alice.
      expect(getUserService().holder.user).toBeNull();
      expect(LocalStorage.getString(StorageKey.TOKEN)).toBeNull();
      expect(LocalStorage.getString(StorageKey.REFRESH_TOKEN)).toBeNull();
      expect(commonHeaders()).toEqual({});
      expect(appNavigatorKey.current.routes.map((route) => route.name)).toEqual(['LoginPage']);
      expect(appToast.history).toEqual(toasts);
    });

    it('ends the session after a deletion without a logout request', () => {
      const logout = vi.spyOn(PlayerApi, 'postPlayerLogout');
      // Not awaited: the holder, token and route are checked right after the call, while the
      // removal of the per-user keys may still be running.
      getUserService().endSessionAfterDeletion();
      expect(logout).not.toHaveBeenCalled();
      expect(getUserService().holder.user).toBeNull();
      expect(LocalStorage.getString(StorageKey.TOKEN)).toBeNull();
      expect(appNavigatorKey.current.routes.map((route) => route.name)).toEqual(['LoginPage']);
    });
  });

  it('forgets the user on logout, so the account id reads 0', () => {
    const service = getService('UserService', UserService);
    service.holder.user = alice;
    // Calls the hook alone, without headers, storage or navigation. The new holder has no user, so
    // the getter falls back to 0n.
    service.onLogout();
    expect(service.holder.currentUserAccountId).toBe(0n);
  });
});

describe('the end of a session', () => {
  const alice: PlayerProfile = { accountId: 77n, nickName: 'Alice' };
  let backend: ReturnType<typeof memoryKeyValueBackend>;
  // Shared by all cases of this block, so the setup clears its count; otherwise the check for
  // exactly one call would add up over the rows.
  const imLogout = vi.fn(() => Promise.resolve());

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    backend = memoryKeyValueBackend();
    resetLocalStorageForTests(backend);
    await LocalStorage.open();
    resetServiceRegistryForTests();
    _registerServices();
    setSessionHooks({ loginIm: () => Promise.resolve(), imLogout });
    appNavigatorKey.current = new AppNavigator();
    imLogout.mockClear();
    vi.spyOn(PlayerApi, 'postPlayerLogout').mockResolvedValue({ code: 200 });
    // The user must be held before the two writes, since per-user keys take the account id as
    // prefix: id 77 stores KEY_HOME_SEARCH_HISTORY as 77_KEY_HOME_SEARCH_HISTORY.
    getUserService().holder.user = alice;
    await LocalStorage.setStringList(StorageKey.KEY_HOME_SEARCH_HISTORY, ['cats']);
    await LocalStorage.setString(StorageKey.ROLE_CREATE_CACHE, '{"name":"draft"}');
  });
  afterEach(() => resetLocalStorageForTests());

  // Reads the backend directly, because LocalStorage no longer resolves to account 77 once the
  // user is gone.
  const storedNames = async () => (await backend.keys()).filter((name) => name.startsWith('77_')).sort();

  it.each([
    { name: 'an expired sign-in', end: () => clearSessionAndGoToLogin(), keysKept: true },
    { name: 'a logout', end: () => getUserService().logout(), keysKept: true },
    { name: 'an account deletion', end: () => getUserService().endSessionAfterDeletion(), keysKept: false },
  ])('after $name holds no user and leaves the IM service', async ({ end, keysKept }) => {
    await end();
    expect(getUserService().holder.user).toBeNull();
    // Null even in the rows that keep the keys: the entry is still stored under 77_, but with no
    // user held the lookup doesn't reach it.
    expect(LocalStorage.getStringList(StorageKey.KEY_HOME_SEARCH_HISTORY)).toBeNull();
    expect(imLogout).toHaveBeenCalledTimes(1);
    // The deletion starts removing the keys without waiting for it, so the names are polled until
    // they match.
    await vi.waitFor(async () =>
      expect(await storedNames()).toEqual(keysKept ? ['77_KEY_HOME_SEARCH_HISTORY', '77_ROLE_CREATE_CACHE'] : []),
    );
  });
});
