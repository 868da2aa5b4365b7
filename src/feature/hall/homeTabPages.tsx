import type { ReactNode } from 'react';
import { lazyPage } from '@/common/helpers/lazyPage';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { MessageTabIndexModel } from '../im/message/MessageTabIndexModel';
import { RecommendPage } from './recommend/RecommendPage';
import { RecommendViewModel } from './recommend/RecommendViewModel';
import { LatestPage } from './tabPlaceholders/LatestPage';
import { MePage } from './tabPlaceholders/MePage';

// The message tab is hidden when the home page opens: its view (with the lists
// that start its loads) comes in a chunk of its own, asked for as the home page
// mounts, so the first card does not wait for it.
const messageTab = lazyPage(() => import('../im/message/MessageTabPage'));

/**
 * The four tab pages in bar order, each under the provider that owns its model
 * for as long as the home page lives. Built once per home page.
 */
export function buildHomeTabPages(): readonly ReactNode[] {
  return [
    <ChangeNotifierProvider key="hall" create={() => new RecommendViewModel()}>
      <RecommendPage />
    </ChangeNotifierProvider>,
    <LatestPage key="recommend" />,
    <ChangeNotifierProvider key="message" create={() => new MessageTabIndexModel(0)}>
      {messageTab.element(({ MessageTabPage }) => (
        <MessageTabPage />
      ))}
    </ChangeNotifierProvider>,
    <MePage key="me" />,
  ];
}
