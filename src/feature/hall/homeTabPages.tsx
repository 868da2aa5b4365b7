import { Fragment, type ReactNode } from 'react';
import { lazyPage } from '@/common/helpers/lazyPage';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { MessageTabIndexModel } from '../im/message/MessageTabIndexModel';
import { RecommendPage } from './recommend/RecommendPage';
import { RecommendViewModel } from './recommend/RecommendViewModel';
import { openRoleChatPage } from '../im/openRoleChatPage';
import { openSearchPage } from './hallPages';
import { LatestViewModel } from './latest/LatestViewModel';

// The latest, message and me tabs are hidden when the home page opens: each
// model is made with the home page, each view (with what starts its loads) comes
// in a chunk of its own, asked for as the home page mounts, so the first card
// waits for none of them and they stay out of the JS loaded before the home page.
const latestTab = lazyPage(() => import('./latest/LatestPage'));
const messageTab = lazyPage(() => import('../im/message/MessageTabPage'));
const meTab = lazyPage(() => import('./tabPlaceholders/MePage'));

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
    <Fragment key="me">
      {meTab.element(({ MePage }) => (
        <MePage />
      ))}
    </Fragment>,
  ];
}
