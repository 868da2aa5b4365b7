import { Fragment, type ReactNode } from 'react';
import { lazyPage } from '@/common/helpers/lazyPage';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { MessageTabIndexModel } from '../im/message/MessageTabIndexModel';
import { RecommendPage } from './recommend/RecommendPage';
import { RecommendViewModel } from './recommend/RecommendViewModel';
import { initMeViewModel, MeViewModel } from '../user/me/MeViewModel';
import { openRoleChatPage } from '../im/openRoleChatPage';
import { openSearchPage } from './hallPages';

// The latest, message and me tabs are hidden when the home page opens: each view
// (with what starts its loads) comes in a chunk of its own, asked for as the home
// page mounts, so the first card waits for none of them and they stay out of the
// JS loaded before the home page. The latest grid's model comes with its view and
// lives, like the others, as long as the home page; the me tab's model loads the
// user at once, so it is made with the home page.
const latestTab = lazyPage(() => Promise.all([import('./latest/LatestPage'), import('./latest/LatestViewModel')]));
const messageTab = lazyPage(() => import('../im/message/MessageTabPage'));
const meTab = lazyPage(() => import('../user/me/MePage'));

/**
 * The four tab pages in bar order, each under the provider that owns its model
 * for as long as the home page lives. Built once per home page.
 */
export function buildHomeTabPages(): readonly ReactNode[] {
  return [
    <ChangeNotifierProvider key="hall" create={() => new RecommendViewModel()}>
      <RecommendPage />
    </ChangeNotifierProvider>,
    <Fragment key="recommend">
      {latestTab.element(([{ LatestPage }, { LatestViewModel }]) => (
        <ChangeNotifierProvider create={() => new LatestViewModel({ openRoleChatPage, openSearchPage })}>
          <LatestPage />
        </ChangeNotifierProvider>
      ))}
    </Fragment>,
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
