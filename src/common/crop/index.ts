export type { CropPageProps } from './AvatarCropPage';
export { openAvatarCropPage, openWallpaperCropPage } from './openCropPage';
export {
  acceptsCropScale,
  avatarCropArea,
  avatarFrameRect,
  wallpaperCropArea,
  wallpaperFrameRect,
} from './cropGeometry';
export type { Rect } from './cropGeometry';
export type { CropResult } from './cropPicture';
