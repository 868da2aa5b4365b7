import type { ReactNode } from 'react';
import { AppLocalizations } from '@/common/l10n/AppLocalizations';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import { appNavigatorKey, type AppNavigator } from '@/base/toolkit/navigator';
import styles from './viewHelpers.module.css';

/** Counts from 1000 on as thousands with one decimal: 1500 gives "1.5k", a million "1000.0k". */
export function formatCountWithK(count: number): string {
  if (count >= 1000) return `${(count / 1000).toFixed(1)}k`;
  return String(count);
}

/** Opens a full page; settles with what the page was closed with (nothing after a plain back). */
export function pushPage<T = unknown>(
  page: () => ReactNode,
  options: { name?: string } = {},
  navigator: AppNavigator = appNavigatorKey.current,
): Promise<T | undefined> {
  return navigator.push<T>(page, { kind: 'page', name: options.name });
}

/** What a refreshable list shows in place of its rows while its first page loads: a centred spinning ring. */
export function buildListLoadingPlaceholder(): ReactNode {
  return (
    <div className={styles.loading} data-testid="list.loading">
      <div className={styles.spinner} role="progressbar" aria-label={AppLocalizations.current.loading} />
    </div>
  );
}

/** After a load-more that more pages may follow: the footer goes back to idle once the frame has drawn. */
export function finishLoadMoreOnNextFrame(controller: { footerStatus?: unknown; loadComplete(): void }): void {
  scheduleAfterNextFrame(() => {
    if (controller.footerStatus === undefined) return;
    controller.loadComplete();
  });
}
