import type { ReactNode } from 'react';
import { lazyPage } from '@/common/helpers/lazyPage';

/** The home page's chunk: the start page of a signed-in user, and where a sign-in ends. */
export const homePage = lazyPage(() => import('./HomePage'));

/** The home page, built at once when its chunk has loaded (the splash and the login page prefetch it). */
export function buildHomePage(): ReactNode {
  return homePage.element(({ HomePage }) => <HomePage />);
}
