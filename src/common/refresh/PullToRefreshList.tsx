import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PullEngine, type PullEngineOptions } from './PullEngine';
import type { RefreshController } from './RefreshController';
import { useRefreshSettings, type RefreshIndicatorSpec } from './RefreshConfiguration';
import styles from './PullToRefreshList.module.css';

export interface PullToRefreshListProps {
  readonly controller: RefreshController;
  /** Pulling down at the top refreshes; on unless turned off. */
  readonly enablePullDown?: boolean;
  /** Pulling up at the end loads the next page; off unless turned on. */
  readonly enablePullUp?: boolean;
  /** The header reached its refreshing state: load the first page, then call `refreshCompleted`. */
  readonly onRefresh?: () => void;
  /** The footer started loading: load the next page, then set the footer idle or to no more data. */
  readonly onLoading?: () => void;
  /** Replaces the app's header for this list (a blank one, for lists that show no indicator). */
  readonly header?: RefreshIndicatorSpec;
  readonly footer?: RefreshIndicatorSpec;
  /**
   * The rows. A function receives the scrolling element once it exists, for
   * a virtualiser to measure and follow: the rows start at its top.
   */
  readonly children?: ReactNode | ((scrollElement: HTMLDivElement | null) => ReactNode);
  readonly className?: string;
  readonly testId?: string;
}

/**
 * A scrolling list with the app's pull-down header above its rows and its
 * load-more footer below them, driven by touch and by mouse.
 */
export function PullToRefreshList({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  header,
  footer,
  children,
  className,
  testId,
}: PullToRefreshListProps) {
  const settings = useRefreshSettings();
  const headerSpec = header ?? settings.header;
  const footerSpec = footer ?? settings.footer;
  // Rows that follow the scroller (a virtualiser) get it as state and draw again once it exists;
  // lists of plain rows keep it in the ref only and draw once.
  const rowsFollowScroller = typeof children === 'function';
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  const options = useRef<PullEngineOptions>({
    controller,
    settings,
    enablePullDown,
    enablePullUp,
    headerHeight: headerSpec.height,
  });
  useLayoutEffect(() => {
    options.current = {
      controller,
      settings,
      enablePullDown,
      enablePullUp,
      headerHeight: headerSpec.height,
      onRefresh,
      onLoading,
    };
  });

  // Handed to the rows after the commit, not from a ref callback: a state set while React
  // commits renders again at once and runs every pending effect of the new tree in the
  // same task (a whole card's chat, when the list is part of one).
  useEffect(() => {
    if (rowsFollowScroller) setScroller(scrollerRef.current);
  }, [rowsFollowScroller]);

  useEffect(() => {
    const element = rowsFollowScroller ? scroller : scrollerRef.current;
    if (!element || !stage.current) return;
    const engine = new PullEngine(element, stage.current, () => options.current);
    const detach = controller.attachView(engine);
    const disconnect = engine.connect();
    return () => {
      disconnect();
      detach();
    };
  }, [rowsFollowScroller, scroller, controller]);

  return (
    <div className={className ? `${styles.root} ${className}` : styles.root} data-testid={testId}>
      <div ref={scrollerRef} className={styles.scroller} data-testid={testId ? `${testId}.scroller` : undefined}>
        <div ref={stage} className={styles.stage}>
          {enablePullDown && (
            <div className={styles.header} style={{ height: headerSpec.height, top: -headerSpec.height }}>
              {headerSpec.build(controller)}
            </div>
          )}
          {typeof children === 'function' ? children(scroller) : children}
          {enablePullUp && (
            <div className={styles.footer} style={{ height: footerSpec.height }}>
              {footerSpec.build(controller)}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
