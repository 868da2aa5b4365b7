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
import { getUserService } from '../core/services/appServices';

/** The seven services, in the order their hooks run. */
export function _registerServices(): void {
  registerService(new UserService());
  registerService(new LoginService());
  registerService(new HallService());
  registerService(new SettingService());
  registerService(new AiService());
  registerService(new CommonService());
  registerService(new IMService());
  // Per-user storage keys follow whoever the user service holds.
  setCurrentAccountIdProvider(() => getUserService().holder.currentUserAccountId);
}
