import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshStatus, type RefreshController } from '@/common/refresh';
import { useRefreshController } from '@/common/refresh/useRefreshController';
import { scheduleAfterFrameDrawn } from '@/base/toolkit/frame';
import type { ChatHistoryLoad } from '..';
import { ChatListScroller } from './ChatListScroller';
import { linearEasing } from '../ChatScrollController';

/** The scroll to the newest message after the first history page. */
export const FIRST_PAGE_SCROLL_MS = 50;
/** The first page's rows are waited for at most this long before the scroll is decided. */
const FIRST_PAGE_ROWS_WAIT_MS = 500;

export interface ChatViewLifetime {
  readonly scroller: ChatListScroller;
  readonly refresh: RefreshController;
  readonly isMounted: () => boolean;
  /**
   * After the first history page: ends a pull-down in progress, then, after the
   * given wait, once the list draws the page's rows and the next frame is drawn,
   * scrolls to the newest message when the list is longer than its area.
   */
  readonly afterFirstPage: (load: ChatHistoryLoad | undefined, waitMs: number) => void;
}

/** The controllers a chat view holds from its start to its end, and its mounted flag. */
export function useChatViewLifetime(): ChatViewLifetime {
  const [scroller] = useState(() => new ChatListScroller());
  const refresh = useRefreshController();
  const mounted = useRef(false);
  const pending = useRef<(() => void)[]>([]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const cancel of pending.current) cancel();
      pending.current = [];
      scroller.stop();
    };
  }, [scroller]);

  const isMounted = useCallback(() => mounted.current, []);

  const afterFirstPage = useCallback(
    (load: ChatHistoryLoad | undefined, waitMs: number) => {
      if (!load || !mounted.current) return;
      if (refresh.headerStatus === RefreshStatus.refreshing) refresh.refreshCompleted();
      // Decided once the rows of the page have been drawn and measured: then the list's
      // extent is known and reading it lays nothing out again.
      const scroll = () => {
        void scroller.whenRowsDrawn(load.count, FIRST_PAGE_ROWS_WAIT_MS).then(() => {
          if (!mounted.current) return;
          pending.current.push(
            scheduleAfterFrameDrawn(() => {
              if (scroller.hasPosition() && scroller.maxScrollExtent() > 0) {
                scroller.animateToEnd(FIRST_PAGE_SCROLL_MS, linearEasing);
              }
            }),
          );
        });
      };
      if (waitMs <= 0) {
        scroll();
        return;
      }
      const timer = setTimeout(scroll, waitMs);
      pending.current.push(() => clearTimeout(timer));
    },
    [refresh, scroller],
  );

  return { scroller, refresh, isMounted, afterFirstPage };
}
