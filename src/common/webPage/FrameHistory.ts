/** What the web page knows of the history inside its frame. */
export type FrameLoad = 'first' | 'forward' | 'back';

/**
 * The web history inside the page's frame, counted from its loads. A framed
 * page of another origin does not let us read its history, but every load
 * after the first is either a link followed inside it (one step deeper) or
 * the step back we asked for.
 */
export class FrameHistory {
  private loads = 0;
  private depth = 0;
  private pendingBacks = 0;

  onLoad(): FrameLoad {
    this.loads++;
    if (this.loads === 1) return 'first';
    if (this.pendingBacks > 0) {
      this.pendingBacks--;
      this.depth = Math.max(0, this.depth - 1);
      return 'back';
    }
    this.depth++;
    return 'forward';
  }

  get canGoBack(): boolean {
    return this.depth - this.pendingBacks > 0;
  }

  /** The frame's navigations are part of the window's history, so one step back of the window is one step of the frame. */
  goBack(history: Pick<History, 'back'>): void {
    this.pendingBacks++;
    history.back();
  }
}
