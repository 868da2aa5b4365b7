import { preloadPicture } from '@/common/helpers/preloadPicture';
import cardBackground from '@/assets/images/placeholder_chat_bg.webp';

/**
 * What the first card paints at once, before any answer: its background while
 * the role's wallpaper loads ("assets/images/placeholder_chat_bg.png" in the
 * chat scene), the home page's largest paint. Imported as a file here rather
 * than through assetUrl, whose table of every picture stays off the start road.
 */
export const homeCardBackground = cardBackground;

/** Asks the browser for the first card's background now (the splash does, when the home page comes next). */
export function preloadHomePictures(doc: Document = document): void {
  preloadPicture('home-card-background', { src: homeCardBackground }, doc);
}
