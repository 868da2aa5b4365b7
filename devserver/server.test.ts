import { request } from 'node:http';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startDevServer } from './server';
import { SeedIdentities } from './store/seed';
import { startTestStandIn, type TestStandIn } from './testing/standIn';

let standIn: TestStandIn;

beforeEach(async () => {
  standIn = await startTestStandIn();
});

afterEach(async () => {
  await standIn.close();
});

it('listens on loopback on the port it was given (0: a free one) and names its base URL', async () => {
  const { server } = standIn;
  expect(server.port).toBeGreaterThan(0);
  expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
});

it.each(['player/me', '/player/me', '//player/me'])('serves a path joined to the base URL as %s', async (path) => {
  const { accessToken } = await standIn.login(SeedIdentities.alice);
  const response = await fetch(`${standIn.server.url}${path}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(await response.json()).toMatchObject({ code: 200 });
});

it('answers a path it does not serve with HTTP 404', async () => {
  const answer = await standIn.call('/no/such/endpoint');
  expect(answer.status).toBe(404);
});

it('refuses a WebSocket upgrade on a path no service claims', async () => {
  const status = await new Promise<number | undefined>((resolve, reject) => {
    const upgrade = request(new URL('/nothing', standIn.server.url), {
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
      },
    });
    upgrade.on('response', (response) => resolve(response.statusCode));
    upgrade.on('upgrade', () => reject(new Error('upgraded')));
    upgrade.on('error', reject);
    upgrade.end();
  });
  expect(status).toBe(404);
});

it('stops listening when closed', async () => {
  await standIn.close();
  await expect(fetch(standIn.server.url)).rejects.toThrow();
});

it('refuses a port that is taken, and lifetimes that are not whole seconds', async () => {
  await expect(startDevServer({ port: standIn.server.port, quiet: true })).rejects.toThrow();
  await expect(startDevServer({ port: 0, quiet: true, tokenLifetimeSeconds: -5 })).rejects.toThrow(RangeError);
});
