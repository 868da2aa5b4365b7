/*
 * Connects the core modules to the parts of the app they call back into, all in one synchronous
 * function. It registers one instance of each service with the shared registry, then hands
 * callbacks to the storage keys, the session code and the network model. Those modules receive
 * functions instead of importing their counterparts, and the user service registered here is the
 * one the storage keys ask for the current account.
 */
import { registerService } from '../core/services/ServiceRegistry';
import {
  AiService,
  CommonService,
  HallService,
  IMService,
  LoginService,
  SettingService,
  UserService,
} from '../core/services/appServices';
import { setCurrentAccountIdProvider } from '../core/storage/StorageKey';
import {
  forgetAccountOnSessionEnd,
  getUserService,
  reloadCurrentUser,
  setSessionHooks,
} from '../core/services/appServices';
import { notifyUserReady } from '../core/services/ServiceRegistry';
import { setNetworkRestoreHooks } from '../core/network/NetworkStatusModel';
import { setSessionClearedHook } from '../core/session/clearSession';
import { imLogout, isImLoggedIn, loginIm } from '../core/im';
import { installHttpChainUi } from '../core/http/chainUi';
import { installSignIn } from '../feature/login/openLoginPage';
import { creationSheets } from '../feature/ai/openAiPages';
import { appHttpChainUi } from './httpChainUi';

/** The seven services, in the order their hooks run. */
export function _registerServices(): void {
  installHttpChainUi(appHttpChainUi);
  registerService(new UserService());
  registerService(new LoginService());
  registerService(new HallService());
  registerService(new SettingService());
  const aiService = new AiService();
  // Set before the service is registered, so nobody can get it from the registry without its
  // sheets.
  aiService.sheets = creationSheets;
  registerService(aiService);
  registerService(new CommonService());
  registerService(new IMService());
  // Per-user storage keys follow whoever the user service holds.
  setCurrentAccountIdProvider(() => getUserService().holder.currentUserAccountId);
  setSessionHooks({ loginIm: () => loginIm(), imLogout: () => imLogout() });
  setSessionClearedHook(forgetAccountOnSessionEnd);
  installSignIn();
  setNetworkRestoreHooks({
    isImLoggedIn: () => isImLoggedIn(),
    reloadCurrentUser,
    // Wrapped so that the hook returns a promise whatever notifyUserReady returns; an error it
    // throws synchronously would still be thrown, not turned into a rejection.
    notifyUserReady: () => Promise.resolve(notifyUserReady()),
  });
}
