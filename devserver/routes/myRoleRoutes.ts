import type { Hono, MiddlewareHandler } from 'hono';
import type { Id64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, sendEnvelope } from '../http/envelope';
import { pageOf, queryInt } from '../http/paging';
import type { DevServerState } from '../state';
import type { BotRecord } from '../store/records';
import { newestFirst, selfRoleWire } from './creatorRoleRoutes';
import { originOf } from './origin';

export const myRolesPath = '/bot/self/search';

/** "publishType" of GET /bot/self/search: -1 every role of the user, 0 the private ones only. */
export const MyRolesFilter = { all: -1, private: 0 } as const;

/** The account's own roles for the filter, the newest first. */
export function myRoles(roles: readonly BotRecord[], accountId: Id64, publishType: number): BotRecord[] {
  const own = roles.filter(
    (bot) => bot.accountId === accountId && (publishType === MyRolesFilter.all || bot.publishType === publishType),
  );
  return own.sort(newestFirst);
}

/** GET /bot/self/search: the signed-in user's roles, all of them or the private ones, page by page. */
export function registerMyRoleRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  // Query page, size, publishType.
  app.get(myRolesPath, signedIn, (c) => {
    const page = queryInt(c.req.query('page'), 1, 1_000_000);
    const size = queryInt(c.req.query('size'), 1, 100);
    const publishType = queryInt(c.req.query('publishType'), -1, 0);
    if (page === undefined || size === undefined || publishType === undefined) {
      return sendEnvelope(c, BackendCode.invalidRequest, null, 'search needs page, size and publishType -1 or 0');
    }
    const accountId = c.get('session').accountId;
    const account = state.store.player(accountId)?.account ?? '';
    const origin = originOf(c.req.url);
    const rows = myRoles(state.store.bots(), accountId, publishType).map((bot) =>
      selfRoleWire(state, bot, account, origin, accountId),
    );
    return sendEnvelope(c, BackendCode.success, { ...pageOf(rows, page, size), rainbow: [] });
  });
}
