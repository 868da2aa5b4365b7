import { ChangeNotifier } from './ChangeNotifier';

/** The show and hide animation of a toast. */
export const TOAST_FADE_MS = 250;
export const TOAST_DEFAULT_DURATION_MS = 2000;

export interface ToastState {
  readonly id: number;
  readonly text: string;
  readonly visible: boolean;
}

/** One toast at a time: a new one replaces the one showing. */
export class ToastController extends ChangeNotifier {
  private serial = 0;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private removeTimer: ReturnType<typeof setTimeout> | undefined;
  toast: ToastState | null = null;
  /** Every text shown since start, newest last: tests and logs read it. */
  history: readonly string[] = [];

  show(text: string, durationMs = TOAST_DEFAULT_DURATION_MS): void {
    clearTimeout(this.hideTimer);
    clearTimeout(this.removeTimer);
    const id = ++this.serial;
    this.toast = { id, text, visible: true };
    this.history = [...this.history.slice(-49), text];
    this.notifyListeners();
    this.hideTimer = setTimeout(() => {
      if (this.toast?.id !== id) return;
      this.toast = { id, text, visible: false };
      this.notifyListeners();
      this.removeTimer = setTimeout(() => {
        if (this.toast?.id !== id) return;
        this.toast = null;
        this.notifyListeners();
      }, TOAST_FADE_MS);
    }, durationMs);
  }

  clear(): void {
    clearTimeout(this.hideTimer);
    clearTimeout(this.removeTimer);
    this.toast = null;
    this.history = [];
    this.notifyListeners();
  }
}

export const appToast = new ToastController();

/** Shows a short message in the middle of the screen, from anywhere. */
export function showToast(text: string, durationMs?: number): void {
  appToast.show(text, durationMs);
}
