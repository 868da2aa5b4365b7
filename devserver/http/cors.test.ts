import { afterEach, beforeEach, expect, it } from 'vitest';
import { SeedIdentities } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';
import { appRequestHeaders } from './cors';

let standIn: TestStandIn;

beforeEach(async () => {
  standIn = await startTestStandIn();
});

afterEach(async () => {
  await standIn.close();
});

function preflight(origin: string, method: string) {
  return standIn.call('/player/me', {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': method,
      'Access-Control-Request-Headers': appRequestHeaders.map((name) => name.toLowerCase()).join(','),
    },
  });
}

it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'https://localhost', 'http://[::1]:5173'])(
  'answers the preflight of %s with the app headers and methods allowed',
  async (origin) => {
    const answer = await preflight(origin, 'DELETE');
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    // Header names compare without regard to case, so both sides are lower-cased before they are
    // matched.
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
    expect(allowed).toEqual(expect.arrayContaining(appRequestHeaders.map((name) => name.toLowerCase())));
    expect(answer.headers.get('access-control-allow-methods')?.split(',')).toEqual(
      expect.arrayContaining(['GET', 'POST', 'DELETE', 'PUT', 'OPTIONS']),
    );
  },
);

// The last two begin like a local origin and then go on as another domain; they would be let in if
// the origin pattern lost its closing anchor.
it.each(['http://example.com', 'http://localhost.example.com', 'http://127.0.0.1.example.com:5173'])(
  'gives %s no CORS permission',
  async (origin) => {
    const answer = await preflight(origin, 'GET');
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  },
);

it('puts the allowed origin on answers, and a preflight does not count as an app request', async () => {
  const { accessToken } = await standIn.login(SeedIdentities.alice);
  await preflight('http://localhost:5173', 'GET');
  const answer = await standIn.call('/player/me', { token: accessToken, headers: { Origin: 'http://localhost:5173' } });
  expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  // A logged preflight would show up here as an OPTIONS entry ahead of the GET.
  expect(standIn.server.state.requestLog.list({ path: '/player/me' }).map((entry) => entry.method)).toEqual(['GET']);
});
