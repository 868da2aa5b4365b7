import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toId64 } from '../../src/core/json/json';
import { COS_BUCKET, cosStoreOf } from '../cos';
import { SeedIdentities, SeedIds } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';
import { botCreatePath } from './botCreateRoutes';
import { myRolesPath } from './myRoleRoutes';

let standIn: TestStandIn;
let alice: string;

beforeEach(async () => {
  standIn = await startTestStandIn();
  alice = (await standIn.login(SeedIdentities.alice)).accessToken;
});

afterEach(async () => {
  await standIn.close();
});

/**
 * The default token is evaluated at each call, so it is the one beforeEach obtained for the
 * current test. Data is null when the request is refused.
 */
async function mine(query: string, token = alice) {
  const { code, data } = await standIn.envelope(`${myRolesPath}?${query}`, { token });
  return { code, data: data as { rows: { botId: unknown; name: string }[]; totalRows: number } | null };
}

/**
 * Suits accepted queries only, because a refusal has null data and would throw here. It reads one
 * page of 20, enough for the few roles in these tests.
 */
const names = async (publishType: number, token = alice) =>
  (await mine(`page=1&size=20&publishType=${publishType}`, token)).data!.rows.map((row) => row.name);

/**
 * Creates a role as Alice and returns its id. Both pictures are put into storage first, so the
 * URLs sent in the body point at objects that exist.
 */
async function createRole(name: string, publishType: number): Promise<bigint> {
  const storage = cosStoreOf(standIn.server.state);
  storage.putObject(COS_BUCKET, `wallpaper/${name}.jpg`, new Uint8Array([1]), 'image/jpeg');
  storage.putObject(COS_BUCKET, `avatar/${name}.jpg`, new Uint8Array([2]), 'image/jpeg');
  const picture = (kind: string) => `${standIn.server.url}cos-storage/${COS_BUCKET}/${kind}/${name}.jpg`;
  const answer = await standIn.envelope(botCreatePath, {
    token: alice,
    method: 'POST',
    body: {
      name,
      gender: 'F',
      profile: 'A star guide',
      avatar: picture('avatar'),
      wallpaper: picture('wallpaper'),
      prompt: 'Speak softly',
      prologue: 'Shall we look up?',
      publishType,
    },
  });
  // Checked here so that a refused creation fails at its cause and not later as a wrong list.
  expect(answer.code).toBe(200);
  return toId64(answer.data)!;
}

describe('GET /bot/self/search', () => {
  it('answers the signed-in user’s own roles with their settings, the private ones on both tabs', async () => {
    const { code, data } = await mine('page=1&size=20&publishType=-1');
    expect(code).toBe(200);
    expect(data).toMatchObject({ pageNo: 1, totalRows: 1, rainbow: [] });
    expect(data!.rows[0]).toMatchObject({
      botId: SeedIds.botMochi,
      accountId: SeedIds.alice,
      account: 'alice',
      name: 'Mochi',
      prompt: 'You are Mochi, a sleepy and affectionate cat.',
      interactiveNum: 0,
    });
    // Mochi is private, so it shows under 0 as well as under -1, which lists public and private
    // roles together.
    expect(await names(0)).toEqual(['Mochi']);
    const bob = (await standIn.login(SeedIdentities.bob)).accessToken;
    // Neither of Bob's roles is private, so his private list is empty, and Mochi appears in
    // neither of his lists.
    expect([await names(-1, bob), await names(0, bob)]).toEqual([['Professor Quill', 'Luna'], []]);
  });

  it('puts a newly created role at the head of all roles, and of the private ones when it is private', async () => {
    await createRole('Nova', 1);
    // Nova is public and joins only the full list; Vega below is private and heads both.
    expect([await names(-1), await names(0)]).toEqual([['Nova', 'Mochi'], ['Mochi']]);
    await createRole('Vega', 0);
    expect([await names(-1), await names(0)]).toEqual([
      ['Vega', 'Nova', 'Mochi'],
      ['Vega', 'Mochi'],
    ]);
  });

  it('pages by the asked size', async () => {
    await createRole('Nova', 1);
    // Two roles at one per page fill two pages. Page 3 lies past the end and gives empty rows, not
    // an error.
    const pages = await Promise.all([1, 2, 3].map((page) => mine(`page=${page}&size=1&publishType=-1`)));
    expect(pages.map(({ data }) => data!.rows.map((row) => row.name))).toEqual([['Nova'], ['Mochi'], []]);
  });

  // In order: publishType missing, a publishType of 1, which this list does not accept, page below
  // 1, and page missing.
  it.each(['page=1&size=20', 'page=1&size=20&publishType=1', 'page=0&size=20&publishType=-1', 'size=20&publishType=0'])(
    'answers %s as an invalid request',
    async (query) => {
      expect(await mine(query)).toEqual({ code: 40000, data: null });
    },
  );
});
