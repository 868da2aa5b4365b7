import { appNavigatorKey } from '@/base/toolkit/navigator';
import { lazyPage } from '../helpers/lazyPage';

const avatarCropPage = lazyPage(() => import('./AvatarCropPage'));
const wallpaperCropPage = lazyPage(() => import('./WallpaperCropPage'));

/** Pushes the avatar crop page with the picture; the cropped bytes, or nothing when the user backed out. */
export function openAvatarCropPage(imageBytes: Uint8Array): Promise<Uint8Array | undefined> {
  return avatarCropPage.open(({ AvatarCropPage }) =>
    appNavigatorKey.current.push<Uint8Array>(() => <AvatarCropPage imageBytes={imageBytes} />, {
      name: 'AvatarCropPage',
    }),
  );
}

/** Pushes the wallpaper crop page with the picture; the cropped bytes, or nothing. */
export function openWallpaperCropPage(imageBytes: Uint8Array): Promise<Uint8Array | undefined> {
  return wallpaperCropPage.open(({ WallpaperCropPage }) =>
    appNavigatorKey.current.push<Uint8Array>(() => <WallpaperCropPage imageBytes={imageBytes} />, {
      name: 'WallpaperCropPage',
    }),
  );
}
