import { useEffect, useRef, type ReactNode } from 'react';
import styles from './tap.module.css';

/** Every throttled button of the app accepts one tap per second. */
export const TAP_THROTTLE_WINDOW_MS = 1000;

export interface TapThrottleProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
  /** Called for a tap inside the window; without it such a tap does nothing. */
  readonly onThrottled?: () => void;
  readonly windowMs?: number;
  readonly className?: string;
  readonly testId?: string;
  readonly label?: string;
}

/**
 * Accepts a tap, then reports every further tap for the window instead of
 * running the action. The window counts from the accepted tap; throttled taps
 * do not extend it.
 */
export function TapThrottle({
  children,
  onTap,
  onThrottled,
  windowMs = TAP_THROTTLE_WINDOW_MS,
  className,
  testId,
  label,
}: TapThrottleProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  const handleTap = () => {
    if (timer.current !== null) {
      onThrottled?.();
      return;
    }
    onTap();
    timer.current = setTimeout(() => {
      timer.current = null;
    }, windowMs);
  };
  return (
    <button
      type="button"
      className={className ? `${styles.tap} ${className}` : styles.tap}
      onClick={handleTap}
      data-testid={testId}
      aria-label={label}
    >
      {children}
    </button>
  );
}
