import { CosUploadType } from '@/base/enums/CosUploadType';
import type { Id64 } from '../json/json';

/** Where log uploads go; each account's uploads get keys of their own under it. */
export const LOG_KEY_PREFIX = 'sys_log/';

/**
 * A short random text for object keys: the millisecond alone lets two uploads
 * of one millisecond (two devices, or a retry) overwrite each other.
 */
export function randomKeyPart(): string {
  const bytes = new Uint8Array(6);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The object key of one upload, under the account's own prefix ("avatar/<account id>/…"),
 * so the backend can scope the temporary credentials to one account's objects.
 * Pictures keep the ".png" ending even though they are JPEG files after
 * compression. Log zips get a key of their own too, so a feedback's log link
 * always shows the log sent with it.
 */
export function uploadObjectKey(
  type: CosUploadType,
  accountId: Id64,
  nowInMilliseconds: number,
  randomPart: string,
): string {
  const millis = Math.floor(nowInMilliseconds).toFixed(0);
  const account = accountId.toString();
  switch (type) {
    case CosUploadType.avatar:
    case CosUploadType.wallpaper:
      return `${type}/${account}/${millis}_${randomPart}.png`;
    case CosUploadType.log:
      return `${LOG_KEY_PREFIX}${account}/app_log_${millis}_${randomPart}.zip`;
    default:
      // A value that slipped past the type (read from outside) gets no key.
      return '';
  }
}
