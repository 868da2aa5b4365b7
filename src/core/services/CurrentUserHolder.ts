import type { Id64 } from '../json/json';
import type { PlayerProfile } from '../models/player';

/** The only place the signed-in user lives; everything else reads it through the user service. */
export class CurrentUserHolder {
  user: PlayerProfile | null = null;

  /** The user's account id, 0 when there is no user or no id. */
  get currentUserAccountId(): Id64 {
    return this.user?.accountId ?? 0n;
  }
}
