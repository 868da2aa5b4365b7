import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { useListenable } from './provider';
import styles from './overlay.module.css';

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

/**
 * The layer above every route: toasts and process-wide overlays (the loading
 * overlay) are inserted here from code that has no view of its own.
 */
export class OverlayController extends ChangeNotifier {
  private serial = 0;
  entries: readonly OverlayEntry[] = [];

  insert(build: () => ReactNode): () => void {
    const entry = { id: ++this.serial, build };
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return () => {
      if (!this.entries.includes(entry)) return;
      this.entries = this.entries.filter((e) => e !== entry);
      this.notifyListeners();
    };
  }
}

export const appOverlay = new OverlayController();

export function OverlayHost({ controller = appOverlay }: { controller?: OverlayController }) {
  useListenable(controller);
  return (
    <div className={styles.layer}>
      {controller.entries.map((entry) => (
        <div key={entry.id} className={styles.entry}>
          {entry.build()}
        </div>
      ))}
    </div>
  );
}
