/** The kind of an object-storage upload, which decides the object's key. */
export const CosUploadType = { avatar: 'avatar', wallpaper: 'wallpaper', log: 'log' } as const;
export type CosUploadType = (typeof CosUploadType)[keyof typeof CosUploadType];

/** Every log upload replaces the one before it. */
export const LOG_OBJECT_KEY = 'sys_log/app_log.zip';

/**
 * The object key of an upload made at the given time (milliseconds since the epoch).
 * Pictures keep the ".png" ending even though they are JPEG files after compression.
 */
export function cosObjectKey(type: CosUploadType, nowInMilliseconds: number): string {
  switch (type) {
    case CosUploadType.avatar:
    case CosUploadType.wallpaper:
      return `${type}/${Math.floor(nowInMilliseconds).toFixed(0)}.png`;
    case CosUploadType.log:
      return LOG_OBJECT_KEY;
    default:
      // A value that slipped past the type (read from outside) gets no key.
      return '';
  }
}
