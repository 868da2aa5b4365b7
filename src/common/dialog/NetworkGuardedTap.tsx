import type { ReactNode } from 'react';
import { NetworkStatusModel } from '@/core/network/NetworkStatusModel';
import { useAppLocalizations } from '../l10n';
import { useReadModel } from '../toolkit/provider';
import { showToast } from '@/base/toolkit/toast';
import styles from './tap.module.css';

export interface NetworkGuardedTapProps {
  readonly children: ReactNode;
  /** Runs only while the device is online. */
  readonly onTap: () => Promise<void> | void;
  readonly className?: string;
  readonly testId?: string;
  readonly label?: string;
}

/** A tap that refuses to run its action offline and says why. */
export function NetworkGuardedTap({ children, onTap, className, testId, label }: NetworkGuardedTapProps) {
  const network = useReadModel(NetworkStatusModel);
  const l10n = useAppLocalizations();
  const handleTap = async () => {
    // Read at the tap, not at the build: the connection may have changed since.
    if (!network.connected) {
      showToast(l10n.network_anomaly);
      return;
    }
    await onTap();
  };
  return (
    <button
      type="button"
      className={className ? `${styles.tap} ${className}` : styles.tap}
      onClick={() => void handleTap()}
      data-testid={testId}
      aria-label={label}
    >
      {children}
    </button>
  );
}
