import { Hono, type Context } from 'hono';
import type { DevEnv } from '../http/env';
import { readJsonObject, sendJson } from '../http/envelope';
import { parseFaultRule, type FaultRule } from '../http/FaultSwitches';
import type { RequestLogFilter } from '../http/RequestLog';
import { isValidLifetime, type TokenLifetimes } from '../session/SessionStore';
import type { DevServerState } from '../state';
import { SeedIds } from '../store/seed';
import { addLikeRows } from './messageRoutes';

type JsonBody = Readonly<Record<string, unknown>>;

function badRequest(c: Context<DevEnv>, error: string): Response {
  return sendJson(c, { error }, 400);
}

function faultJson(rule: FaultRule): unknown {
  return { id: rule.id, path: rule.path, method: rule.method ?? null, remaining: rule.remaining, fault: rule.action };
}

function logFilter(source: JsonBody): RequestLogFilter | string {
  const { path, method } = source;
  if (path !== undefined && typeof path !== 'string') return '"path" must be a string';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a string';
  return { path, method };
}

/**
 * The control interface of tests and the end-to-end harness, JSON in and out.
 * Every change is a POST (so a harness that only posts can drive it all); reads
 * also answer GET.
 */
export function adminRoutes(state: DevServerState): Hono<DevEnv> {
  const admin = new Hono<DevEnv>();
  const body = async (c: Context<DevEnv>): Promise<JsonBody> => (await readJsonObject(c)) ?? {};

  // {"count", "accountId"?}: like rows for the message centre beyond the seeded ones (Alice by default).
  admin.post('/messages/likes', async (c) => {
    const { count, accountId } = await body(c);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500) {
      return badRequest(c, '"count" must be a whole number from 1 to 500');
    }
    const account = typeof accountId === 'string' && /^\d{1,19}$/.test(accountId) ? BigInt(accountId) : SeedIds.alice;
    return sendJson(c, { added: addLikeRows(state, account, count) });
  });

  // The events the app tracked since the last reset, oldest first.
  admin.get('/analytics/events', (c) => sendJson(c, { events: state.analytics.list() }));
  admin.post('/analytics/events', (c) => sendJson(c, { events: state.analytics.list() }));

  admin.post('/reset', (c) => {
    state.reset();
    return sendJson(c, { ok: true });
  });

  // {"path", "method"?, "times"?, "fault": {"kind": "code" | "status" | "body" | "delay" | "timeout" | "drop", ...}}
  admin.post('/faults', async (c) => {
    const rule = parseFaultRule(await readJsonObject(c));
    if (typeof rule === 'string') return badRequest(c, rule);
    return sendJson(c, faultJson(state.faults.add(rule)));
  });
  admin.get('/faults', (c) => sendJson(c, { faults: state.faults.list().map(faultJson) }));
  admin.post('/faults/clear', (c) => sendJson(c, { cleared: state.faults.clear() }));

  // {"accessToken": "..."} for one token, {"all": true} for every token issued so far.
  admin.post('/tokens/expire', async (c) => {
    const { accessToken, all } = await body(c);
    if (all === true) return sendJson(c, { expired: state.sessions.expireAllAccessTokens() });
    if (typeof accessToken !== 'string') return badRequest(c, 'give "accessToken" or "all": true');
    if (!state.sessions.expireAccessToken(accessToken)) return sendJson(c, { error: 'unknown access token' }, 404);
    return sendJson(c, { expired: 1 });
  });

  // {"accessSeconds"?, "refreshSeconds"?}: for tokens issued from now on.
  admin.get('/tokens/lifetimes', (c) => sendJson(c, state.sessions.lifetimes));
  admin.post('/tokens/lifetimes', async (c) => {
    const { accessSeconds, refreshSeconds } = await body(c);
    const change: { -readonly [K in keyof TokenLifetimes]?: number } = {};
    for (const [key, value] of [
      ['accessSeconds', accessSeconds],
      ['refreshSeconds', refreshSeconds],
    ] as const) {
      if (value === undefined) continue;
      if (!isValidLifetime(value)) return badRequest(c, `"${key}" must be a whole number of seconds ≥ 0`);
      change[key] = value;
    }
    return sendJson(c, state.sessions.setLifetimes(change));
  });

  // Filter {"path"?: a path prefix, "method"?}, as the query of a GET or the body of a POST.
  const readLog = (c: Context<DevEnv>, source: JsonBody) => {
    const filter = logFilter(source);
    if (typeof filter === 'string') return badRequest(c, filter);
    return sendJson(c, { entries: state.requestLog.list(filter) });
  };
  admin.get('/log', (c) => readLog(c, c.req.query()));
  admin.post('/log', async (c) => readLog(c, await body(c)));
  admin.post('/log/clear', (c) => sendJson(c, { cleared: state.requestLog.clear() }));

  admin.all('*', (c) => sendJson(c, { error: `no admin endpoint ${c.req.method} ${c.req.path}` }, 404));
  return admin;
}
