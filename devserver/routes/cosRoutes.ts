import type { Hono, MiddlewareHandler } from 'hono';
import { COS_BUCKET, COS_REGION, cosStoreOf } from '../cos/CosStore';
import { cosStoragePrefix } from '../cos/cosStorageRoutes';
import type { DevEnv } from '../http/env';
import { BackendCode, sendEnvelope } from '../http/envelope';
import type { DevServerState } from '../state';
import { originOf } from './origin';

/**
 * Temporary object-storage credentials for the signed-in account. Every call
 * issues a fresh key that the storage accepts for 900 s from now.
 */
export function registerCosRoutes(app: Hono<DevEnv>, state: DevServerState, signedIn: MiddlewareHandler<DevEnv>): void {
  app.get('/cos/token', signedIn, (c) => {
    const issued = cosStoreOf(state).issue(c.get('session').accountId);
    return sendEnvelope(c, BackendCode.success, {
      accessKeyId: issued.secretId,
      accessKeySecret: issued.secretKey,
      token: issued.sessionToken,
      endPoint: `${originOf(c.req.url)}${cosStoragePrefix}`,
      bucketName: COS_BUCKET,
      region: COS_REGION,
    });
  });
}
