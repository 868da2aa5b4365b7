import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SeedIdentities } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';

let standIn: TestStandIn;
let token: string;

beforeEach(async () => {
  standIn = await startTestStandIn();
  // Signing in happens before a rule is armed, so the login request cannot use one up.
  token = (await standIn.login(SeedIdentities.alice)).accessToken;
});

afterEach(async () => {
  await standIn.close();
});

async function arm(body: unknown): Promise<void> {
  const answer = await standIn.admin('faults', body);
  // The answer's text is passed as the assertion message, so a refused rule shows its reason and
  // not just a status that differs.
  expect(answer.status, answer.text).toBe(200);
}

describe('a fault switch', () => {
  it('answers the next matching request with its business code, then lets requests through', async () => {
    await arm({ path: '/player/me', fault: { kind: 'code', code: 451, message: 'Slow down' } });

    expect(await standIn.envelope('/player/me', { token })).toEqual({ code: 451, message: 'Slow down', data: null });
    // Without `times` a rule is good for one request, so the second call already reaches the
    // endpoint.
    expect((await standIn.envelope('/player/me', { token })).code).toBe(200);
    expect((await standIn.call('/__admin/faults')).json).toEqual({ faults: [] });
  });

  it('answers before the bearer check, as the backend would for any caller', async () => {
    await arm({ path: '/player/me', fault: { kind: 'code', code: 30008 } });
    expect((await standIn.envelope('/player/me')).code).toBe(30008);
  });

  it('counts down over "times" matching requests', async () => {
    await arm({ path: '/player', times: 2, fault: { kind: 'code', code: 42002 } });
    const codes = [];
    // The calls run one after another: `remaining` goes from 2 to 1 to 0, the rule is removed at
    // 0, and the third call gets the endpoint's 200.
    for (let i = 0; i < 3; i += 1) codes.push((await standIn.envelope('/player/me', { token })).code);
    expect(codes).toEqual([42002, 42002, 200]);
  });

  // An expected 200 means the rule did not match. Lower-case `get` matches because the method is
  // upper-cased when the rule is parsed; the later comparison is exact.
  it.each([
    ['another path', { path: '/config/media' }, 200],
    ['a matching path prefix', { path: '/player' }, 99000],
    ['another method', { path: '/player/me', method: 'POST' }, 200],
    ['the same method in any case', { path: '/player/me', method: 'get' }, 99000],
  ])('for %s decides whether GET /player/me is hit', async (_case, match, expected) => {
    await arm({ ...match, fault: { kind: 'code', code: 99000 } });
    expect((await standIn.envelope('/player/me', { token })).code).toBe(expected);
  });

  it('answers with the first armed switch that matches', async () => {
    await arm({ path: '/player/me', fault: { kind: 'code', code: 451 } });
    await arm({ path: '/player', fault: { kind: 'code', code: 99000 } });
    // Arming order decides, not how specific the path is. The first call spends the 451 rule,
    // which leaves the `/player` rule to answer the second.
    expect((await standIn.envelope('/player/me', { token })).code).toBe(451);
    expect((await standIn.envelope('/player/me', { token })).code).toBe(99000);
  });

  it('sends data as given, 19-digit ids exact', async () => {
    // Both ids lie beyond 2^53, where a plain number would lose digits, so they are bigints on the
    // way in and on the way out.
    await arm({
      path: '/player/me',
      fault: { kind: 'code', code: 200, data: { botId: 1850000000000000011n, accountId: 9223372036854775807n } },
    });
    const answer = await standIn.call('/player/me', { token });
    // The raw text proves that the ids travel as unquoted integers with every digit; the parsed
    // value below proves that reading them back gives bigints.
    expect(answer.text).toContain('"botId":1850000000000000011');
    expect(answer.text).toContain('"accountId":9223372036854775807');
    expect((answer.json as { data: unknown }).data).toEqual({
      botId: 1850000000000000011n,
      accountId: 9223372036854775807n,
    });
  });
});

describe('answers that are not envelopes', () => {
  const origin = 'http://localhost:5173';

  // The 204 row gives a body that must vanish, since a response with that status cannot have one.
  // An object given as `body` goes out as its JSON text, while a string goes out unchanged,
  // without quotes.
  it.each([
    ['status 500', { kind: 'status', status: 500 }, 500, ''],
    ['status 500 with a body', { kind: 'status', status: 500, body: 'boom' }, 500, 'boom'],
    ['status 204', { kind: 'status', status: 204, body: 'ignored' }, 204, ''],
    ['a code that is text', { kind: 'body', body: { code: '200' } }, 200, '{"code":"200"}'],
    ['plain text', { kind: 'body', body: 'not json' }, 200, 'not json'],
  ])('answers %s, with CORS headers so the browser hands it to the app', async (_case, fault, status, text) => {
    await arm({ path: '/player/me', fault });
    const answer = await standIn.call('/player/me', { token, headers: { Origin: origin } });
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(text);
    // These answers are built apart from the endpoints, yet still need the CORS header: without it
    // a browser would report a network error to the app instead of the status and body.
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

describe('slow, silent and broken connections', () => {
  it('delays the answer, then answers as usual', async () => {
    await arm({ path: '/player/me', fault: { kind: 'delay', ms: 150 } });
    const started = performance.now();
    const answer = await standIn.envelope('/player/me', { token });
    // The bound is 140 and not 150 so that a timer firing slightly early by this clock does not
    // fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.code).toBe(200);
  });

  it('delays the answer, then gives the late answer it was armed with', async () => {
    await arm({ path: '/player/me', fault: { kind: 'delay', ms: 150, then: { kind: 'code', code: 42002 } } });
    const started = performance.now();
    const answer = await standIn.envelope('/player/me', { token });
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.code).toBe(42002);
  });

  it('never answers a timed-out request; the client gives up on its own', async () => {
    await arm({ path: '/player/me', fault: { kind: 'timeout' } });
    await expect(standIn.call('/player/me', { token, signal: AbortSignal.timeout(200) })).rejects.toThrow();

    // The server notices the abort some time after the client's promise has rejected, so the
    // number of waits is polled, not read once.
    await expect.poll(() => standIn.server.state.waits.size).toBe(0);
    const [entry] = standIn.server.state.requestLog.list({ path: '/player/me' });
    // The entry names the fault but has no status, although the middleware returns a response once
    // its wait ends.
    expect(entry).toMatchObject({ fault: 'timeout', status: undefined });
  });

  it('ends a hanging request when the server closes', async () => {
    await arm({ path: '/player/me', fault: { kind: 'timeout' } });
    // Not awaited here: the request settles only after the server closes, so waiting for it now
    // would block the test.
    const hanging = standIn.call('/player/me', { token });
    // One pending wait shows that the request has reached the server and is hanging; closing
    // earlier might not exercise that case.
    await expect.poll(() => standIn.server.state.waits.size).toBe(1);

    const started = performance.now();
    await standIn.close();
    expect(performance.now() - started).toBeLessThan(1000);
    await expect(hanging).rejects.toThrow();
  });

  it('drops the connection without an answer', async () => {
    await arm({ path: '/player/me', fault: { kind: 'drop' } });
    await expect(standIn.call('/player/me', { token })).rejects.toThrow();
    // The drop was spent on the first request, and losing that connection leaves the server able
    // to answer a new one.
    expect((await standIn.envelope('/player/me', { token })).code).toBe(200);
  });
});

describe('arming', () => {
  // Zero times must be refused because a rule is counted down only after it has matched: with
  // `remaining` at 0 it would still answer one request. The delay rows check that the action
  // inside `then` is validated too, and that delays do not nest.
  it.each([
    ['no path', { fault: { kind: 'drop' } }],
    ['a path without a leading slash', { path: 'player/me', fault: { kind: 'drop' } }],
    ['no fault', { path: '/player/me' }],
    ['an unknown kind', { path: '/player/me', fault: { kind: 'explode' } }],
    ['a code that is text', { path: '/player/me', fault: { kind: 'code', code: '451' } }],
    ['an impossible status', { path: '/player/me', fault: { kind: 'status', status: 99 } }],
    ['zero times', { path: '/player/me', times: 0, fault: { kind: 'drop' } }],
    ['a negative delay', { path: '/player/me', fault: { kind: 'delay', ms: -1 } }],
    ['a delay then a broken answer', { path: '/player/me', fault: { kind: 'delay', ms: 1, then: { kind: 'code' } } }],
    [
      'a delay then another delay',
      { path: '/player/me', fault: { kind: 'delay', ms: 1, then: { kind: 'delay', ms: 1 } } },
    ],
  ])('refuses %s with HTTP 400 and arms nothing', async (_case, body) => {
    const answer = await standIn.admin('faults', body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.any(String) });
    expect((await standIn.call('/__admin/faults')).json).toEqual({ faults: [] });
  });

  it('lists armed switches and disarms them all', async () => {
    await arm({ path: '/player/me', method: 'GET', times: 3, fault: { kind: 'code', code: 451 } });
    // The listing shows the rule as parsed, with gaps filled in: 451 has no default message, so
    // `message` is empty, and `data` is null. `remaining` is still 3 because admin requests do not
    // count against a rule.
    expect((await standIn.call('/__admin/faults')).json).toEqual({
      faults: [
        {
          id: 1,
          path: '/player/me',
          method: 'GET',
          remaining: 3,
          fault: { kind: 'code', code: 451, message: '', data: null },
        },
      ],
    });
    expect((await standIn.admin('faults/clear')).json).toEqual({ cleared: 1 });
    // All three uses were still left, so a 200 on the first call shows that clearing removed the
    // rule.
    expect((await standIn.envelope('/player/me', { token })).code).toBe(200);
  });
});
