import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { debugLog } from '../log/debugLog';
import { connectivityMonitor, type ConnectivityMonitor, type ConnectivityReport } from './connectivity';

/** What the model needs from the IM and user services to recover after the connection returns. */
export interface NetworkRestoreHooks {
  /** Whether the IM SDK is logged in. */
  isImLoggedIn(): Promise<boolean>;
  /** Fetches the current player and holds the answer as the current user, an empty answer included. */
  reloadCurrentUser(): Promise<void>;
  /** Runs every service's user-ready hook (the IM login among them). */
  notifyUserReady(): Promise<void>;
}

// Until the services are wired in there is no IM session to restore and no user to reload.
const noServices: NetworkRestoreHooks = {
  isImLoggedIn: () => Promise.resolve(false),
  reloadCurrentUser: () => Promise.resolve(),
  notifyUserReady: () => Promise.resolve(),
};

let restoreHooks: NetworkRestoreHooks = noServices;

/** The app's start-up hands in the services a returning connection restores. */
export function setNetworkRestoreHooks(hooks: NetworkRestoreHooks | null): void {
  restoreHooks = hooks ?? noServices;
}

// Models read the hooks through this, so hooks wired after a model was made still reach it.
const currentRestoreHooks: NetworkRestoreHooks = {
  isImLoggedIn: () => restoreHooks.isImLoggedIn(),
  reloadCurrentUser: () => restoreHooks.reloadCurrentUser(),
  notifyUserReady: () => restoreHooks.notifyUserReady(),
};

let activeModel: NetworkStatusModel | null = null;

function setActiveModel(model: NetworkStatusModel | null): void {
  activeModel = model;
}

/**
 * Whether the phone is online, for code without a view (the request interceptor).
 * True until the model has started: the app starts online, like the model does.
 */
export function isNetworkConnected(): boolean {
  return activeModel?.connected ?? true;
}

function isConnected(report: ConnectivityReport): boolean {
  return report.includes('wifi') || report.includes('mobile');
}

/** Online or not, for the whole app; when the connection returns it restores the IM session. */
export class NetworkStatusModel extends ChangeNotifier {
  /** Online until the monitor says otherwise, so the first checks of the app pass. */
  connected = true;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly monitor: ConnectivityMonitor = connectivityMonitor(),
    private readonly restore: NetworkRestoreHooks = currentRestoreHooks,
  ) {
    super();
  }

  /** Asks for the current state and follows the changes; the provider calls it once mounted. */
  start = (): void => {
    if (this.disposed || this.unsubscribe) return;
    setActiveModel(this);
    void this.checkInitialConnectivity();
    this.listenConnectivity();
  };

  checkInitialConnectivity = async (): Promise<void> => {
    let report: ConnectivityReport;
    try {
      report = await this.monitor.checkConnectivity();
    } catch (error) {
      debugLog(`获取网络状态失败: ${String(error)}`);
      return;
    }
    this.onConnectivityChanged(report);
  };

  listenConnectivity = (): void => {
    this.unsubscribe = this.monitor.onConnectivityChanged(this.onConnectivityChanged);
  };

  onConnectivityChanged = (report: ConnectivityReport): void => {
    if (this.disposed) return;
    const now = isConnected(report);
    if (now === this.connected) return;
    this.connected = now;
    debugLog(`网络发生变化: 当前连接状态：${String(now)}`);
    this.notifyListeners();
    if (now) this.recheckImAfterReconnect();
  };

  /** Not waited for: the reload runs alongside whatever the app does next. */
  recheckImAfterReconnect = (): void => {
    void (async () => {
      let imLoggedIn: boolean;
      try {
        imLoggedIn = await this.restore.isImLoggedIn();
      } catch {
        // An SDK that can't answer is treated as logged out, so the session is rebuilt.
        imLoggedIn = false;
      }
      await this.onNetworkRestored(imLoggedIn);
    })();
  };

  onNetworkRestored = async (imLoggedIn: boolean): Promise<void> => {
    if (imLoggedIn || this.disposed) return;
    try {
      await this.restore.reloadCurrentUser();
    } catch (error) {
      // Nobody signed in, or the backend is not reachable yet: the hooks run all the same.
      debugLog(`网络恢复后重新获取用户失败: ${String(error)}`);
    }
    if (this.disposed) return;
    try {
      await this.restore.notifyUserReady();
    } catch (error) {
      debugLog(`网络恢复后执行用户就绪回调失败: ${String(error)}`);
    }
  };

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (activeModel === this) setActiveModel(null);
    super.dispose();
  }
}

export function resetNetworkStatusForTests(): void {
  activeModel?.dispose();
  activeModel = null;
  restoreHooks = noServices;
}
