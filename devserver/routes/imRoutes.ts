import type { Hono, MiddlewareHandler } from 'hono';
import { parseId64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, readJsonObject, sendEnvelope } from '../http/envelope';
import { imServiceOf } from '../im/ImService';
import type { DevServerState } from '../state';

/** The IM signature; the chat request that has a role reply over IM is in chatRoutes. */
export function registerImRoutes(app: Hono<DevEnv>, state: DevServerState, signedIn: MiddlewareHandler<DevEnv>): void {
  const im = imServiceOf(state);

  // Body {"account": the account id as text}. Only the signed-in account gets a signature.
  app.post('/im/auth/userSig', signedIn, async (c) => {
    const accountId = c.get('session').accountId;
    const account = (await readJsonObject(c))?.account;
    if (typeof account !== 'string' || parseId64(account) !== accountId) {
      return sendEnvelope(c, BackendCode.invalidRequest, null, 'account is not the signed-in account');
    }
    return sendEnvelope(c, BackendCode.success, im.signatures.issue(accountId.toString()));
  });
}
