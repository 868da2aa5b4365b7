import { afterEach, beforeEach, expect, it } from 'vitest';
import { pictureFile } from '../testing/pictureFile';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';

let standIn: TestStandIn;

beforeEach(async () => {
  standIn = await startTestStandIn();
});

afterEach(async () => {
  await standIn.close();
});

/**
 * Drops the path's leading slash because the path is joined straight onto server.url.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${standIn.server.url}${path.replace(/^\//, '')}`, { headers });
  return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
}

it.each([
  {
    name: 'bot-luna-wallpaper.jpg',
    type: 'image/jpeg',
    file: { format: 'jpeg', width: 750, height: 1624, alpha: false },
  },
  { name: 'bot-rex-avatar.jpg', type: 'image/jpeg', file: { format: 'jpeg', width: 512, height: 512, alpha: false } },
  { name: 'avatar-alice.jpg', type: 'image/jpeg', file: { format: 'jpeg', width: 512, height: 512, alpha: false } },
  { name: 'platform-x.png', type: 'image/png', file: { format: 'png', width: 256, height: 256, alpha: true } },
])('serves $name as $type, the same bytes every time, readable from a local page', async ({ name, type, file }) => {
  const first = await get(`/media/seed/${name}`, { Origin: 'http://127.0.0.1:5173' });
  // The first request generates the picture and this one is answered from the kept bytes, so
  // comparing the two covers both branches of the route.
  const second = await get(`/media/seed/${name}`);
  expect(first.response.status).toBe(200);
  expect(first.response.headers.get('content-type')).toBe(type);
  expect(first.response.headers.get('content-length')).toBe(String(first.bytes.length));
  expect(first.response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  expect(pictureFile(first.bytes)).toEqual(file);
  expect(second.bytes).toEqual(first.bytes);
});

// The first three names fit the route's name pattern and fail on the extension check; the others
// fail the pattern. The encoded slash keeps "..%2Fstate.ts" a single path segment, so fetch does
// not resolve it away before sending.
it.each([
  { case: 'a photo asked for as PNG', name: 'bot-luna-wallpaper.png' },
  { case: 'a player avatar asked for as PNG', name: 'avatar-alice.png' },
  { case: 'an icon asked for as JPEG', name: 'platform-x.jpg' },
  { case: 'a path climbing out', name: '..%2Fstate.ts' },
  { case: 'a capitalised name', name: 'Avatar.PNG' },
  { case: 'a capitalised extension', name: 'avatar-alice.JPG' },
  { case: 'another spelling of JPEG', name: 'avatar-alice.jpeg' },
  { case: 'two extensions', name: 'avatar-alice.jpg.png' },
  { case: 'no extension', name: 'x' },
])('answers $case ($name) with not found', async ({ name }) => {
  expect((await get(`/media/seed/${name}`)).response.status).toBe(404);
});

it('gives different seeded records different pictures', async () => {
  const alice = await get('/media/seed/avatar-alice.jpg');
  const bob = await get('/media/seed/avatar-bob.jpg');
  expect(bob.bytes).not.toEqual(alice.bytes);
});
