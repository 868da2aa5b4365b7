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
  private shownTicket = 0;
  private lastTicket = 0;

  constructor(private readonly overlay: OverlayController = appOverlay) {}

  /** Whether an entry is remembered (shown, or one whose removal failed). */
  get isShowing(): boolean {
    return this.removeEntry !== null;
  }

  /** The text of the remembered entry; undefined also when it shows the default "loading". */
  get text(): string | undefined {
    return this.shownText;
  }

  /**
   * Covers the screen; without a text the localised "loading" shows, an empty text shows none.
   * Answers a ticket for `hideIfShownBy`.
   */
  show(text?: string): number {
    this.hide();
    // A removal that failed leaves its entry remembered; the new entry takes its place all the same.
    this.removeEntry = this.overlay.insert(() => <LoadingOverlay color={LOADING_OVERLAY_COLOR} text={text} />);
    this.shownText = text;
    this.shownTicket = ++this.lastTicket;
    return this.shownTicket;
  }

  /**
   * Hides the overlay only while it is still the one shown with this ticket: work
   * that outlives its page must not take away an overlay someone else put up since.
   */
  hideIfShownBy(ticket: number): void {
    if (this.isShowing && this.shownTicket === ticket) this.hide();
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
    this.shownTicket = 0;
  }
}

let controller: LoadingOverlayController | null = null;

/** The process-wide controller, made on first use by whichever caller needs it first. */
export function loadingOverlayController(): LoadingOverlayController {
  controller ??= new LoadingOverlayController();
  return controller;
}

/** Answers the ticket of this showing (see `hideLoadingOverlayIfShownBy`). */
export function showLoadingOverlay(text?: string): number {
  return loadingOverlayController().show(text);
}

/** Hides the overlay only when nobody has shown another one since the ticket's showing. */
export function hideLoadingOverlayIfShownBy(ticket: number): void {
  loadingOverlayController().hideIfShownBy(ticket);
}

/** Never throws; does nothing when no overlay is shown. */
export function hideLoadingOverlay(): void {
  loadingOverlayController().hide();
}

export function resetLoadingOverlayForTests(): void {
  controller?.hide();
  controller = null;
}
