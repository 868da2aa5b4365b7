/*
 * Pins the object keys that uploads get, using fixed times instead of the clock, and the debug
 * text of an enum member.
 */
import { describe, expect, it } from 'vitest';
import { cosObjectKey, CosUploadType } from './CosUploadType';
import { enumMemberText } from './enumMemberText';

describe('cosObjectKey', () => {
  it.each([
    [CosUploadType.avatar, 1709600000123, 'avatar/1709600000123.png'],
    [CosUploadType.wallpaper, 1709600000123, 'wallpaper/1709600000123.png'],
    [CosUploadType.avatar, 0, 'avatar/0.png'],
    [CosUploadType.wallpaper, 1709600000123.9, 'wallpaper/1709600000123.png'],
    [CosUploadType.log, 1709600000123, 'sys_log/app_log.zip'],
    [CosUploadType.log, 42, 'sys_log/app_log.zip'],
    ['other' as CosUploadType, 1709600000123, ''],
  ])('%s at %d → %j', (type, milliseconds, key) => {
    // The time 1709600000123.9 is floored, not rounded up to 1709600000124. Both log cases expect
    // one key because the time plays no part there, and the cast 'other' reaches the default
    // branch.
    expect(cosObjectKey(type, milliseconds)).toBe(key);
  });

  it('names its members in debug texts as the enum and the member', () => {
    expect(enumMemberText('CosUploadType', CosUploadType.wallpaper)).toBe('CosUploadType.wallpaper');
  });
});
