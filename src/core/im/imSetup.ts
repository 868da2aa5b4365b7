import { appConfig } from '../config/AppConfig';
import type { Id64 } from '../json/json';
import { debugLog } from '../log/debugLog';
import type { ImResult, ImSdk, ImSdkListener } from '@/platform/im/ImSdk';

/** The listener given to the SDK's initialisation: the app acts on none of its notices. */
export const imSdkListener: ImSdkListener = {
  onConnecting: () => {},
  onConnectSuccess: () => {},
  onConnectFailed: () => {},
  onKickedOffline: () => {},
  onUserSigExpired: () => {},
};

/** What the set-up needs of the IM manager: its SDK, and its listeners to install. */
export interface ImSetupHost {
  readonly sdk: ImSdk;
  registerImListeners(): void;
}

let setup: Promise<boolean> | null = null;
let announceSetup: (started: Promise<boolean>) => void = () => {};
let setupStarted = new Promise<Promise<boolean>>((resolve) => {
  announceSetup = resolve;
});

async function runSetup(host: ImSetupHost, appId: Id64 | undefined): Promise<boolean> {
  let result: ImResult<boolean>;
  try {
    result = await host.sdk.initSDK(appId ?? appConfig().imAppId, imSdkListener);
  } catch (error) {
    result = { code: -1, desc: String(error) };
  }
  if (result.code === 0 && result.data === true) {
    debugLog('IM SDK 初始化成功');
    host.registerImListeners();
    return true;
  }
  debugLog(`IM SDK 初始化失败: ${result.code}, ${result.desc}`);
  return false;
}

/**
 * Initialises the SDK once per process and installs the app's listeners after a
 * successful initialisation. Later calls get the first call's answer: no retry,
 * the app runs without IM until the next start.
 */
export function initImSdk(host: ImSetupHost, appId?: Id64): Promise<boolean> {
  if (setup) return setup;
  setup = runSetup(host, appId);
  announceSetup(setup);
  return setup;
}

/** Settles with the set-up's answer once it has finished; waits for it to be started first. */
export function whenImSdkSetUp(): Promise<boolean> {
  return setupStarted.then((started) => started);
}

export function resetImSetupForTests(): void {
  setup = null;
  setupStarted = new Promise((resolve) => {
    announceSetup = resolve;
  });
}
