/** The kind of an object-storage upload, which decides the object's key (see the upload's object keys). */
export const CosUploadType = { avatar: 'avatar', wallpaper: 'wallpaper', log: 'log' } as const;
export type CosUploadType = (typeof CosUploadType)[keyof typeof CosUploadType];
