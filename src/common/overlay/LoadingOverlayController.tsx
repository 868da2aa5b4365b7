import { appOverlay, type OverlayController } from '../toolkit/overlay';
import { debugLog } from '@/core/log/debugLog';
import { LoadingOverlay } from './LoadingOverlay';

/** The dimmed layer: black at alpha trunc(0.8 x 255) = 204. */
export const LOADING_OVERLAY_COLOR = `rgba(0, 0, 0, ${204 / 255})`;

/**
 * The one loading overlay of the process. It remembers at most one entry: a
 * second show replaces the shown entry with the new text, so that one hide
 * always leaves the screen usable again, however many shows came before.
 */
export class LoadingOverlayController {
  private removeEntry: (() => void) | null = null;
  private shownText: string | undefined = undefined;

  constructor(private readonly overlay: OverlayController = appOverlay) {}

  /** Whether an entry is remembered (shown, or one whose removal failed). */
  get isShowing(): boolean {
    return this.removeEntry !== null;
  }

  /** The text of the remembered entry; undefined also when it shows the default "loading". */
  get text(): string | undefined {
    return this.shownText;
  }

  /** Covers the screen; without a text the localised "loading" shows, an empty text shows none. */
  show(text?: string): void {
    this.hide();
    // A removal that failed leaves its entry remembered; the new entry takes its place all the same.
    this.removeEntry = this.overlay.insert(() => <LoadingOverlay color={LOADING_OVERLAY_COLOR} text={text} />);
    this.shownText = text;
  }

  /** Removes the shown entry. Callers hide on every exit path, so a hide with nothing shown is normal. */
  hide(): void {
    const remove = this.removeEntry;
    if (!remove) return;
    try {
      remove();
    } catch (error) {
      // Kept remembered: the next hide tries again, the next show replaces it.
      debugLog(`Exception:: ${String(error)}`);
      return;
    }
    this.removeEntry = null;
    this.shownText = undefined;
  }
}

let controller: LoadingOverlayController | null = null;

/** The process-wide controller, made on first use by whichever caller needs it first. */
export function loadingOverlayController(): LoadingOverlayController {
  controller ??= new LoadingOverlayController();
  return controller;
}

export function showLoadingOverlay(text?: string): void {
  loadingOverlayController().show(text);
}

/** Never throws; does nothing when no overlay is shown. */
export function hideLoadingOverlay(): void {
  loadingOverlayController().hide();
}

export function resetLoadingOverlayForTests(): void {
  controller?.hide();
  controller = null;
}
