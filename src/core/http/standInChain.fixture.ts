import { vi } from 'vitest';
import { AppNavigator, appNavigatorKey } from '@/base/toolkit/navigator';
import { startTestStandIn, type TestStandIn } from '@devserver/testing/standIn';
import type { RequestLogEntry } from '@devserver/http/RequestLog';
import { issueIdentityToken } from '@devserver/identity/idToken';
import { AppLogger, setAppLoggerForTests } from '../log/AppLogger';
import { codeSuccess } from '../models/apiResponse';
import { saveTokens } from '../session/saveTokens';
import { advanceSessionNumber } from '../session/sessionNumber';
import { TokenInfo } from '../session/TokenInfo';
import { LocalStorage, resetLocalStorageForTests } from '../storage/LocalStorage';
import { memoryKeyValueBackend } from '../storage/preferencesBackend';
import { ApiClient, resetApiClientForTests } from './ApiClient';
import { appHttpChainUi } from '@/app/httpChainUi';
import { installHttpChainUi, type HttpChainUi } from './chainUi';
import { resetCommonHeadersForTests } from './CommonHeaders';
import { HttpTransport } from './HttpTransport';

/** The whole chain over real HTTP against the stand-in, with the screen replaced by recorders. */
export interface ChainAgainstStandIn {
  readonly standIn: TestStandIn;
  readonly client: ApiClient;
  readonly transport: HttpTransport;
  readonly navigator: AppNavigator;
  readonly toasts: string[];
  readonly overlay: { hidden: number };
  /** Every line that reached the console, from the debug prints and the app logger alike. */
  readonly consoleLines: string[];
  /** How often the login page replaced the whole stack. */
  loginPageShown(): number;
  /** Signs in through the chain as the sign-in feature does, and keeps the pair. */
  signIn(identity?: string): Promise<TokenInfo>;
  /** The requests the stand-in received, oldest first. */
  requests(path?: string): Promise<RequestLogEntry[]>;
  /**
   * Makes the server answer in a chosen way, for instance { path, times, fault }. It throws when
   * the server does not accept the rule.
   */
  armFault(rule: Record<string, unknown>): Promise<void>;
  /**
   * Expires the tokens on the server alone. The client keeps its stored pair, so its next request
   * still carries the old bearer and is answered 30008.
   */
  expireAccessTokens(): Promise<void>;
  close(): Promise<void>;
}

export interface ChainOptions {
  /**
   * Replaces single recorders and leaves the others in place. It has no effect together with
   * appScreen, where the recorders are not handed to the transport.
   */
  readonly ui?: Partial<HttpChainUi>;
  /** The app's own toast, texts and loading overlay instead of the recorders. */
  readonly appScreen?: boolean;
  readonly timeoutMs?: number;
}

export async function startChainAgainstStandIn(options: ChainOptions = {}): Promise<ChainAgainstStandIn> {
  const standIn = await startTestStandIn();
  resetLocalStorageForTests(memoryKeyValueBackend());
  await LocalStorage.open();
  resetCommonHeadersForTests();
  const consoleLines: string[] = [];
  // The arguments of one call are joined with spaces into one line, so a call with 'code' and 200
  // is kept as "code 200".
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
  setAppLoggerForTests(new AppLogger({ enabled: true }));
  const navigator = new AppNavigator();
  appNavigatorKey.current = navigator;
  // Gives the stack a page to lose: a test that then finds LoginPage alone knows that the whole
  // stack was replaced.
  void navigator.push(() => null, { name: 'HomePage' });
  let replaced = 0;
  // The method is bound because it is called detached from the navigator below and would lose its
  // this. The wrapper counts each call, whatever route it is given, and then passes it on.
  const replaceAllRoutes = navigator.replaceAllRoutes.bind(navigator);
  navigator.replaceAllRoutes = (...args) => {
    replaced += 1;
    return replaceAllRoutes(...args);
  };

  const toasts: string[] = [];
  // An object, so that the recorder and the returned chain share one counter; a plain number would
  // be copied at its starting value. The login page count is a plain number and is therefore read
  // through a function.
  const overlay = { hidden: 0 };
  const ui: HttpChainUi = {
    isConnected: () => true,
    showToast: (text) => toasts.push(text),
    networkAnomalyText: () => 'The network is abnormal. Check the network',
    hideLoadingOverlay: () => void overlay.hidden++,
    ...options.ui,
  };
  if (options.appScreen) installHttpChainUi(appHttpChainUi);
  const transport = new HttpTransport({
    baseUrl: standIn.server.url,
    ui: options.appScreen ? undefined : ui,
    timeoutMs: options.timeoutMs,
  });
  const client = new ApiClient(transport);
  // Registers the client as the shared one, so calls made through PlayerApi travel the same chain
  // as calls on client.
  resetApiClientForTests(client);

  return {
    standIn,
    client,
    transport,
    navigator,
    toasts,
    overlay,
    consoleLines,
    loginPageShown: () => replaced,
    async signIn(identity = 'alice') {
      const token = issueIdentityToken({ subject: identity });
      const answer = await client.post('/auth/login', { token, platform: 'google', osType: 'android' });
      if (answer.code !== codeSuccess) throw new Error(`sign-in answered ${String(answer.code)}`);
      const info = TokenInfo.fromJson(answer.data);
      // The session number moves on before the new pair is saved, so a request still out from the
      // earlier session carries an older number than those sent with the new bearer.
      advanceSessionNumber();
      void saveTokens(info);
      return info;
    },
    async requests(path) {
      const answer = await standIn.admin('log', path === undefined ? {} : { path });
      return (answer.json as { entries: RequestLogEntry[] }).entries;
    },
    async armFault(rule) {
      const answer = await standIn.admin('faults', rule);
      // A refused rule stops the test here; otherwise it would run on without its fault and fail
      // somewhere misleading.
      if (answer.status !== 200) throw new Error(`fault refused: ${answer.text}`);
    },
    async expireAccessTokens() {
      await standIn.admin('tokens/expire', { all: true });
    },
    async close() {
      resetApiClientForTests();
      resetCommonHeadersForTests();
      resetLocalStorageForTests();
      setAppLoggerForTests(null);
      await standIn.close();
    },
  };
}
