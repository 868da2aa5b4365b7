import { useRef, type ReactNode } from 'react';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { TextTabHeader } from '@/common/components/tabs/TextTabHeader';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page/useBasePageState';
import { ChangeNotifierProvider, useWatchModel } from '@/common/toolkit/provider';
import { FollowedRoleListView } from '../followed/FollowedRoleListView';
import { FollowedRoleListViewModel } from '../followed/FollowedRoleListViewModel';
import { ConversationListView } from './ConversationListView';
import { MessageTabIndexModel } from './MessageTabIndexModel';
import { SubTabPager, type SubTabPagerHandle } from '@/common/components/tabs/SubTabPager';
import styles from './MessageTabPage.module.css';

export const MESSAGE_TOP_AREA_BG_ASSET = 'lib/feature/hall/assets/images/message_top_area_bg.png';

/** Room left free at the bottom for the home page's tab bar. */
const BOTTOM_BAR_ROOM = 'calc(50px * var(--h))';

const subTabs: readonly (() => ReactNode)[] = [
  // Its model lives with the home page (see MessageTabModels), which loads it before this view draws.
  () => <ConversationListView />,
  () => (
    <ChangeNotifierProvider create={() => new FollowedRoleListViewModel()}>
      <FollowedRoleListView />
    </ChangeNotifierProvider>
  ),
];

/**
 * The message tab of the home page: "Message" (conversations and the message
 * centre's entrances) and "Love" (the loved roles) under a text tab header,
 * swiped or tapped between. It needs the models of `MessageTabModels` above it.
 */
export function MessageTabPage() {
  const page = useBasePageState({ routeAware: true });
  const tabIndex = useWatchModel(MessageTabIndexModel);
  const l10n = useAppLocalizations();
  const pager = useRef<SubTabPagerHandle>(null);

  const onMessageTabHeaderTap = (index: number) => pager.current?.animateTo(index);
  const onMessageTabIndexChanged = (index: number) => tabIndex.setIndex(index);

  return (
    <div className={styles.page} data-testid="page.messageTab">
      <AppAssetImage assetPath={MESSAGE_TOP_AREA_BG_ASSET} className={styles.topArea} />
      <div
        className={styles.content}
        style={{ paddingTop: page.statusBarHeight(), bottom: `calc(${BOTTOM_BAR_ROOM} + ${page.safeAreaBottom()}px)` }}
      >
        <div className={styles.header}>
          <TextTabHeader
            titles={[l10n.message, l10n.love]}
            selectedIndex={tabIndex.index}
            onTap={onMessageTabHeaderTap}
            testId="message.tabs"
          />
        </div>
        <div className={styles.tabs}>
          <SubTabPager
            pages={subTabs}
            initialIndex={tabIndex.index}
            onSettled={onMessageTabIndexChanged}
            handle={pager}
            testId="message.pager"
          />
        </div>
      </div>
    </div>
  );
}
