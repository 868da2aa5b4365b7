import { openObject, readInt } from '../json/readers';

/** What an account holds that its deletion would take away (GET /player/assets/count). */
export interface AccountAssets {
  /** How many roles the user created. */
  readonly botNum?: number;
}

export const AccountAssets = {
  fromJson(json: unknown): AccountAssets {
    const fields = openObject(json, 'AccountAssets', { nullSafe: false, onMistyped: 'empty' });
    return { botNum: readInt(fields, 'botNum') };
  },
};
