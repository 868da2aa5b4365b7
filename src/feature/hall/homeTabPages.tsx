import type { ReactNode } from 'react';
import { lazyPage } from '@/common/helpers/lazyPage';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { MessageTabIndexModel } from '../im/message/MessageTabIndexModel';
import { RecommendPage } from './recommend/RecommendPage';
import { RecommendViewModel } from './recommend/RecommendViewModel';
import { initMeViewModel, MeViewModel } from '../user/me/MeViewModel';
import { openRoleChatPage } from '../im/openRoleChatPage';
import { openSearchPage } from './hallPages';
import { LatestViewModel } from './latest/LatestViewModel';

// The message tab is hidden when the home page opens: its view (with the lists
// that start its loads) comes in a chunk of its own, asked for as the home page
// mounts, so the first card does not wait for it.
const messageTab = lazyPage(() => import('../im/message/MessageTabPage'));
// The me tab likewise: its model loads the user at once, its view comes in its own chunk.
const meTab = lazyPage(() => import('../user/me/MePage'));
// The latest grid is hidden too: its model is made with the home page, its view
// (which starts the first page's load) comes the same way.
const latestTab = lazyPage(() => import('./latest/LatestPage'));

/**
 * The four tab pages in bar order, each under the provider that owns its model
 * for as long as the home page lives. Built once per home page.
 */
export function buildHomeTabPages(): readonly ReactNode[] {
  return [
    <ChangeNotifierProvider key="hall" create={() => new RecommendViewModel()}>
      <RecommendPage />
    </ChangeNotifierProvider>,
    <ChangeNotifierProvider key="recommend" create={() => new LatestViewModel({ openRoleChatPage, openSearchPage })}>
      {latestTab.element(({ LatestPage }) => (
        <LatestPage />
      ))}
    </ChangeNotifierProvider>,
    <ChangeNotifierProvider key="message" create={() => new MessageTabIndexModel(0)}>
      {messageTab.element(({ MessageTabPage }) => (
        <MessageTabPage />
      ))}
    </ChangeNotifierProvider>,
    <ChangeNotifierProvider key="me" create={() => new MeViewModel()} onStart={initMeViewModel}>
      {meTab.element(({ MePage }) => (
        <MePage />
      ))}
    </ChangeNotifierProvider>,
  ];
}
