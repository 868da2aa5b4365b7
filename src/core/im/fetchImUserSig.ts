import { sendTo } from '../api/apiRequest';
import { ImAuthApiEndpoints } from '../api/endpoints';
import type { Id64 } from '../json/json';

/** The backend's answer to a signature request: its code, and the signature ("" when it sent none). */
export interface ImUserSigAnswer {
  readonly code: number;
  readonly userSig: string;
}

/**
 * POST /im/auth/userSig with {"account": the account id as text}. The code comes
 * back with the signature: an answer that is not a success carries no signature
 * to log in with, whatever its data holds.
 */
export async function fetchImUserSig(accountId: Id64): Promise<ImUserSigAnswer> {
  const response = await sendTo(ImAuthApiEndpoints.fetchImUserSig, { data: { account: accountId.toString() } });
  return { code: response.code ?? 0, userSig: typeof response.data === 'string' ? response.data : '' };
}
