import { Hono, type MiddlewareHandler } from 'hono';
import type { Id64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, readJsonObject, sendEnvelope, sendJson } from '../http/envelope';
import { bearerToken } from '../session/requireSession';
import type { DevServerState } from '../state';

/** One feedback as the backend keeps it. */
export interface FeedbackRecord {
  readonly accountId: Id64;
  readonly type: number;
  readonly content: string;
  readonly picUrl: readonly string[];
  readonly logUrl: string;
  readonly time: number;
}

// Kept beside the store and keyed by its reset scope, so a reset forgets the feedback too.
const feedbackByScope = new WeakMap<object, FeedbackRecord[]>();

export function feedbackOf(state: DevServerState): FeedbackRecord[] {
  const scope = state.store.resetScope;
  let list = feedbackByScope.get(scope);
  if (!list) {
    list = [];
    feedbackByScope.set(scope, list);
  }
  return list;
}

const maxFeedbackLength = 500;

function readFeedback(
  body: Readonly<Record<string, unknown>> | undefined,
): Omit<FeedbackRecord, 'accountId' | 'time'> | string {
  if (!body) return 'the body must be a JSON object';
  const { type, content, picUrl, logUrl } = body;
  if (typeof type !== 'number' || !Number.isInteger(type)) return '"type" must be a whole number';
  if (typeof content !== 'string' || content === '') return '"content" must be a text';
  if (content.length > maxFeedbackLength) return `"content" is longer than ${maxFeedbackLength}`;
  if (!Array.isArray(picUrl) || !picUrl.every((url) => typeof url === 'string' && url !== '')) {
    return '"picUrl" must be a list of URLs';
  }
  if (typeof logUrl !== 'string') return '"logUrl" must be a text';
  return { type, content, picUrl: picUrl as string[], logUrl };
}

/** Logout, the asset count and deletion of an account, and feedback. */
export function registerSettingRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  // No body. The tokens of this sign-in stop working.
  app.post('/player/logout', signedIn, (c) => {
    const token = bearerToken(c.req.header('Authorization'));
    if (token) state.sessions.revoke(token);
    return sendEnvelope(c, BackendCode.success);
  });

  app.get('/player/assets/count', signedIn, (c) =>
    sendEnvelope(c, BackendCode.success, { botNum: state.store.roleCount(c.get('session').accountId) }),
  );

  // No body. The account and all it owns are gone at once (the backend's grace period is not imitated).
  app.delete('/player/account/cancel', signedIn, (c) => {
    const { accountId } = c.get('session');
    state.store.deleteAccount(accountId);
    state.sessions.revokeAccount(accountId);
    return sendEnvelope(c, BackendCode.success);
  });

  // Body {"type", "content", "picUrl": [URLs], "logUrl"}.
  app.post('/feedback/add', signedIn, async (c) => {
    const feedback = readFeedback(await readJsonObject(c));
    if (typeof feedback === 'string') return sendEnvelope(c, BackendCode.invalidRequest, null, feedback);
    feedbackOf(state).push({ ...feedback, accountId: c.get('session').accountId, time: Date.now() });
    return sendEnvelope(c, BackendCode.success);
  });
}

/** Under /__admin/feedback: the feedback received since the last reset, oldest first. */
export function feedbackAdminRoutes(state: DevServerState): Hono<DevEnv> {
  const admin = new Hono<DevEnv>();
  const list = () => ({
    feedback: feedbackOf(state).map((record) => ({ ...record, accountId: record.accountId.toString() })),
  });
  admin.get('/', (c) => sendJson(c, list()));
  admin.post('/', (c) => sendJson(c, list()));
  return admin;
}
