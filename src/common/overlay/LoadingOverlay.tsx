import { useAppLocalizations } from '../l10n';
import { loadLoadingAnimation } from './loadingAnimation';
import { LottieAnimation } from './LottieAnimation';
import styles from './LoadingOverlay.module.css';

export interface LoadingOverlayProps {
  /** The full-screen layer's colour. */
  readonly color: string;
  /** Undefined shows the localised "loading"; an empty text shows the animation alone. */
  readonly text?: string;
}

/**
 * A dimmed layer over the whole screen with the loading animation and a short
 * text. The layer takes every tap, so nothing below it can be used while it shows.
 */
export function LoadingOverlay({ color, text }: LoadingOverlayProps) {
  const l10n = useAppLocalizations();
  const shown = text ?? l10n.loading;
  return (
    <div
      className={styles.layer}
      style={{ background: color }}
      role="progressbar"
      aria-busy="true"
      aria-label={shown === '' ? l10n.loading : shown}
      data-testid="loading.overlay"
    >
      <div className={styles.box}>
        <LottieAnimation loadAnimationData={loadLoadingAnimation} className={styles.animation} fit="cover" />
        {shown !== '' && (
          <>
            <div className={styles.gap} data-testid="loading.overlay.gap" />
            <span className={styles.text}>{shown}</span>
          </>
        )}
      </div>
    </div>
  );
}
