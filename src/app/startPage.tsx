import type { ReactNode } from 'react';
import type { LazyPage } from '@/common/helpers/lazyPage';
import { preloadLoadingAnimation } from '@/common/overlay/loadingAnimation';
import { scheduleWhenIdle } from '@/base/toolkit/frame';
import { TimeUtil } from '@/core/config/TimeUtil';
import { apiClient } from '@/core/http/ApiClient';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { StorageKey } from '@/core/storage/StorageKey';
import { buildHomePage, homePage } from '@/feature/hall/openHomePage';
import { preloadHomePictures } from '@/feature/hall/homePictures';
import { buildLoginPage, loginPage } from '@/feature/login/openLoginPage';
import { preloadLoginBackground } from '@/feature/login/loginPictures';

export type StartPageName = 'HomePage' | 'LoginPage';

/** Home when a token is stored whose expiry (epoch seconds) is not before this second; else login. */
export function startPageName(now: number = TimeUtil.nowInSeconds()): StartPageName {
  const token = LocalStorage.getString(StorageKey.TOKEN) ?? '';
  const expiry = LocalStorage.getDouble(StorageKey.TOKEN_EXPIRE) ?? 0;
  return expiry >= now && token !== '' ? 'HomePage' : 'LoginPage';
}

export interface StartPage {
  readonly name: StartPageName;
  /** The page's chunk: the splash loads it while it shows. */
  readonly page: LazyPage<unknown>;
  readonly build: () => ReactNode;
  /** What the page shows at once, asked for while the splash shows. */
  readonly preload: () => void;
}

/** The chain is made by then however busy the splash is: well before its 1000 ms are up. */
const SPLASH_IDLE_LIMIT_MS = 500;

/**
 * The home page's first paint: the first card's background at once; the
 * loading overlay's animation, which covers the page's first request, once the
 * page's own chunk is in, so the two never share the network. The HTTP chain
 * its first requests go through is made while the splash is idle, not by the
 * first of them.
 */
function preloadHomeStart(): void {
  preloadHomePictures();
  void homePage.load().then(preloadLoadingAnimation, () => undefined);
  scheduleWhenIdle(() => void apiClient(), SPLASH_IDLE_LIMIT_MS);
}

export function chooseStartPage(): StartPage {
  return startPageName() === 'HomePage'
    ? { name: 'HomePage', page: homePage, build: buildHomePage, preload: preloadHomeStart }
    : { name: 'LoginPage', page: loginPage, build: buildLoginPage, preload: () => preloadLoginBackground() };
}
