import { useEffect, type ReactNode } from 'react';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import { appImageCache } from '@/common/imageCache';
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
// the home page. "On screen" includes the first card's wallpaper: the latest
// grid alone asks for twenty pictures, which on a slow network would share the
// line with the one picture the user is looking at.
/** The hidden tabs' list models; the home page's opener asks for them beside its chunk. */
export const homeTabModels = lazyPage(() => import('./homeTabModels'), { prefetch: false });
const latestTab = lazyPage(() => import('./latest/LatestPage'), { prefetch: false });
const messageTab = lazyPage(() => import('../im/message/MessageTabPage'), { prefetch: false });
const meTab = lazyPage(() => import('../user/me/MePage'), { prefetch: false });

/** However slow the first card's picture, the hidden tabs wait no longer than this once the cards are in. */
export const FIRST_PICTURE_WAIT_LIMIT_MS = 3000;

/**
 * Runs `then` after the frame that follows the picture's arrival (downloaded,
 * read from the cache, or known to be unobtainable), at the latest
 * `FIRST_PICTURE_WAIT_LIMIT_MS` from now; answers a function that cancels it.
 * The picture's own view shares the same download.
 */
function afterPictureIn(url: string | undefined, then: () => void): () => void {
  let settled = false;
  let cancelFrame = () => {};
  const settle = () => {
    if (settled) return;
    settled = true;
    clearTimeout(limit);
    cancelFrame = scheduleAfterNextFrame(then);
  };
  const limit = setTimeout(settle, FIRST_PICTURE_WAIT_LIMIT_MS);
  // The card shows its default picture for these: nothing to wait for.
  if (!url || url === 'null') settle();
  else appImageCache().load(url).then(settle, settle);
  return () => {
    settled = true;
    clearTimeout(limit);
    cancelFrame();
  };
}

/** The hall tab, which lets the hidden tabs draw once its first card with its picture (or its empty state) is on screen. */
function HallTab() {
  const model = useReadModel(RecommendViewModel);
  const loaded = useSelector(model, (m) => m.loaded);
  const firstPicture = useSelector(model, (m) => m.bots[0]?.wallpaper);
  const releaseHiddenTabs = useReleaseHiddenTabs();
  useEffect(() => {
    if (!loaded) return;
    return afterPictureIn(firstPicture, releaseHiddenTabs);
  }, [loaded, firstPicture, releaseHiddenTabs]);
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
