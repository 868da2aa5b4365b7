import { parseId64, type Id64 } from '../json/json';
import { sendTo } from './apiRequest';
import { ImAuthApiEndpoints } from './endpoints';

/** The chat service's signature. */
export const ImAuthApi = {
  /** The user's signature, "" when the answer has none; the IM login is tried with it all the same. */
  async fetchImUserSig(accountId: Id64): Promise<string> {
    // The backend takes the account id as text; a bigint's decimal keeps every digit.
    if (typeof accountId !== 'bigint' || parseId64(accountId.toString()) === undefined) {
      throw new TypeError('account id must be a 64-bit integer id');
    }
    const response = await sendTo(ImAuthApiEndpoints.fetchImUserSig, { data: { account: accountId.toString() } });
    return typeof response.data === 'string' ? response.data : '';
  },
};
