import { afterEach, beforeEach, expect, it } from 'vitest';
import { SocialPlatformList } from '../../src/core/models/config';
import { SeedIdentities } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';

let standIn: TestStandIn;

beforeEach(async () => {
  standIn = await startTestStandIn();
});

afterEach(async () => {
  await standIn.close();
});

it('answers the social platforms as a list the app reads, with full icon URLs', async () => {
  const { accessToken } = await standIn.login(SeedIdentities.alice);
  const answer = await standIn.envelope('/config/media', { token: accessToken });

  expect(answer.code).toBe(200);
  const platforms = SocialPlatformList.fromJson(answer.data).list ?? [];
  expect(platforms.map((platform) => platform.name)).toEqual(['Facebook', 'X', 'Instagram', 'TikTok', 'YouTube']);
  for (const platform of platforms) expect(platform.picUrl?.startsWith(standIn.server.url)).toBe(true);
});

// The zh_TW text occurs only in the Traditional list, so that row fails if the route tests the
// general "zh" prefix before the exact zh_TW.
it.each([
  ['en_US', 'Other'],
  ['zh_CN', '其他'],
  ['zh_TW', '騷擾謾罵'],
])('answers the report reasons in the language %s', async (language, text) => {
  const { accessToken } = await standIn.login(SeedIdentities.alice);
  const answer = await standIn.envelope('/report/conf/list', {
    token: accessToken,
    headers: { 'X-LANGUAGE': language },
  });
  expect(answer.code).toBe(200);
  const contents = (answer.data as { content: string }[]).map((reason) => reason.content);
  expect(contents).toContain(text);
});
