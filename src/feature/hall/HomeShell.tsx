import { useEffect, useRef, useState, type ReactNode } from 'react';
import { scheduleAfterFrameDrawn } from '@/base/toolkit/frame';
import { useBasePageState } from '@/common/page/useBasePageState';
import { BusEventId } from '@/core/bus/BusEventId';
import { debugLog } from '@/core/log/debugLog';
import { loadHomeUser } from '@/core/services/appServices';
import { HomeTabBar } from './HomeTabBar';
import { HiddenTabDraws, HiddenTabDrawsContext, HomeTabShownContext } from './HiddenTabDraws';
import { buildHomeTabs, HomeTabsViewModel, onHomePageEvent } from './homeTabs';
import styles from './HomePage.module.css';

export interface HomeShellProps {
  /** The four tab pages in bar order; called once, when the shell is created. */
  readonly buildTabPages: () => readonly ReactNode[];
  /** Started once, without waiting, when the shell starts. */
  readonly loadUser?: () => Promise<void>;
}

/**
 * The signed-in user's shell: all four tab pages stay mounted (each keeps its
 * model, list and scroll position while hidden), one is shown, and the bottom
 * bar lies over them. A hidden tab's view may wait to draw (`WhenTabIdle`) until
 * the first card is on screen (`useReleaseHiddenTabs`). A back press here is the
 * bottom page's: press again to exit.
 */
export function HomeShell({ buildTabPages, loadUser = loadHomeUser }: HomeShellProps) {
  const [tabs] = useState(() => {
    const model = new HomeTabsViewModel();
    buildHomeTabs(model, 0);
    return model;
  });
  const page = useBasePageState({ onBusEvent: (id, data) => onHomePageEvent(tabs, id, data) });
  const [tabPages] = useState(buildTabPages);
  const [draws] = useState(() => new HiddenTabDraws());
  const [currentIndex, setCurrentIndex] = useState(0);
  const userLoadStarted = useRef(false);

  useEffect(() => {
    page.subscribeEvent(BusEventId.unreadTotalChanged);
    // Once the page's first frame is drawn, in a task of its own: a request's way through
    // the HTTP chain to the fetch would lengthen the task that shows the page.
    return scheduleAfterFrameDrawn(() => {
      // Once per home page, however often a development build mounts it.
      if (userLoadStarted.current) return;
      userLoadStarted.current = true;
      void loadUser().catch((error: unknown) => debugLog(`首页加载当前用户失败: ${String(error)}`));
    });
  }, [page, loadUser]);

  return (
    <div className={styles.page} data-testid="page.home">
      <HiddenTabDrawsContext value={draws}>
        {tabPages.map((tabPage, index) => {
          const shown = index === currentIndex;
          return (
            <div
              key={index}
              // A hidden tab skips its style, layout and paint altogether, yet keeps its nodes,
              // state and scroll positions: a swipe on the shown tab restyles none of them.
              className={shown ? styles.tabPage : `${styles.tabPage} ${styles.tabPageHidden}`}
              aria-hidden={shown ? undefined : true}
              inert={!shown}
              data-testid={`home.tabPage.${index}`}
            >
              <HomeTabShownContext value={shown}>{tabPage}</HomeTabShownContext>
            </div>
          );
        })}
      </HiddenTabDrawsContext>
      <div className={styles.bar}>
        <HomeTabBar
          model={tabs}
          currentIndex={currentIndex}
          onTap={(index) => tabs.tapTab(index) && setCurrentIndex(index)}
        />
      </div>
    </div>
  );
}
