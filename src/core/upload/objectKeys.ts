import { CosUploadType } from '@/base/enums/CosUploadType';

/** Where log uploads go; each upload gets a key of its own under it. */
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
 * The object key of one upload. Pictures keep the ".png" ending even though
 * they are JPEG files after compression. Log zips get a key of their own too,
 * so a feedback's log link always shows the log sent with it.
 */
export function uploadObjectKey(type: CosUploadType, nowInMilliseconds: number, randomPart: string): string {
  const millis = Math.floor(nowInMilliseconds).toFixed(0);
  switch (type) {
    case CosUploadType.avatar:
    case CosUploadType.wallpaper:
      return `${type}/${millis}_${randomPart}.png`;
    case CosUploadType.log:
      return `${LOG_KEY_PREFIX}app_log_${millis}_${randomPart}.zip`;
    default:
      // A value that slipped past the type (read from outside) gets no key.
      return '';
  }
}
