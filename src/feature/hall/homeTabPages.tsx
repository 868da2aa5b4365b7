import type { ReactNode } from 'react';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { MessageTabIndexModel } from '../im/message/MessageTabIndexModel';
import { MessageTabPage } from '../im/message/MessageTabPage';
import { RecommendPage } from './recommend/RecommendPage';
import { RecommendViewModel } from './recommend/RecommendViewModel';
import { openRoleChatPage } from '../im/openRoleChatPage';
import { openSearchPage } from './hallPages';
import { LatestPage } from './latest/LatestPage';
import { LatestViewModel } from './latest/LatestViewModel';
import { MePage } from './tabPlaceholders/MePage';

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
      <LatestPage />
    </ChangeNotifierProvider>,
    <ChangeNotifierProvider key="message" create={() => new MessageTabIndexModel(0)}>
      <MessageTabPage />
    </ChangeNotifierProvider>,
    <MePage key="me" />,
  ];
}
