/*
 * Shows a list of pictures full screen, one a page, with a back bar. The swiper knows only a count
 * and asks for pages by index, so the addresses stay here; from two pictures on it asks for the
 * first and the last twice, for its wrap-around copies. A picture that fails shows the chat
 * background placeholder instead of the round avatar.
 */
import { ImageType } from '@/common/enums';
import { useBasePageState } from '@/common/page/useBasePageState';
import { AppAssetImage } from '../image/AppAssetImage';
import { AppNetworkImage } from '../image/AppNetworkImage';
import { BackNavBar } from '../nav/BackNavBar';
import { GallerySwiper } from './GallerySwiper';
import styles from './ImageGalleryPage.module.css';

export interface ImageGalleryPageProps {
  /**
   * An empty list gives no slides, dots or arrows; an empty or "null" entry still takes a page and
   * shows the default avatar.
   */
  readonly imageUrls: readonly string[];
}

/** A full-screen page that swipes through pictures, one a page. */
export function ImageGalleryPage({ imageUrls }: ImageGalleryPageProps) {
  useBasePageState();
  return (
    <div className={styles.page} data-testid="page.imageGallery">
      <GallerySwiper
        count={imageUrls.length}
        renderPage={(index) => (
          <AppNetworkImage
            url={imageUrls[index]}
            width="100%"
            height="100%"
            fit="cover"
            imageType={ImageType.other}
            errorView={<AppAssetImage assetPath="assets/images/placeholder_chat_bg.png" width="100%" height="100%" />}
          />
        )}
      />
      <div className={styles.safeArea}>
        <BackNavBar />
      </div>
    </div>
  );
}
