/*
 * Stands in front of the endpoints and turns the action of a matching rule into a response. The
 * match is counted before the action runs, so a request whose client gives up during a delay has
 * still used the rule. Slow and silent answers wait in the shared `PendingWaits`, which also lets
 * a closing server end them.
 */
import type { Context, MiddlewareHandler, Next } from 'hono';
import type { DevEnv } from './env';
import { sendEnvelope } from './envelope';
import type { FaultAction, FaultSwitches } from './FaultSwitches';
import { isAdminPath } from './paths';
import type { PendingWaits } from './PendingWaits';

/** Answers the app's requests that an armed fault switch matches; the others pass to the endpoints. */
export function faultMiddleware(faults: FaultSwitches, waits: PendingWaits): MiddlewareHandler<DevEnv> {
  return async (c, next) => {
    // Admin requests skip the rules; otherwise a rule for `/` would also catch the request meant
    // to clear it.
    if (isAdminPath(c.req.path)) return next();
    const action = faults.take(c.req.method, c.req.path);
    if (!action) return next();
    // For a delay with a `then`, the recorded kind stays `delay`, not that of the late answer.
    c.set('faultKind', action.kind);
    return answer(c, next, action, waits);
  };
}

async function answer(
  c: Context<DevEnv>,
  next: Next,
  action: FaultAction,
  waits: PendingWaits,
): Promise<Response | void> {
  switch (action.kind) {
    case 'code':
      return sendEnvelope(c, action.code, action.data, action.message);
    case 'status':
      return new Response(action.body, {
        status: action.status,
        headers: action.body === null ? {} : { 'Content-Type': action.contentType },
      });
    case 'body':
      return new Response(action.body, { status: 200, headers: { 'Content-Type': action.contentType } });
    case 'delay': {
      const end = await waits.wait(action.ms, c.req.raw.signal);
      // Nobody is left to answer when the client gave up or the server is closing.
      if (end !== 'elapsed') return new Response(null, { status: 503 });
      // Parsed rules never hold a delay inside `then`, so this call goes one level deep at most.
      return action.then ? answer(c, next, action.then, waits) : next();
    }
    case 'timeout':
      await waits.wait(undefined, c.req.raw.signal);
      // The wait has no time limit, so by now the client has left or the server is closing; the
      // response just lets the handler finish.
      return new Response(null, { status: 504 });
    case 'drop':
      c.env.incoming.socket.destroy();
      return new Response(null, { status: 502 });
  }
}
