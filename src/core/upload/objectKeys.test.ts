/*
 * Pins the exact object key of each upload type and the time window stamped on storage
 * credentials. Ids and times are passed in, so expected values can be written out in full.
 */
import { describe, expect, it } from 'vitest';
import { CosUploadType } from '@/base/enums/CosUploadType';
import { randomKeyPart, uploadObjectKey } from './objectKeys';
import { provideSessionCredentials } from './sessionCredentials';

describe('uploadObjectKey', () => {
  const account = 1234567890123456789n;
  it.each([
    [CosUploadType.avatar, 'avatar/1234567890123456789/1709800000123_0a1b2c3d4e5f.png'],
    [CosUploadType.wallpaper, 'wallpaper/1234567890123456789/1709800000123_0a1b2c3d4e5f.png'],
    [CosUploadType.log, 'sys_log/1234567890123456789/app_log_1709800000123_0a1b2c3d4e5f.zip'],
    ['banner' as CosUploadType, ''],
  ])('%s → "%s", under the account’s own prefix', (type, key) => {
    // The fraction is cut, not rounded: 1709800000123.9 gives 1709800000123. The account is a
    // bigint because a number would lose its last digits.
    expect(uploadObjectKey(type, account, 1_709_800_000_123.9, '0a1b2c3d4e5f')).toBe(key);
  });

  it('gives two uploads of one millisecond different keys', () => {
    // The time is fixed at 1, so only the random part keeps the 50 keys apart.
    const keys = new Set(Array.from({ length: 50 }, () => uploadObjectKey(CosUploadType.log, 7n, 1, randomKeyPart())));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^sys_log\/7\/app_log_1_[0-9a-f]{12}\.zip$/);
  });
});

describe('provideSessionCredentials', () => {
  it('stamps the fetched key with a window of 900 s from each call', () => {
    const fetched = { accessKeyId: 'AKID1', accessKeySecret: 'secret', token: 'session', region: 'ap-guangzhou' };
    expect(provideSessionCredentials(fetched, 1_000)).toEqual({
      keyId: 'AKID1',
      keySecret: 'secret',
      sessionToken: 'session',
      startTime: 1_000,
      expiredTime: 1_900,
    });
    // The same fetched key gets a new window on the second call: 5000 + 900 = 5900.
    expect(provideSessionCredentials(fetched, 5_000)).toMatchObject({ startTime: 5_000, expiredTime: 5_900 });
  });

  it('hands the client empty texts for absent fields', () => {
    expect(provideSessionCredentials({}, 0)).toMatchObject({ keyId: '', keySecret: '', sessionToken: '' });
  });
});
