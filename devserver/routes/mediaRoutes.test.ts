import { afterEach, beforeEach, expect, it } from 'vitest';
import { seedPictureSize } from '../media/seedPicture';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';

let standIn: TestStandIn;

beforeEach(async () => {
  standIn = await startTestStandIn();
});

afterEach(async () => {
  await standIn.close();
});

async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${standIn.server.url}${path.replace(/^\//, '')}`, { headers });
  return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
}

function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

it.each(['avatar-alice.png', 'bot-luna-wallpaper.png', 'platform-x.png'])(
  'serves %s as the same PNG every time, readable from a local page',
  async (name) => {
    const first = await get(`/media/seed/${name}`, { Origin: 'http://127.0.0.1:5173' });
    const second = await get(`/media/seed/${name}`);
    expect(first.response.status).toBe(200);
    expect(first.response.headers.get('content-type')).toBe('image/png');
    expect(first.response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect([...first.bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(pngSize(first.bytes)).toEqual(seedPictureSize(name.replace('.png', '')));
    expect(second.bytes).toEqual(first.bytes);
  },
);

it.each(['..%2Fstate.ts', 'Avatar.PNG', 'avatar.jpg', 'x'])('answers %s with not found', async (name) => {
  expect((await get(`/media/seed/${name}`)).response.status).toBe(404);
});

it('gives different seeded records different pictures', async () => {
  const alice = await get('/media/seed/avatar-alice.png');
  const bob = await get('/media/seed/avatar-bob.png');
  expect(bob.bytes).not.toEqual(alice.bytes);
});
