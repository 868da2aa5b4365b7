import { preloadPicture } from '@/common/helpers/preloadPicture';
import background375 from './assets/images/login_static_bg-375w.webp';
import background750 from './assets/images/login_static_bg-750w.webp';

/** The login page's full-screen background at 1x and 2x of the screen width. */
export const loginBackground = {
  src: background750,
  srcSet: `${background375} 375w, ${background750} 750w`,
  sizes: '100vw',
} as const;

/** Asks the browser for the background now (the splash does, when the login page comes next). */
export function preloadLoginBackground(doc: Document = document): void {
  preloadPicture('login-background', { srcSet: loginBackground.srcSet, sizes: loginBackground.sizes }, doc);
}
