/*
 * Tests editing a role through the HTTP interface, mostly on Alice's seeded role Mochi. The role's
 * detail is fetched before each test and serves both as the source of the avatar to send and as
 * the state a refused edit must leave behind. Successful edits are read back through the same
 * detail call, so the tests see what the app would see.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatInfo, type BotInfo } from '../../src/core/models/bot';
import { COS_BUCKET, cosStoreOf } from '../cos';
import { BackendCode } from '../http/envelope';
import { SeedIdentities, SeedIds } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';
import { botEditPath, notRoleCreator } from './botEditRoutes';
import { roleNotFound } from './chatRoutes';

let standIn: TestStandIn;
let alice: string;
let mochi: BotInfo;

const detail = async (botId: bigint, token = alice) =>
  ChatInfo.fromJson((await standIn.envelope(`/bot/${botId.toString()}`, { token })).data).chatAgentInfoDto!;

beforeEach(async () => {
  standIn = await startTestStandIn();
  alice = (await standIn.login(SeedIdentities.alice)).accessToken;
  // Must follow the sign-in, since the detail is requested with Alice's token.
  mochi = await detail(SeedIds.botMochi);
});

afterEach(async () => {
  await standIn.close();
});

/**
 * A valid edit body with the given fields replaced. It carries neither gender nor wallpaper, so
 * the first test can show that an edit leaves both alone. It reads the avatar from the fetched
 * detail and so works only after beforeEach.
 */
function body(change: Record<string, unknown> = {}) {
  return {
    botId: SeedIds.botMochi,
    name: 'Mochi_2',
    avatar: mochi.avatar,
    profile: 'A wide-awake cat.',
    prompt: 'You are Mochi, now always awake.',
    prologue: 'Snack time?',
    publishType: 1,
    ...change,
  };
}

const edit = (change?: Record<string, unknown>, token = alice) =>
  standIn.envelope(botEditPath, { token, method: 'POST', body: body(change) });

describe('POST /bot/edit', () => {
  it('changes the creator’s role, keeping its gender and background; the detail shows it', async () => {
    // Sends the role's current avatar back unchanged, which must be accepted although nothing was
    // uploaded in this test.
    expect((await edit()).code).toBe(200);
    const changed = await detail(SeedIds.botMochi);
    expect(changed).toMatchObject({
      botName: 'Mochi_2',
      avatar: mochi.avatar,
      wallpaper: mochi.wallpaper,
      gender: mochi.gender,
      profile: 'A wide-awake cat.',
      prompt: 'You are Mochi, now always awake.',
      prologue: 'Snack time?',
      publishType: 1,
    });

    // The object is stored before the edit that names it. That edit also sets the visibility to 0,
    // and Alice, as creator, can still read the detail afterwards.
    cosStoreOf(standIn.server.state).putObject(COS_BUCKET, 'avatar/1_ab.png', new Uint8Array([1]), 'image/jpeg');
    const uploaded = `${standIn.server.url}cos-storage/${COS_BUCKET}/avatar/1_ab.png`;
    expect((await edit({ avatar: uploaded, publishType: 0 })).code).toBe(200);
    expect(await detail(SeedIds.botMochi)).toMatchObject({ avatar: uploaded, publishType: 0 });
  });

  it('refuses anyone but the creator, and a role nobody may see', async () => {
    const bob = (await standIn.login(SeedIdentities.bob)).accessToken;
    // Luna is Bob's and public: Alice sees it but may not change it.
    expect(await edit({ botId: SeedIds.botLuna })).toMatchObject({ code: notRoleCreator.code });
    // Mochi is Alice's and private: for Bob it does not exist.
    expect(await edit({}, bob)).toMatchObject({ code: roleNotFound.code });
    // Bob's attempt was aimed at this role, so its name must still be the seeded one and not
    // Mochi_2.
    expect((await detail(SeedIds.botMochi)).botName).toBe('Mochi');
  });

  // One wrong field per row, with the rest of the body valid. The name Mo fails because a role
  // name needs at least three characters.
  it.each([
    { case: 'an empty avatar', change: { avatar: '' } },
    { case: 'an avatar from elsewhere', change: { avatar: 'https://elsewhere.example/a.png' } },
    { case: 'a name of two characters', change: { name: 'Mo' } },
    { case: 'an empty prologue', change: { prologue: '' } },
    { case: 'a visibility of 2', change: { publishType: 2 } },
  ])('refuses $case and changes nothing', async ({ change }) => {
    const answer = await edit(change);
    expect(answer.code).toBe(BackendCode.invalidRequest);
    expect(typeof answer.message).toBe('string');
    // Compares the whole detail with the one fetched before the test, so an edit that saved its
    // valid fields before refusing would fail here.
    expect(await detail(SeedIds.botMochi)).toEqual(mochi);
  });
});
