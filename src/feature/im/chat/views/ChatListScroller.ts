import type { ChatScrollController, CubicBezier } from '../ChatScrollController';
import { cubicBezierAt } from '@/common/animation/cubicBezier';

/** What the scroller needs of the virtual list: its settled jump to the very end. */
export interface VirtualListEnd {
  scrollToEnd(): void;
}

/**
 * The chat list as its view model scrolls it. Animations follow the end while
 * they run (rows keep growing while a reply unfolds) and finish with the
 * virtual list's own jump to the end, which settles once the last rows are
 * measured. A new scroll replaces the one running.
 */
export class ChatListScroller implements ChatScrollController {
  private element: HTMLElement | null = null;
  private list: VirtualListEnd | null = null;
  private frame: number | null = null;
  private laidOut = false;
  private rowsDrawn = 0;
  /** Who waits for the list to be laid out or to draw enough rows, until it does or their limit is up. */
  private waiting: { ready: () => boolean; done: () => void }[] = [];

  /** The list mounted (or went away). */
  attach(element: HTMLElement | null, list: VirtualListEnd | null): void {
    if (element !== this.element) {
      this.stop();
      this.laidOut = false;
      this.rowsDrawn = 0;
    }
    this.element = element;
    this.list = list;
  }

  /** The virtual list has been laid out and has taken its element: rows put in now lay out only themselves. */
  markLaidOut(): void {
    this.laidOut = true;
    this.settleWaiting();
  }

  /** Settles once the list is laid out, or after `limitMs` at the latest (a list that is never drawn). */
  whenLaidOut(limitMs: number): Promise<void> {
    return this.whenReady(() => this.laidOut, limitMs);
  }

  /** The list now draws this many rows (a new page's rows are drawn in a render after the one it arrived in). */
  markRowsDrawn(count: number): void {
    this.rowsDrawn = count;
    this.settleWaiting();
  }

  /** Settles once the list draws at least `count` rows, or after `limitMs` at the latest (a list that never draws). */
  whenRowsDrawn(count: number, limitMs: number): Promise<void> {
    return this.whenReady(() => this.rowsDrawn >= count, limitMs);
  }

  private whenReady(ready: () => boolean, limitMs: number): Promise<void> {
    if (ready()) return Promise.resolve();
    return new Promise((resolve) => {
      const entry = {
        ready,
        done: () => {
          clearTimeout(timer);
          this.waiting = this.waiting.filter((waiting) => waiting !== entry);
          resolve();
        },
      };
      const timer = setTimeout(entry.done, limitMs);
      this.waiting.push(entry);
    });
  }

  private settleWaiting(): void {
    for (const entry of this.waiting.filter((waiting) => waiting.ready())) entry.done();
  }

  hasPosition(): boolean {
    return this.element !== null && this.element.isConnected && this.element.clientHeight > 0;
  }

  /** How far the list can scroll: 0 when everything fits. */
  maxScrollExtent(): number {
    const element = this.element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  jumpToEnd(): void {
    this.stop();
    if (this.list) this.list.scrollToEnd();
    else if (this.element) this.element.scrollTop = this.maxScrollExtent();
  }

  animateToEnd(durationMs: number, easing: CubicBezier): void {
    const element = this.element;
    if (!element) return;
    this.stop();
    const from = element.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const progress = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      if (progress >= 1) {
        this.frame = null;
        this.jumpToEnd();
        return;
      }
      const target = this.maxScrollExtent();
      element.scrollTop = from + (target - from) * cubicBezierAt(easing, progress);
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Ends a running animation where it is. */
  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
