import { appFileStore, type FileStore } from '@/core/upload/fileStore';

/** The names of the two cropped pictures. */
export const wallpaperImageName = 'wallpaper_cropped_image.jpg';
export const avatarImageName = 'avatar_cropped_image.jpg';

/** Writes the bytes to the temporary folder under the name, replacing any file there; the file's full path. */
export async function writeTempImageFile(
  bytes: Uint8Array,
  name: string,
  files: FileStore = appFileStore(),
): Promise<string> {
  const path = await files.tempPath(name);
  await files.writeBytes(path, bytes);
  return path;
}
