import type { ReactNode } from 'react';
import { TimeUtil } from '../core/config/TimeUtil';
import { LocalStorage } from '../core/storage/LocalStorage';
import { StorageKey } from '../core/storage/StorageKey';
import { HomePage } from '../feature/hall/HomePage';
import { buildLoginPage } from '../feature/login/openLoginPage';

export type StartPageName = 'HomePage' | 'LoginPage';

/** Home when a token is stored whose expiry (epoch seconds) is not before this second; else login. */
export function startPageName(now: number = TimeUtil.nowInSeconds()): StartPageName {
  const token = LocalStorage.getString(StorageKey.TOKEN) ?? '';
  const expiry = LocalStorage.getDouble(StorageKey.TOKEN_EXPIRE) ?? 0;
  return expiry >= now && token !== '' ? 'HomePage' : 'LoginPage';
}

export function chooseStartPage(): { name: StartPageName; build: () => ReactNode } {
  const name = startPageName();
  return name === 'HomePage' ? { name, build: () => <HomePage /> } : { name, build: () => buildLoginPage() };
}
