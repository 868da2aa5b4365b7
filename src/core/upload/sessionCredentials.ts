import { TimeUtil } from '../config/TimeUtil';
import type { CosCredentials } from '../models/config';

/** Every credential call gives the temporary key this many seconds from now. */
export const sessionCredentialValidity = 900;

/** What the storage client signs with. Secret: never log it. */
export interface SessionCredentials {
  readonly keyId: string;
  readonly keySecret: string;
  readonly sessionToken: string;
  /** Seconds since the epoch. */
  readonly startTime: number;
  readonly expiredTime: number;
}

/**
 * The storage client's credential callback: the fetched temporary key, stamped
 * afresh at every call with a window of 900 s from now.
 */
export function provideSessionCredentials(
  credentials: CosCredentials,
  nowInSeconds: number = TimeUtil.nowInSeconds(),
): SessionCredentials {
  return {
    keyId: credentials.accessKeyId ?? '',
    keySecret: credentials.accessKeySecret ?? '',
    sessionToken: credentials.token ?? '',
    startTime: nowInSeconds,
    expiredTime: nowInSeconds + sessionCredentialValidity,
  };
}
