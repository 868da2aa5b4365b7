import { flushSync } from 'react-dom';
import { createContext, startTransition, useContext, useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { scheduleAfterNextFrame, scheduleWhenIdle } from '@/base/toolkit/frame';
import { debugLog } from '@/core/log/debugLog';

/** Runs the callback once the browser is idle; answers a function that cancels it. */
export type IdleScheduler = (callback: () => void) => () => void;

/** One hidden tab waiting to draw its view. */
export interface HiddenTabTurn {
  /** Fetches what the view is made of (its chunk, its styles); a failure still lets it draw. */
  readonly prepare: () => Promise<unknown>;
  readonly draw: () => void;
}

/**
 * When the home page's hidden tabs draw their views: none before `release`
 * (the first card is on screen), then one tab per idle callback in bar order,
 * each after its chunk was fetched in an idle callback of its own. So the first
 * card shares its start with no hidden view, and no two views draw in one task.
 * A tab shown before its turn draws at once and leaves the queue.
 */
export class HiddenTabDraws {
  private turns: readonly HiddenTabTurn[] = [];
  private released = false;
  private running = false;

  constructor(private readonly idle: IdleScheduler = (callback) => scheduleWhenIdle(callback, 2000)) {}

  /** Queues a tab; answers a function that takes it out again (it was shown, or it went). */
  enqueue = (turn: HiddenTabTurn): (() => void) => {
    this.turns = [...this.turns, turn];
    this.runNext();
    return () => {
      this.turns = this.turns.filter((queued) => queued !== turn);
    };
  };

  /** The first card is on screen: from now on the queued tabs draw while the browser is idle. */
  release = (): void => {
    if (this.released) return;
    this.released = true;
    this.runNext();
  };

  private runNext(): void {
    if (!this.released || this.running || this.turns.length === 0) return;
    this.running = true;
    this.idle(() => {
      const turn = this.turns[0];
      if (!turn) {
        this.running = false;
        return;
      }
      void turn
        .prepare()
        .catch((error: unknown) => debugLog(`隐藏标签页预加载失败: ${String(error)}`))
        .then(() =>
          this.idle(() => {
            this.running = false;
            if (this.turns.includes(turn)) {
              this.turns = this.turns.filter((queued) => queued !== turn);
              turn.draw();
            }
            this.runNext();
          }),
        );
    });
  }
}

/** The home page's schedule; without one (a page shown on its own) a view draws at once. */
export const HiddenTabDrawsContext = createContext<HiddenTabDraws | null>(null);

/** Whether the home tab page around is the one shown. */
export const HomeTabShownContext = createContext(true);

/** Lets the hidden tabs draw: called once the first card is on screen. */
export function useReleaseHiddenTabs(): () => void {
  const draws = useContext(HiddenTabDrawsContext);
  return draws?.release ?? noRelease;
}

const noRelease = () => {};
const nothingToPrepare = () => Promise.resolve();

/**
 * A hidden tab's view: drawn on its turn of the home page's schedule, or at once
 * when its tab is shown first. Its model lives and loads above it from the start,
 * so only the drawing waits. Once drawn it stays, keeping its state and scroll
 * position while hidden again.
 */
export function WhenTabIdle({
  prepare = nothingToPrepare,
  children,
}: {
  /** Fetched on the tab's turn, before it draws: the view's chunk. */
  readonly prepare?: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  const shown = useContext(HomeTabShownContext);
  const draws = useContext(HiddenTabDrawsContext);
  const [drawn, setDrawn] = useState(shown || draws === null);
  if (shown && !drawn) setDrawn(true);
  const prepareTurn = useEffectEvent(() => prepare());
  useEffect(() => {
    if (drawn || !draws) return;
    // A transition: React draws the hidden view in short slices, so a tap or a swipe never waits for it.
    return draws.enqueue({ prepare: () => prepareTurn(), draw: () => startTransition(() => setDrawn(true)) });
  }, [drawn, draws]);
  return drawn || shown ? children : null;
}

/**
 * Mounts a hidden tab's models in a task of their own once the home page's first
 * frame is drawn, so their first requests are not sent from the task that pushes
 * the home page (each tab in its own task).
 */
export function AfterFirstFrame({ children }: { readonly children: ReactNode }) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelFrame = scheduleAfterNextFrame(() => {
      // Drawn in the timer's own task: left to React, the three tabs would mount together in one.
      timer = setTimeout(() => flushSync(() => setMounted(true)), 0);
    });
    return () => {
      cancelFrame();
      clearTimeout(timer);
    };
  }, []);
  return mounted ? children : null;
}
