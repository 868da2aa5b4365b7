/*
 * Tests the IM set-up, login, logout and login status against a fake SDK that records its calls
 * and gives prepared answers. Most cases run the set-up first, because loginIm waits for it before
 * it does anything with the SDK. They then compare the SDK calls, the number of imLoggedIn events
 * and the exact log lines. The later login cases hold a promise open to fix the moment at which a
 * logout or a second login arrives. The set-up result is module state, so it is reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImSdk } from '@/platform/im/FakeImSdk.fixture';
import { imFailure, imSuccess, ImLoginStatus, type ImResult } from '@/platform/im/ImSdk';
import { BusEventId } from '../bus/BusEventId';
import { EventBus } from '../bus/EventBus';
import type { Id64 } from '../json/json';
import type { ImUserSigAnswer } from './fetchImUserSig';
import { imLogout, isImLoggedIn } from './imSession';
import { initImSdk, resetImSetupForTests, whenImSdkSetUp } from './imSetup';
import { loginIm, type LoginImDependencies } from './loginIm';

/**
 * Far above 2^53, the limit up to which a number holds every integer exactly, so a conversion to
 * number on the way would change the digits and fail the comparison.
 */
const alice = 1234567890123456789n;
const signature = 'imsig_secret_value';

let sdk: FakeImSdk;
let bus: EventBus;
let lines: string[];
let loggedIn: number;

beforeEach(() => {
  sdk = new FakeImSdk();
  bus = new EventBus();
  lines = [];
  loggedIn = 0;
  // The bus is new for each test, so this listener counts the events of one test and needs no
  // removal.
  bus.on(BusEventId.imLoggedIn, () => void loggedIn++);
  // Keeps the first console argument as one line, and lets the tests compare the log word for
  // word.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  resetImSetupForTests();
});

afterEach(resetImSetupForTests);

/**
 * Reads sdk when it is called, not when it is defined, so it uses the fake made for the running
 * test.
 */
const setUp = () => initImSdk({ sdk, registerImListeners: () => {} }, 1600000001n);

/**
 * Dependencies for a login that succeeds. The overrides are spread last, so a test names just the
 * part it wants to differ.
 */
function deps(overrides: Partial<LoginImDependencies> = {}): Partial<LoginImDependencies> {
  return {
    sdk,
    bus,
    currentAccountId: () => alice,
    fetchImUserSig: async () => ({ code: 200, userSig: signature }),
    ...overrides,
  };
}

describe('initImSdk', () => {
  it('initialises once with the application id and installs the listeners after success', async () => {
    const register = vi.fn();
    const host = { sdk, registerImListeners: register };
    const first = initImSdk(host, 1600000001n);
    // Identity is checked, not just an equal answer: the second call must return the stored
    // promise and start no second initialisation.
    expect(initImSdk(host, 1600000001n)).toBe(first);
    expect(await first).toBe(true);
    expect(sdk.callsOf('initSDK')).toEqual([[1600000001n]]);
    expect(register).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['IM SDK 初始化成功']);
    expect(await whenImSdkSetUp()).toBe(true);
  });

  // Success needs code 0 and data true together. The first row has the code without the data, the
  // second a failure code; in both, the listeners must stay out and the SDK's own code and text
  // must reach the log.
  it.each<{ name: string; answer: ImResult<boolean>; line: string }>([
    {
      name: 'code 0 with data false',
      answer: { code: 0, desc: 'half done', data: false },
      line: 'IM SDK 初始化失败: 0, half done',
    },
    { name: 'a failure code', answer: imFailure(6017, 'bad app id'), line: 'IM SDK 初始化失败: 6017, bad app id' },
  ])('counts $name as a failure: one log line, no listeners', async ({ answer, line }) => {
    const register = vi.fn();
    sdk.answer('initSDK', answer);
    expect(await initImSdk({ sdk, registerImListeners: register }, 1n)).toBe(false);
    expect(register).not.toHaveBeenCalled();
    expect(lines).toEqual([line]);
  });
});

describe('loginIm', () => {
  it('logs in as the account id text with its signature, emits imLoggedIn once, and never logs the signature', async () => {
    await setUp();
    await loginIm(deps());
    expect(sdk.callsOf('login')).toEqual([[alice.toString(), signature]]);
    expect(loggedIn).toBe(1);
    // The full list is compared, so a further line holding the signature would fail the test.
    expect(lines).toEqual(['IM SDK 初始化成功', `IM 登錄 accountId: ${alice.toString()}`, 'IM 登录成功']);
  });

  it('logs a refused login with its code and emits nothing', async () => {
    await setUp();
    // Prepared after the set-up, so that the initialisation succeeds and the refusal comes from
    // the login itself. The code and text of the SDK must appear in the last line.
    sdk.answer('login', imFailure(70001, 'userSig expired'));
    await loginIm(deps());
    expect(loggedIn).toBe(0);
    expect(lines.at(-1)).toBe('IM 登录失败: 70001, userSig expired');
  });

  // Each row spoils one condition for a login and names the line that explains the skip. An
  // account id of 0n stands for no user. In the second row a signature is present but must not be
  // used, because the code is not a success.
  it.each<{ name: string; overrides: Partial<LoginImDependencies>; line: string }>([
    { name: 'no current user', overrides: { currentAccountId: () => 0n }, line: 'IM 登录跳过: 当前没有用户' },
    {
      name: 'a signature answer that is not a success',
      overrides: { fetchImUserSig: async () => ({ code: 40000, userSig: 'not-a-signature' }) },
      line: 'IM 登录跳过: 获取签名失败 code: 40000',
    },
    {
      name: 'an empty signature',
      overrides: { fetchImUserSig: async () => ({ code: 200, userSig: '' }) },
      line: 'IM 登录跳过: 签名为空',
    },
    {
      name: 'a failed signature request',
      overrides: {
        fetchImUserSig: async () => {
          throw new Error('network down');
        },
      },
      line: 'IM 登录跳过: 获取签名失败 Error: network down',
    },
  ])('skips the login for $name, with one log line', async ({ overrides, line }) => {
    await setUp();
    // Wraps the row's own function, or a working one when the row has none, so the test can see
    // whether a signature was requested at all.
    const fetch = vi.fn(
      overrides.fetchImUserSig ?? (async (): Promise<ImUserSigAnswer> => ({ code: 200, userSig: 's' })),
    );
    await loginIm(deps({ ...overrides, fetchImUserSig: fetch }));
    expect(sdk.callsOf('login')).toEqual([]);
    expect(loggedIn).toBe(0);
    // The first line is the success message of the set-up, so it is left out of the comparison.
    expect(lines.slice(1)).toEqual([line]);
    // Only the row without a user sets this override. The user is checked before the signature is
    // fetched, so no request may go out for it.
    if (overrides.currentAccountId) expect(fetch).not.toHaveBeenCalled();
  });

  it('waits for a set-up that starts after it, and skips when the set-up failed', async () => {
    // Started before any set-up exists, so it has to wait for one to begin as well as to finish.
    // The check below confirms that no login has reached the SDK meanwhile.
    const pending = loginIm(deps());
    await Promise.resolve();
    expect(sdk.callsOf('login')).toEqual([]);
    await setUp();
    await pending;
    expect(sdk.callsOf('login')).toHaveLength(1);

    // Without the reset, initImSdk would return the stored success and the prepared failure would
    // never be used. The login count stays at 1, which is the login of the first half.
    resetImSetupForTests();
    sdk.answer('initSDK', imFailure(6017, 'bad'));
    const afterFailure = loginIm(deps());
    await setUp();
    await afterFailure;
    expect(sdk.callsOf('login')).toHaveLength(1);
    expect(lines.at(-1)).toBe('IM 登录跳过: IM SDK 未初始化');
  });

  it('does not log in when the session ended while the signature was on its way', async () => {
    await setUp();
    let answer: ((value: ImUserSigAnswer) => void) | undefined;
    const pending = loginIm(deps({ fetchImUserSig: () => new Promise((resolve) => (answer = resolve)) }));
    // The fetch is reached after some asynchronous steps, so the test waits until its resolver has
    // been captured. Logging out earlier would not test a session that ends during the request.
    await vi.waitFor(() => expect(answer).toBeDefined());
    await imLogout(sdk);
    // The signature itself is good. What stops the login is the logout in between, which raised
    // the session generation.
    answer?.({ code: 200, userSig: signature });
    await pending;
    expect(sdk.callsOf('login')).toEqual([]);
    expect(lines).toContain('IM 登录跳过: 已退出登录');
  });

  it('logs out again when the session ended while the SDK was logging in', async () => {
    await setUp();
    let finish: (result: ImResult<void>) => void = () => {};
    // Keeps the SDK login open until finish is called, so the logout can fall in the middle of it.
    sdk.answer('login', () => new Promise((resolve) => (finish = resolve)));
    const pending = loginIm(deps());
    await vi.waitFor(() => expect(sdk.callsOf('login')).toHaveLength(1));
    await imLogout(sdk);
    // The login succeeds after the logout has already run, which would leave the old user logged
    // in. The second logout, counted below, undoes that.
    finish(imSuccess());
    await pending;
    expect(sdk.callsOf('logout')).toHaveLength(2);
  });

  it('runs one login after the other', async () => {
    await setUp();
    const order: string[] = [];
    let release: () => void = () => {};
    sdk.answer('login', () => {
      order.push('login');
      // The first login stays pending until release is called and later ones succeed at once. The
      // length is read after the push, so it is 1 for the first call and 2 for the second.
      return order.length === 1 ? new Promise((resolve) => (release = () => resolve(imSuccess()))) : imSuccess();
    });
    const accounts: Id64[] = [alice, 7n];
    const first = loginIm(deps({ currentAccountId: () => accounts[0] ?? 0n }));
    const second = loginIm(deps({ currentAccountId: () => accounts[1] ?? 0n }));
    // While the first login is held open, the second must not have reached the SDK. After the
    // release, the calls must come in the order in which the logins were requested, alice and then
    // 7.
    await vi.waitFor(() => expect(order).toEqual(['login']));
    release();
    await Promise.all([first, second]);
    expect(sdk.callsOf('login').map(([userID]) => userID)).toEqual([alice.toString(), '7']);
  });
});

it('imLogout logs out of the SDK and says how it went', async () => {
  // The first call meets the fake's default success, the second a prepared failure. Neither may
  // throw: a refused logout ends as a log line with its code and text.
  await imLogout(sdk);
  sdk.answer('logout', imFailure(9508, 'connection closed'));
  await imLogout(sdk);
  expect(sdk.callsOf('logout')).toHaveLength(2);
  expect(lines).toEqual(['IM 退出登录成功', 'IM 退出登录失败: 9508, connection closed']);
});

// Both the code and the status count. The last row reports loggedIn with code 6013 and must still
// give false, because the data of a failed answer is not used.
it.each<{ answer: ImResult<ImLoginStatus>; loggedIn: boolean }>([
  { answer: imSuccess<ImLoginStatus>(ImLoginStatus.loggedIn), loggedIn: true },
  { answer: imSuccess<ImLoginStatus>(ImLoginStatus.loggingIn), loggedIn: false },
  { answer: imSuccess<ImLoginStatus>(ImLoginStatus.loggedOut), loggedIn: false },
  { answer: { code: 6013, desc: 'sdk not init', data: ImLoginStatus.loggedIn }, loggedIn: false },
])('isImLoggedIn is $loggedIn for $answer', async ({ answer, loggedIn: expected }) => {
  sdk.answer('getLoginStatus', answer);
  expect(await isImLoggedIn(sdk)).toBe(expected);
});
