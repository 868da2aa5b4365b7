import { useEffect, type ReactNode } from 'react';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import { lazyPage } from '@/common/helpers/lazyPage';
import { ChangeNotifierProvider, useReadModel, useSelector } from '@/common/toolkit/provider';
import { RecommendPage } from './recommend/RecommendPage';
import { RecommendViewModel } from './recommend/RecommendViewModel';
import { initMeViewModel, MeViewModel } from '../user/me/MeViewModel';
import { openRoleChatPage } from '../im/openRoleChatPage';
import { openSearchPage } from './hallPages';
import { AfterFirstFrame, useReleaseHiddenTabs, WhenTabIdle } from './HiddenTabDraws';

// The latest, message and me tabs are hidden when the home page opens. Their
// models come with the home page (all but the me tab's user in a chunk asked
// for beside it) and start their loads once its first frame is drawn, each tab
// in a task of its own: the message tab's unread total is the bar's badge. Their views, each in a chunk of its own with its styles,
// are fetched and drawn only once the first card is on screen and the browser is
// idle, one tab at a time, or at once when their tab is shown first. So the
// first card waits for none of them, and they stay out of the JS loaded before
// the home page.
/** The hidden tabs' list models; the home page's opener asks for them beside its chunk. */
export const homeTabModels = lazyPage(() => import('./homeTabModels'), { prefetch: false });
const latestTab = lazyPage(() => import('./latest/LatestPage'), { prefetch: false });
const messageTab = lazyPage(() => import('../im/message/MessageTabPage'), { prefetch: false });
const meTab = lazyPage(() => import('../user/me/MePage'), { prefetch: false });

/** The hall tab, which lets the hidden tabs draw once its first cards (or its empty state) are on screen. */
function HallTab() {
  const model = useReadModel(RecommendViewModel);
  const loaded = useSelector(model, (m) => m.loaded);
  const releaseHiddenTabs = useReleaseHiddenTabs();
  useEffect(() => {
    if (!loaded) return;
    return scheduleAfterNextFrame(releaseHiddenTabs);
  }, [loaded, releaseHiddenTabs]);
  return <RecommendPage />;
}

/**
 * The four tab pages in bar order, each under the provider that owns its model
 * for as long as the home page lives. Built once per home page.
 */
export function buildHomeTabPages(): readonly ReactNode[] {
  return [
    <ChangeNotifierProvider key="hall" create={() => new RecommendViewModel()}>
      <HallTab />
    </ChangeNotifierProvider>,
    <AfterFirstFrame key="recommend">
      {homeTabModels.element(({ LatestViewModel }) => (
        <ChangeNotifierProvider
          create={() => new LatestViewModel({ openRoleChatPage, openSearchPage })}
          onStart={(model) => model.startLatest()}
        >
          <WhenTabIdle prepare={latestTab.load}>
            {latestTab.element(({ LatestPage }) => (
              <LatestPage />
            ))}
          </WhenTabIdle>
        </ChangeNotifierProvider>
      ))}
    </AfterFirstFrame>,
    <AfterFirstFrame key="message">
      {homeTabModels.element(({ MessageTabModels }) => (
        <MessageTabModels>
          <WhenTabIdle prepare={messageTab.load}>
            {messageTab.element(({ MessageTabPage }) => (
              <MessageTabPage />
            ))}
          </WhenTabIdle>
        </MessageTabModels>
      ))}
    </AfterFirstFrame>,
    <AfterFirstFrame key="me">
      <ChangeNotifierProvider create={() => new MeViewModel()} onStart={initMeViewModel}>
        {homeTabModels.element(({ AllRolesModel }) => (
          <AllRolesModel>
            <WhenTabIdle prepare={meTab.load}>
              {meTab.element(({ MePage }) => (
                <MePage />
              ))}
            </WhenTabIdle>
          </AllRolesModel>
        ))}
      </ChangeNotifierProvider>
    </AfterFirstFrame>,
  ];
}
