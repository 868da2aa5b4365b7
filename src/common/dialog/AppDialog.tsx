import type { ReactNode } from 'react';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import styles from './AppDialog.module.css';

/** The frame of the app's centred dialogs: it adds nothing of its own around the content. */
export function AppDialog({ children }: { readonly children: ReactNode }) {
  return <div className={styles.frame}>{children}</div>;
}

export interface AppDialogOptions {
  /** A tap beside the dialog closes it with nothing. Default true. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly name?: string;
  /** What assistive technology calls a dialog without a visible title (see `RouteOptions.label`). */
  readonly label?: string;
}

/**
 * Shows content in the dialog frame as a modal route over the current page.
 * Settles with the value the dialog was closed with, or nothing when the system
 * back or the barrier closed it.
 */
export function showAppDialog<T>(build: () => ReactNode, options: AppDialogOptions = {}): Promise<T | undefined> {
  return appNavigatorKey.current.push<T>(() => <AppDialog>{build()}</AppDialog>, {
    kind: 'dialog',
    barrierDismissible: options.barrierDismissible ?? true,
    ...(options.barrierColor !== undefined && { barrierColor: options.barrierColor }),
    ...(options.name !== undefined && { name: options.name }),
    ...(options.label !== undefined && { label: options.label }),
  });
}
