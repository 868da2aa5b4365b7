import { eventBus, type EventBus } from '../bus/EventBus';
import type { Id64 } from '../json/json';
import { debugLog } from '../log/debugLog';
import { codeSuccess } from '../models/apiResponse';
import { currentAccountId } from '../services/appServices';
import type { ImSdk } from '@/platform/im/ImSdk';
import { imSdk } from '@/platform/im/imSdkFactory';
import { fetchImUserSig, type ImUserSigAnswer } from './fetchImUserSig';
import { imLogin, imSessionGeneration } from './imSession';
import { whenImSdkSetUp } from './imSetup';

export interface LoginImDependencies {
  readonly sdk: ImSdk;
  readonly bus: EventBus;
  /** The signed-in user's account id, 0 when there is none. */
  readonly currentAccountId: () => Id64;
  readonly fetchImUserSig: (accountId: Id64) => Promise<ImUserSigAnswer>;
  /** Settles once the SDK's set-up has finished, with whether it succeeded. */
  readonly whenSetUp: () => Promise<boolean>;
}

function withDefaults(deps: Partial<LoginImDependencies>): LoginImDependencies {
  return {
    sdk: deps.sdk ?? imSdk(),
    bus: deps.bus ?? eventBus,
    currentAccountId: deps.currentAccountId ?? currentAccountId,
    fetchImUserSig: deps.fetchImUserSig ?? fetchImUserSig,
    whenSetUp: deps.whenSetUp ?? whenImSdkSetUp,
  };
}

async function runLoginIm(deps: LoginImDependencies): Promise<void> {
  const generation = imSessionGeneration();
  // The root starts the set-up without waiting for it; a user can be ready sooner.
  if (!(await deps.whenSetUp())) {
    debugLog('IM 登录跳过: IM SDK 未初始化');
    return;
  }
  const accountId = deps.currentAccountId();
  if (accountId === 0n) {
    debugLog('IM 登录跳过: 当前没有用户');
    return;
  }
  let answer: ImUserSigAnswer;
  try {
    answer = await deps.fetchImUserSig(accountId);
  } catch (error) {
    debugLog(`IM 登录跳过: 获取签名失败 ${String(error)}`);
    return;
  }
  if (generation !== imSessionGeneration()) {
    debugLog('IM 登录跳过: 已退出登录');
    return;
  }
  if (answer.code !== codeSuccess) {
    debugLog(`IM 登录跳过: 获取签名失败 code: ${answer.code}`);
    return;
  }
  if (answer.userSig === '') {
    debugLog('IM 登录跳过: 签名为空');
    return;
  }
  const account = accountId.toString();
  debugLog(`IM 登錄 accountId: ${account}`);
  const loggedIn = await imLogin(account, answer.userSig, deps.sdk, deps.bus);
  // The session ended while the SDK was logging in: that login must not outlive it.
  if (loggedIn && generation !== imSessionGeneration()) {
    debugLog('IM 登录期间已退出登录, 再次退出 IM');
    await deps.sdk.logout();
  }
}

let loginQueue: Promise<void> = Promise.resolve();

/**
 * The user-ready hook of the IM service: fetches the user's signature and logs in.
 * Logins run one after the other, so two user-ready moments in a row (the home
 * page, the network coming back) do not cut each other's connection.
 */
export function loginIm(deps: Partial<LoginImDependencies> = {}): Promise<void> {
  const run = () => runLoginIm(withDefaults(deps));
  const next = loginQueue.then(run, run);
  loginQueue = next.catch(() => {});
  return next;
}
