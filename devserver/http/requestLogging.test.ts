import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';

let standIn: TestStandIn;

afterEach(async () => {
  await standIn.close();
});

/**
 * A sign-in of a new account, a protected call, a refresh and a call after it:
 * every kind of secret crosses the wire.
 */
async function sessionTraffic() {
  const identityToken = 'identity-token-for-the-log-test';
  const pair = await standIn.login(identityToken);
  await standIn.envelope('/player/me', { token: pair.accessToken });
  // The refresh carries one token in the Authorization header and another in the body, so both
  // places are covered when the output is searched.
  const refreshed = (
    await standIn.envelope('/token/refresh', {
      token: pair.accessToken,
      body: { refreshToken: pair.refreshToken },
    })
  ).data as { accessToken: string; refreshToken: string };
  await standIn.envelope('/player/me', { token: refreshed.accessToken });
  return [identityToken, pair.accessToken, pair.refreshToken, refreshed.accessToken, refreshed.refreshToken];
}

describe('the request log', () => {
  it('records method, path, time and whether Authorization was present, never a token', async () => {
    standIn = await startTestStandIn();
    const started = Date.now();
    const secrets = await sessionTraffic();

    const answer = await standIn.call('/__admin/log');
    const { entries } = answer.json as { entries: Record<string, unknown>[] };
    // An exact list: the call to `/__admin/log` that fetched these entries must not appear among
    // them.
    expect(entries.map(({ method, path, authorization, code }) => ({ method, path, authorization, code }))).toEqual([
      { method: 'POST', path: '/auth/login', authorization: false, code: 200 },
      { method: 'GET', path: '/player/me', authorization: true, code: 10004 },
      { method: 'POST', path: '/token/refresh', authorization: true, code: 200 },
      { method: 'GET', path: '/player/me', authorization: true, code: 10004 },
    ]);
    for (const entry of entries) expect(entry.time).toBeGreaterThanOrEqual(started);
    // Searches the raw response text rather than chosen fields, so a token stored under any key of
    // an entry would be found.
    for (const secret of secrets) expect(answer.text).not.toContain(secret);
  });

  it('filters by path prefix and method, as a GET query or a POST body, and clears', async () => {
    standIn = await startTestStandIn();
    await sessionTraffic();

    // Of the four entries only `/token/refresh` starts with `/token`, and the lower-case `post`
    // has to match the recorded `POST`.
    const byQuery = await standIn.call('/__admin/log?path=/token&method=post');
    expect((byQuery.json as { entries: unknown[] }).entries).toHaveLength(1);
    const byBody = await standIn.admin('log', { path: '/player' });
    expect((byBody.json as { entries: unknown[] }).entries).toHaveLength(2);

    // Still 4 after two admin calls, because reading the log adds nothing to it.
    expect((await standIn.admin('log/clear')).json).toEqual({ cleared: 4 });
    expect((await standIn.call('/__admin/log')).json).toEqual({ entries: [] });
  });

  it('keeps the query of a request', async () => {
    standIn = await startTestStandIn();
    await standIn.call('/bot/followed/list?page=2&pageSize=20');
    expect(standIn.server.state.requestLog.list()[0]).toMatchObject({
      path: '/bot/followed/list',
      query: { page: '2', pageSize: '20' },
    });
  });
});

describe('the console line per request', () => {
  it('names method, path and code, and never a token', async () => {
    const lines: string[] = [];
    // The spy is in place before the server starts, and the exact list below therefore also shows
    // that starting prints no line of its own through `console.log`.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    standIn = await startTestStandIn({ quiet: false });
    const secrets = await sessionTraffic();
    // A token the server never issued gives a different code from the two earlier `/player/me`
    // calls, so the line must show the code of its own request.
    await standIn.envelope('/player/me', { token: 'at_unknown' });

    expect(lines).toEqual([
      '[devserver] POST /auth/login → 200',
      '[devserver] GET /player/me → 10004',
      '[devserver] POST /token/refresh → 200',
      '[devserver] GET /player/me → 10004',
      '[devserver] GET /player/me → 42002',
    ]);
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });
});
