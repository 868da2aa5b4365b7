import { appToast, type ToastController } from '@/base/toolkit/toast';
import { useListenable } from './provider';
import styles from './toast.module.css';

/** The toast host: black at alpha 0xDD, radius 10, centred, 250 ms fade in and out. */
export function ToastHost({ controller = appToast }: { controller?: ToastController }) {
  useListenable(controller);
  const toast = controller.toast;
  if (!toast) return null;
  return (
    <div className={styles.host} aria-live="polite">
      <div
        key={toast.id}
        role="status"
        data-testid="toast"
        className={`${styles.toast} ${toast.visible ? styles.shown : styles.hidden}`}
      >
        {toast.text}
      </div>
    </div>
  );
}
