import { createContext, useContext, type ReactNode } from 'react';
import { ClassicRefreshFooter, ClassicRefreshHeader } from './ClassicRefreshIndicators';
import type { RefreshController } from './RefreshController';
import type { SpringDescription } from './spring';

/** A header or footer of a refreshable list: its height in logical pixels and what it draws. */
export interface RefreshIndicatorSpec {
  readonly height: number;
  readonly build: (controller: RefreshController) => ReactNode;
}

export interface RefreshSettings {
  readonly header: RefreshIndicatorSpec;
  readonly footer: RefreshIndicatorSpec;
  /** The spring that carries the header to its place after a pull. */
  readonly spring: SpringDescription;
  /** How far past the top the list can be pulled down. */
  readonly maxOverScrollExtent: number;
  /** How far past the end it can be pulled up: not at all, the footer is part of the list. */
  readonly maxUnderScrollExtent: number;
  /** The list stays scrollable while a completed header springs back. */
  readonly enableScrollWhenRefreshCompleted: boolean;
  /** A pull this far down refreshes on release. */
  readonly headerTriggerDistance: number;
  /** The next page loads once the end of the list is this close to the bottom of the view. */
  readonly footerTriggerDistance: number;
}

/** The classic header in its default form: it moves with the content, 60 high. */
export function buildRefreshHeader(): RefreshIndicatorSpec {
  return { height: 60, build: (controller) => <ClassicRefreshHeader controller={controller} /> };
}

/** The classic footer in its default form: always shown, 60 high. */
export function buildRefreshFooter(): RefreshIndicatorSpec {
  return { height: 60, build: (controller) => <ClassicRefreshFooter controller={controller} /> };
}

/** A header that shows nothing: the list still refreshes on a pull, without an indicator. */
export function blankRefreshHeader(height = 0): RefreshIndicatorSpec {
  return { height, build: () => null };
}

/** The app's settings for every refreshable list: the classic header and footer and a softer spring. */
export const appRefreshSettings: RefreshSettings = {
  header: buildRefreshHeader(),
  footer: buildRefreshFooter(),
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
  maxOverScrollExtent: 100,
  maxUnderScrollExtent: 0,
  enableScrollWhenRefreshCompleted: true,
  headerTriggerDistance: 80,
  footerTriggerDistance: 15,
};

const RefreshSettingsContext = createContext<RefreshSettings>(appRefreshSettings);

/** Sets the header, footer and feel of every refreshable list below it. */
export function RefreshConfiguration({
  settings = appRefreshSettings,
  children,
}: {
  readonly settings?: RefreshSettings;
  readonly children: ReactNode;
}) {
  return <RefreshSettingsContext.Provider value={settings}>{children}</RefreshSettingsContext.Provider>;
}

export function useRefreshSettings(): RefreshSettings {
  return useContext(RefreshSettingsContext);
}
