import type { ReactNode } from 'react';
import { lazyPage } from '@/common/helpers/lazyPage';

/**
 * The home page's chunk: the start page of a signed-in user, and where a sign-in
 * ends. Once it is there, the hidden tabs' models are asked for too, not waited for.
 */
export const homePage = lazyPage(async () => {
  const module = await import('./HomePage');
  module.fetchHomeTabModels();
  return module;
});

/** The home page, built at once when its chunk has loaded (the splash and the login page prefetch it). */
export function buildHomePage(): ReactNode {
  return homePage.element(({ HomePage }) => <HomePage />);
}
