import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toId64 } from '../../src/core/json/json';
import { ChatInfo } from '../../src/core/models/bot';
import { COS_BUCKET, cosStoreOf } from '../cos';
import { BackendCode } from '../http/envelope';
import { SeedIdentities, SeedIds } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';
import { botCreatePath } from './botCreateRoutes';
import { roleNotFound } from './chatRoutes';

let standIn: TestStandIn;
let alice: string;
let wallpaperUrl: string;
let avatarUrl: string;

beforeEach(async () => {
  standIn = await startTestStandIn();
  await standIn.admin('im/delays', { typingMs: 0, replyMs: 0 });
  alice = (await standIn.login(SeedIdentities.alice)).accessToken;
  const storage = cosStoreOf(standIn.server.state);
  // The route accepts a picture URL only if its object exists, so both are stored before any
  // create. It looks for the key alone and never reads the content, so one byte is enough.
  storage.putObject(COS_BUCKET, 'wallpaper/1700000000000_ab12.png', new Uint8Array([1]), 'image/jpeg');
  storage.putObject(COS_BUCKET, 'avatar/1700000000001_cd34.png', new Uint8Array([2]), 'image/jpeg');
  // After the bucket prefix is cut from this URL's path, the key wallpaper/1700000000000_ab12.png
  // remains, which is the one stored above.
  wallpaperUrl = `${standIn.server.url}cos-storage/${COS_BUCKET}/wallpaper/1700000000000_ab12.png`;
  avatarUrl = `${standIn.server.url}cos-storage/${COS_BUCKET}/avatar/1700000000001_cd34.png`;
});

afterEach(async () => {
  await standIn.close();
});

/**
 * A valid create body with the given fields replaced. Passing undefined also replaces the default,
 * which is how the case without a prologue is made.
 */
function body(change: Record<string, unknown> = {}) {
  return {
    name: 'Nova',
    gender: 'F',
    profile: 'A star guide',
    avatar: avatarUrl,
    wallpaper: wallpaperUrl,
    prompt: 'Speak softly',
    prologue: 'Shall we look up?',
    publishType: 0,
    ...change,
  };
}

/**
 * The default token is read at each call, so it is the one from the current test's sign-in.
 */
const create = (change?: Record<string, unknown>, token = alice) =>
  standIn.envelope(botCreatePath, { token, method: 'POST', body: body(change) });

describe('POST /bot/create', () => {
  it('creates the role for its creator, with its pictures and a chat, and answers its id', async () => {
    const answer = await create();
    expect(answer.code).toBe(200);
    const botId = toId64(answer.data)!;
    expect(botId).toBeGreaterThan(SeedIds.botMochi);

    const detail = await standIn.envelope(`/bot/${botId.toString()}`, { token: alice });
    // The route hands the store picture paths without the host, yet the detail must give back the
    // full URLs that were sent.
    expect(ChatInfo.fromJson(detail.data).chatAgentInfoDto).toMatchObject({
      botId,
      botName: 'Nova',
      accountId: SeedIds.alice,
      wallpaper: wallpaperUrl,
      avatar: avatarUrl,
      prompt: 'Speak softly',
      publishType: 0,
    });
    const mine = standIn.server.state.store.bots().filter((bot) => bot.accountId === SeedIds.alice);
    // A new role comes after the creator's seeded ones in store order.
    expect(mine.at(-1)?.botId).toBe(botId);

    const chat = await standIn.envelope('/chat/doChat', {
      token: alice,
      method: 'POST',
      body: { botId, message: 'hi', msgType: 1 },
    });
    expect(chat.code).toBe(200);

    // Private: nobody else sees it.
    const bob = (await standIn.login(SeedIdentities.bob)).accessToken;
    // Bob gets the code for a role that does not exist, not one about missing rights.
    expect((await standIn.envelope(`/bot/${botId.toString()}`, { token: bob })).code).toBe(roleNotFound.code);
  });

  it('gives each new role an id of its own', async () => {
    const first = toId64((await create()).data);
    const second = toId64((await create({ name: 'Nova2' })).data);
    expect(second).not.toBe(first);
  });

  // Each row spoils one field of an otherwise valid body, so the refusal can be traced to that
  // field. Rows that need a picture or server URL are functions, because this table is built
  // before beforeEach has set those variables.
  it.each([
    { field: 'a short name', change: { name: 'No' } },
    { field: 'a name of wrong characters', change: { name: 'No va!' } },
    { field: 'an unknown gender', change: { gender: 'X' } },
    { field: 'an empty setting', change: { prompt: '' } },
    { field: 'a profile over its limit', change: { profile: 'p'.repeat(1001) } },
    { field: 'no prologue', change: { prologue: undefined } },
    { field: 'a visibility other than 0 or 1', change: { publishType: 2 } },
    { field: 'an empty background URL', change: { wallpaper: '' } },
    { field: 'an avatar URL elsewhere', change: { avatar: 'https://example.com/avatar.png' } },
    { field: 'a URL of a picture never uploaded', change: () => ({ wallpaper: wallpaperUrl.replace('ab12', 'zz99') }) },
    {
      field: 'a URL outside the bucket',
      // Right server, but the path lacks the storage and bucket prefix, so it is turned down
      // before any object lookup.
      change: () => ({ avatar: `${standIn.server.url}media/seed/bot-luna-avatar.jpg` }),
    },
  ])('refuses $field and creates nothing', async ({ change }) => {
    const before = standIn.server.state.store.bots().length;
    const answer = await create(typeof change === 'function' ? change() : change);
    expect(answer.code).toBe(BackendCode.invalidRequest);
    expect(typeof answer.message).toBe('string');
    expect(answer.data).toBeNull();
    expect(standIn.server.state.store.bots()).toHaveLength(before);
  });

  it('refuses without a sign-in', async () => {
    // The sign-in check runs ahead of the handler, so even a valid body gets the sign-in code.
    expect((await create({}, 'at_unknown')).code).toBe(BackendCode.loginExpired);
  });
});
