import type { ReactNode } from 'react';
import styles from './VisuallyHidden.module.css';

/** Text a screen reader reads that the screen does not show (a bubble's speaker, a status). */
export function VisuallyHidden({ children }: { readonly children: ReactNode }) {
  return <span className={styles.hidden}>{children}</span>;
}

/** The class behind `VisuallyHidden`, for elements that must keep their own tag (a live region). */
export const visuallyHiddenClass = styles.hidden!;
