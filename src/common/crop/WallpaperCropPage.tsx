import { useAppLocalizations } from '../l10n';
import { closeRoute } from '../dialog/routeClosers';
import { useRoute } from '../toolkit/NavigatorHost';
import type { CropPageProps } from './AvatarCropPage';
import { wallpaperCropArea, wallpaperFrameRect } from './cropGeometry';
import { handleCropResult, startCrop } from './cropPageResult';
import { CropPageBody } from './CropPageBody';

/** Crops a role's background to an area nearly as large as the page; pops with the cropped bytes, or nothing. */
export function WallpaperCropPage({ imageBytes }: CropPageProps) {
  const l10n = useAppLocalizations();
  const route = useRoute();
  const close = (bytes?: Uint8Array) => void closeRoute(route, bytes);
  return (
    <CropPageBody
      imageBytes={imageBytes}
      title={l10n.edit_image}
      actionText={l10n.confirm}
      cropArea={wallpaperCropArea}
      frameRect={wallpaperFrameRect}
      onAction={(cropImage) => startCrop(cropImage)}
      onCropResult={(result) => handleCropResult(result, close)}
      onClose={() => close()}
      testId="crop.wallpaper"
    />
  );
}
