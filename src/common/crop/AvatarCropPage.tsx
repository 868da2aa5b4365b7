import { useAppLocalizations } from '../l10n';
import { closeRoute } from '../dialog/routeClosers';
import { useRoute } from '../toolkit/NavigatorHost';
import { avatarCropArea, avatarFrameRect } from './cropGeometry';
import { handleCropResult, startCrop } from './cropPageResult';
import { CropPageBody } from './CropPageBody';

export interface CropPageProps {
  /** The picture to crop, as encoded bytes. */
  readonly imageBytes: Uint8Array;
}

/** Crops an avatar to a fixed 330 x 330 square; pops with the cropped bytes, or nothing. */
export function AvatarCropPage({ imageBytes }: CropPageProps) {
  const l10n = useAppLocalizations();
  const route = useRoute();
  const close = (bytes?: Uint8Array) => void closeRoute(route, bytes);
  return (
    <CropPageBody
      imageBytes={imageBytes}
      title={l10n.edit_image}
      actionText={l10n.submit}
      cropArea={avatarCropArea}
      frameRect={avatarFrameRect}
      onAction={(cropImage) => startCrop(cropImage)}
      onCropResult={(result) => handleCropResult(result, close)}
      onClose={() => close()}
      testId="crop.avatar"
    />
  );
}
