/*
 * Sends profile and social-link updates as a signed-in player and reads the result back through
 * /player/me. Accepted updates must show up there. Refused ones must answer 451 and leave what was
 * stored as it was. Each test gets a new server and a new token, so no update reaches the next
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlayerProfile } from '../../src/core/models/player';
import { SeedIdentities } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';

let standIn: TestStandIn;
let token: string;

beforeEach(async () => {
  standIn = await startTestStandIn();
  token = (await standIn.login(SeedIdentities.alice)).accessToken;
});

afterEach(async () => {
  await standIn.close();
});

/**
 * Reads the profile anew on each call, so a test sees what the server stored and not what it sent.
 */
const me = async () => PlayerProfile.fromJson((await standIn.envelope('/player/me', { token })).data);
/**
 * The token is read when the call is made, so the one set before the current test is used.
 */
const post = (path: string, body: unknown) => standIn.envelope(path, { token, body });

describe('POST /player/update', () => {
  it.each<[string, Record<string, unknown>, Partial<PlayerProfile>]>([
    ['a nickname', { nickName: '星空_Alice' }, { nickName: '星空_Alice' }],
    ['a gender', { gender: 'N' }, { gender: 'N' }],
    ['a birthday', { birthday: '1990-02-28' }, { birthday: '1990-02-28' }],
    ['an introduction', { profile: ' ' }, { profile: ' ' }],
    [
      'an avatar URL',
      { avatar: 'http://127.0.0.1:1/cos/avatar/a.jpg' },
      { avatar: 'http://127.0.0.1:1/cos/avatar/a.jpg' },
    ],
  ])('keeps %s, and /player/me answers it', async (_name, body, expected) => {
    expect((await post('/player/update', body)).code).toBe(200);
    expect(await me()).toMatchObject(expected);
  });

  // Rows sit just past a limit where there is one: 2 and 21 letters around the allowed 3 to 20,
  // 501 characters against 500. The 30th of February has the right form and fails only as a
  // calendar day.
  it.each<[string, unknown]>([
    ['two fields at once', { nickName: 'Alicia', gender: 'M' }],
    ['no field', {}],
    ['a nickname with a space', { nickName: 'Ali ce' }],
    ['a nickname of two letters', { nickName: 'Al' }],
    ['a nickname of 21 letters', { nickName: 'a'.repeat(21) }],
    ['an unknown gender', { gender: 'X' }],
    ['a day that does not exist', { birthday: '1990-02-30' }],
    ['a birthday in the future', { birthday: '2999-01-01' }],
    ['an introduction of 501 characters', { profile: 'a'.repeat(501) }],
    ['an avatar that is no URL', { avatar: 'avatar.jpg' }],
    ['an empty text', { profile: '' }],
    ['an unknown field', { account: 'mallory' }],
    ['links through the field update', { massMedia: [] }],
  ])('refuses %s with a message and changes nothing', async (_name, body) => {
    const before = await me();
    const answer = await post('/player/update', body);
    expect(answer.code).toBe(451);
    expect(answer.message).not.toBe('');
    // Compares the whole profile, so a refused update that still wrote some other field would fail
    // too.
    expect(await me()).toEqual(before);
  });

  it('answers {"massMedia": null} with success and changes nothing', async () => {
    const before = await me();
    expect((await post('/player/update', { massMedia: null })).code).toBe(200);
    expect(await me()).toEqual(before);
  });
});

describe('POST /player/media/update', () => {
  // The first link carries a forged name and icon under id 4; the answer must show the platform's
  // own for that id. Sending 4 before 1 proves that the order is kept and not sorted by id.
  it("replaces the links in the order sent, with each platform's own name and icon", async () => {
    const answer = await post('/player/media/update', {
      massMedia: [
        { id: 4, name: 'forged', icon: 'http://elsewhere/icon.png', url: 'https://video.example/@alice' },
        { id: 1, name: 'Facebook', icon: null, url: 'https://facebook.example/alice' },
      ],
    });
    expect(answer.code).toBe(200);
    expect((await me()).massMediaDtoList).toEqual([
      {
        id: 4n,
        name: 'TikTok',
        icon: `${standIn.server.url}media/seed/platform-tiktok.png`,
        url: 'https://video.example/@alice',
      },
      {
        id: 1n,
        name: 'Facebook',
        icon: `${standIn.server.url}media/seed/platform-facebook.png`,
        url: 'https://facebook.example/alice',
      },
    ]);
    // An empty list is a valid update: it removes the links.
    expect((await post('/player/media/update', { massMedia: [] })).code).toBe(200);
    expect((await me()).massMediaDtoList).toEqual([]);
  });

  // Builds a link with a usable URL by default, so a row breaks just the rule it names. With four
  // links the count is refused before an id is looked at.
  const link = (id: number, url = 'https://example.com/me') => ({ id, name: null, icon: null, url });
  it.each<[string, unknown]>([
    ['four links', { massMedia: [link(1), link(2), link(3), link(4)] }],
    ['one platform twice', { massMedia: [link(1), link(1, 'https://example.com/other')] }],
    ['an unknown platform', { massMedia: [link(99)] }],
    ['a link without a URL', { massMedia: [link(1, '')] }],
    ['no list', { massMedia: null }],
  ])('refuses %s and keeps the links', async (_name, body) => {
    const before = (await me()).massMediaDtoList;
    expect((await post('/player/media/update', body)).code).toBe(451);
    expect((await me()).massMediaDtoList).toEqual(before);
  });
});
