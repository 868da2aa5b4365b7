import { lazyPage } from '@/common/helpers/lazyPage';
import { appNavigatorKey } from '@/base/toolkit/navigator';

const imageGalleryPage = lazyPage(() => import('./ImageGalleryPage'));

/** Opens the gallery over the current page; settles when it is closed. */
export function openImageGalleryPage(imageUrls: readonly string[]): Promise<unknown> {
  return imageGalleryPage.open(({ ImageGalleryPage }) =>
    appNavigatorKey.current.push(() => <ImageGalleryPage imageUrls={imageUrls} />, { name: 'ImageGalleryPage' }),
  );
}
