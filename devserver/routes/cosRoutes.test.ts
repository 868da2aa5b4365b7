/*
 * Checks that the token route hands out temporary storage keys to a signed-in account and refuses
 * everyone else. The answers are read through the app's model and then compared with the key store
 * in the server's own state, which the test reaches in-process.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { CosCredentials } from '../../src/core/models/config';
import { COS_BUCKET, COS_CREDENTIAL_SECONDS, COS_REGION, cosStoreOf } from '../cos';
import { BackendCode } from '../http/envelope';
import { SeedIdentities } from '../store/seed';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';

let standIn: TestStandIn;

beforeEach(async () => {
  standIn = await startTestStandIn();
});

afterEach(async () => {
  await standIn.close();
});

it('issues a fresh temporary key on every call, valid for 900 s from that call', async () => {
  const { accessToken } = await standIn.login(SeedIdentities.alice);
  // Taken before the first call, so the issue time lies between this and the later Date.now().
  const before = Date.now();
  const first = CosCredentials.fromJson((await standIn.envelope('/cos/token', { token: accessToken })).data);
  const second = CosCredentials.fromJson((await standIn.envelope('/cos/token', { token: accessToken })).data);

  expect(first).toMatchObject({ bucketName: COS_BUCKET, region: COS_REGION });
  expect(first.accessKeyId).not.toBe(second.accessKeyId);
  const issued = cosStoreOf(standIn.server.state).temporaryKey(first.accessKeyId!);
  expect(issued?.sessionToken).toBe(first.token);
  // Expiry is issue time plus the lifetime: measured from before the call it is at least 900,000
  // ms away, measured from now at most that. The two bounds avoid needing the exact issue time.
  expect(issued!.expiresAtMs - before).toBeGreaterThanOrEqual(COS_CREDENTIAL_SECONDS * 1000);
  expect(issued!.expiresAtMs - Date.now()).toBeLessThanOrEqual(COS_CREDENTIAL_SECONDS * 1000);
});

it.each([
  { name: 'no bearer', token: undefined },
  { name: 'an unknown bearer', token: 'at_unknown' },
])('refuses with $name', async ({ token }) => {
  const answer = await standIn.envelope('/cos/token', { token });
  expect(answer.code).toBe(BackendCode.loginExpired);
  expect(answer.data).toBeNull();
});
