import type { ReactNode } from 'react';
import { DashedBoxBorderType } from '../enums';
import { cssSize, type CssSize } from './cssSize';
import styles from './DashedBox.module.css';

export interface DashedBoxProps {
  readonly children?: ReactNode;
  /** Colour of the dashes. */
  readonly color: string;
  /** Corner radius of the rounded border. */
  readonly radius: CssSize;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * A box with a dashed rounded border: dashes 6 long with gaps of 3, a stroke 2
 * wide at the box's edge, the child 2 inside it.
 */
export function DashedBox({ children, color, radius, className, testId }: DashedBoxProps) {
  const corner = cssSize(radius);
  return (
    <div
      className={className ? `${styles.box} ${className}` : styles.box}
      data-testid={testId}
      data-border={DashedBoxBorderType.rRect}
    >
      <svg className={styles.border} aria-hidden="true" focusable="false">
        <rect className={styles.outline} style={{ stroke: color, rx: corner, ry: corner }} />
      </svg>
      {children}
    </div>
  );
}
