/*
 * Turns touch, mouse and scroll events on a list into header pulls, refreshes and next-page loads.
 * Events feed one current gesture: `begin` records it, `move` decides whether it becomes a pull
 * and drags the stage, and `end` lets the stage go. The controller holds the refresh and load
 * status and decides whether a run may begin, while this class owns the offset and the one spring
 * that may be moving it. A new drag stops that spring before it writes the offset, so the two
 * never compete.
 */
import type { RefreshController, RefreshView } from './RefreshController';
import type { RefreshSettings } from './RefreshConfiguration';
import { extentAfter, pulledOffset } from './pullPhysics';
import { RefreshStatus } from './RefreshStatus';
import { animateSpring } from './spring';

/**
 * Fetched anew through the `options` function at each use, so changed settings or callbacks apply
 * even in the middle of a gesture. `headerHeight` is where the content rests while a refresh runs.
 */
export interface PullEngineOptions {
  readonly controller: RefreshController;
  readonly settings: RefreshSettings;
  readonly enablePullDown: boolean;
  readonly enablePullUp: boolean;
  readonly headerHeight: number;
  readonly onRefresh?: () => void;
  readonly onLoading?: () => void;
}

/** A mouse press must travel this far before it counts as a pull and not a click. */
const MOUSE_SLOP = 4;
/** A pull of this length swallows the click that ends it. */
const CLICK_SLOP = 5;

/**
 * `startY` stays fixed and gives the direction and the slop distances; `lastY` advances with each
 * move and gives the drag step. `id` tells fingers apart and is always 0 for the mouse.
 */
interface Gesture {
  readonly source: 'touch' | 'mouse';
  readonly id: number;
  readonly startY: number;
  lastY: number;
  /** The gesture moves the header (down) or the space below the end (up); 'held' once the header was taken away. */
  pulling: 'down' | 'up' | 'held' | null;
}

/**
 * The moving part of a pull-to-refresh list: follows touch and mouse pulls at
 * the top (the header) and at the end (the next page), and springs the content
 * into place. The offset is written straight to the stage's transform, so a
 * pull re-renders nothing.
 */
export class PullEngine implements RefreshView {
  /**
   * Pixels the stage is shifted: positive while the header is pulled into view, negative when the
   * content is pulled up past its end.
   */
  private offset = 0;
  private gesture: Gesture | null = null;
  /**
   * Non-null only while a spring is running, which `move` relies on when it decides whether an
   * upward pull may start.
   */
  private stopSpring: (() => void) | null = null;
  private lastScrollTop = 0;
  private swallowClick = false;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly stage: HTMLElement,
    private readonly options: () => PullEngineOptions,
  ) {}

  /**
   * Attaches the listeners and returns the function that undoes it, which also ends a mouse drag
   * in progress and a running spring.
   */
  connect(): () => void {
    const { scroller } = this;
    scroller.addEventListener('touchstart', this.onTouchStart, { passive: true });
    // Must not be passive, because the handler calls `preventDefault` to keep the browser from
    // scrolling during a pull.
    scroller.addEventListener('touchmove', this.onTouchMove, { passive: false });
    scroller.addEventListener('touchend', this.onTouchEnd);
    scroller.addEventListener('touchcancel', this.onTouchEnd);
    scroller.addEventListener('mousedown', this.onMouseDown);
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    // Listens in the capture phase, so a click that ends a pull is stopped before it reaches an
    // item in the list. The removal must pass `true` as well to match.
    scroller.addEventListener('click', this.onClickCapture, true);
    return () => {
      scroller.removeEventListener('touchstart', this.onTouchStart);
      scroller.removeEventListener('touchmove', this.onTouchMove);
      scroller.removeEventListener('touchend', this.onTouchEnd);
      scroller.removeEventListener('touchcancel', this.onTouchEnd);
      scroller.removeEventListener('mousedown', this.onMouseDown);
      scroller.removeEventListener('scroll', this.onScroll);
      scroller.removeEventListener('click', this.onClickCapture, true);
      this.stopMouseTracking();
      this.stopSpring?.();
      this.stopSpring = null;
    };
  }

  // ---- what the controller asks

  showHeaderAndRefresh(): void {
    this.scroller.scrollTop = 0;
    // The refresh is handed over as the rest callback, so `onRefresh` is called after the header
    // has sprung open and not at once.
    this.springTo(this.options().headerHeight, () => this.startRefresh());
  }

  retractHeader(done: () => void): void {
    // A finger still on the header lets go of it; the rest of its gesture moves nothing.
    if (this.gesture?.pulling === 'down') this.gesture.pulling = 'held';
    // With no header showing there is nothing to animate, so `done` runs synchronously, before
    // this method returns.
    if (this.offset <= 0) {
      done();
      return;
    }
    this.springTo(0, done);
  }

  // ---- gestures

  private onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // A second finger ends the current gesture as if it had been released, and no new one begins
    // while several fingers are down.
    if (event.touches.length !== 1 || !touch) {
      this.end();
      return;
    }
    this.begin('touch', touch.identifier, touch.clientY);
  };

  private onTouchMove = (event: TouchEvent) => {
    const gesture = this.gesture;
    if (!gesture || gesture.source !== 'touch') return;
    const touch = [...event.touches].find((t) => t.identifier === gesture.id);
    if (!touch) return;
    // Once the browser scrolls, its moves can no longer be taken over: a pull starts only on a fresh gesture.
    if (this.move(touch.clientY, event.cancelable) && event.cancelable) event.preventDefault();
  };

  private onTouchEnd = (event: TouchEvent) => {
    const gesture = this.gesture;
    if (!gesture || gesture.source !== 'touch') return;
    // Another finger was lifted; the tracked one is still on the screen, so its gesture goes on.
    if ([...event.touches].some((t) => t.identifier === gesture.id)) return;
    this.end();
  };

  private onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    // A pull may end without a click, for example outside the list. Clearing the flag here keeps
    // it from swallowing the next genuine click.
    this.swallowClick = false;
    this.begin('mouse', 0, event.clientY);
    // Tracked on the window, so the drag continues when the pointer leaves the list.
    window.addEventListener('mousemove', this.onMouseMove);
    window.addEventListener('mouseup', this.onMouseUp);
  };

  private onMouseMove = (event: MouseEvent) => {
    const gesture = this.gesture;
    if (!gesture || gesture.source !== 'mouse') return;
    // Bit 1 is the primary button. If it was released where no `mouseup` arrived, the first move
    // without it ends the drag.
    if ((event.buttons & 1) === 0) {
      this.onMouseUp();
      return;
    }
    // Skipped moves leave `lastY` alone, so no distance is lost: from 100, a move to 102 is
    // ignored, and one to 105 then drags by the full 5.
    if (gesture.pulling === null && Math.abs(event.clientY - gesture.startY) < MOUSE_SLOP) return;
    if (this.move(event.clientY, true)) event.preventDefault();
  };

  private onMouseUp = () => {
    this.stopMouseTracking();
    if (this.gesture?.source === 'mouse') this.end();
  };

  private stopMouseTracking(): void {
    window.removeEventListener('mousemove', this.onMouseMove);
    window.removeEventListener('mouseup', this.onMouseUp);
  }

  private onClickCapture = (event: MouseEvent) => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private onScroll = () => {
    const top = this.scroller.scrollTop;
    const forward = top > this.lastScrollTop;
    this.lastScrollTop = top;
    // Only scrolling towards the end may load, so moving back up within the trigger distance
    // starts nothing.
    if (forward) this.loadIfAtEnd();
  };

  private begin(source: Gesture['source'], id: number, y: number): void {
    this.gesture = { source, id, startY: y, lastY: y, pulling: null };
  }

  /** One move of the gesture; true when the list took it (the page must not scroll). */
  private move(y: number, canTakeOver: boolean): boolean {
    const gesture = this.gesture!;
    const delta = y - gesture.lastY;
    gesture.lastY = y;
    // The direction is settled once, from the total travel. After that a gesture keeps its kind
    // even when the finger turns back.
    if (gesture.pulling === null) {
      const travelled = y - gesture.startY;
      if (travelled > 0 && canTakeOver && this.canPullDown()) gesture.pulling = 'down';
      else if (travelled < 0 && this.atEnd()) {
        // Asked for here too, since a list already at its end sends no scroll event when pushed
        // further.
        this.loadIfAtEnd();
        // Never while the header springs back: that spring must reach its rest.
        const roomBelow = this.options().settings.maxUnderScrollExtent > 0;
        if (canTakeOver && roomBelow && this.stopSpring === null) gesture.pulling = 'up';
      }
      // Catches a spring in motion, so the drag carries on from the offset it had reached.
      if (gesture.pulling !== null) this.stopSpringHere();
    }
    if (gesture.pulling === 'down' || gesture.pulling === 'up') this.dragBy(delta);
    return gesture.pulling !== null;
  }

  private end(): void {
    const gesture = this.gesture;
    this.gesture = null;
    if (!gesture || gesture.pulling === null) return;
    // Only a mouse pull arms this, and only beyond 5 pixels; one that ends within 5 of its start
    // still clicks.
    if (Math.abs(gesture.lastY - gesture.startY) > CLICK_SLOP) this.swallowClick = gesture.source === 'mouse';
    if (gesture.pulling !== 'held') this.release();
  }

  private canPullDown(): boolean {
    const { enablePullDown, controller } = this.options();
    if (!enablePullDown || this.scroller.scrollTop > 0) return false;
    const status = controller.headerStatus;
    // A pull may start at rest or during a refresh; in the other states, such as `completed` or
    // `failed`, the header cannot be grabbed.
    return status === RefreshStatus.idle || status === RefreshStatus.refreshing;
  }

  private dragBy(delta: number): void {
    const { settings, controller, headerHeight } = this.options();
    const refreshing = controller.headerStatus === RefreshStatus.refreshing;
    // While refreshing, the header's resting height is added to the allowance: with a header of 60
    // and an over-scroll of 100 the limit is 160, otherwise 100.
    const max = (refreshing ? headerHeight : 0) + settings.maxOverScrollExtent;
    const min = -settings.maxUnderScrollExtent;
    // An element without layout reports a height of 0, so the window's height stands in.
    const viewport = this.scroller.clientHeight || window.innerHeight;
    this.setOffset(pulledOffset(this.offset, delta, viewport, min, max));
    if (!refreshing) controller.setPulling(this.offset >= settings.headerTriggerDistance);
  }

  private release(): void {
    const { controller, headerHeight } = this.options();
    // Three outcomes: an armed pull starts the refresh and settles at the header's height, a pull
    // during a refresh returns to that height, and anything else springs back to zero and then
    // clears the pulling state.
    if (this.offset > 0 && controller.headerStatus === RefreshStatus.canRefresh) {
      this.startRefresh();
      this.springTo(headerHeight);
    } else if (this.offset > 0 && controller.headerStatus === RefreshStatus.refreshing) {
      this.springTo(headerHeight);
    } else {
      this.springTo(0, () => controller.setPulling(false));
    }
  }

  private startRefresh(): void {
    const { controller, onRefresh } = this.options();
    // `beginRefresh` decides whether a run may start; when it returns false, `onRefresh` is not
    // called.
    if (controller.beginRefresh()) onRefresh?.();
  }

  private atEnd(): boolean {
    return extentAfter(this.scroller) <= this.options().settings.footerTriggerDistance;
  }

  private loadIfAtEnd(): void {
    const { enablePullUp, controller, onLoading } = this.options();
    if (!enablePullUp || !this.atEnd()) return;
    // Scroll events and moves can ask many times near the end; `onLoading` follows only when the
    // controller accepts.
    if (controller.beginLoading()) onLoading?.();
  }

  private springTo(target: number, onRest?: () => void): void {
    // Stops the spring in progress first, so two animations never write the offset; the new one
    // starts from wherever the content is.
    this.stopSpring?.();
    this.stopSpring = animateSpring(
      this.offset,
      target,
      this.options().settings.spring,
      (position) => this.setOffset(position),
      () => {
        // Cleared before the callback, because `onRest` may start another spring whose stop
        // function must not be overwritten.
        this.stopSpring = null;
        onRest?.();
      },
    );
  }

  private stopSpringHere(): void {
    this.stopSpring?.();
    this.stopSpring = null;
  }

  private setOffset(offset: number): void {
    this.offset = offset;
    // At rest the transform is removed, not set to zero, since any transform makes the stage the
    // containing block of fixed-position descendants.
    this.stage.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
  }
}
