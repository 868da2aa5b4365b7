/*
 * Draws a two-tab page whose title bar and swipeable pager are kept in step through one tab model
 * taken from the provider above. A title tap moves the pager and updates the model at once; when
 * the pager settles, by tap or swipe, it reports its index to the model, which marks the title and
 * tracks the fans tab. Each list gets its own model from a provider inside its pager page, so the
 * tab model knows nothing of rows.
 */
import { useEffect, useRef, useState } from 'react';
import { pageBackProps } from '@/common/toolkit/pageFocus';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { NAV_BACK_WHITE_ASSET } from '@/common/components/image/imageAssets';
import { SubTabPager, type SubTabPagerHandle } from '@/common/components/tabs/SubTabPager';
import { AppText } from '@/common/components/text/AppText';
import { FansFollowedListNavType } from '@/common/enums';
import { hexToColor } from '@/common/helpers/color';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page/useBasePageState';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import { ChangeNotifierProvider, useWatchModel } from '@/common/toolkit/provider';
import { FansList, FollowingList } from './FollowLists';
import { FansFollowingTabModel, FansListViewModel, FollowingListViewModel, tabIndexOf } from './followListModels';
import styles from './FansFollowingPage.module.css';

/** One tab of the page: its localised title and the list it names. */
export interface FansFollowingTab {
  readonly title: string;
  /**
   * Doubles as the React key and the test id suffix, so two tabs must not share a value.
   */
  readonly navType: FansFollowedListNavType;
}

const white50 = hexToColor('#FFFFFF', 0.5).css;

/**
 * Who follows the user and whom the user follows, one tab each. The page opens on
 * the tab asked for, sliding there from the fans tab; each list keeps its rows and
 * scroll while the other tab is shown.
 */
export function FansFollowingPage({ navType }: { readonly navType: FansFollowedListNavType }) {
  const page = useBasePageState();
  // Needs a FansFollowingTabModel provider above it, which buildFansFollowingPage supplies; a
  // change of the model's navType redraws the titles.
  const model = useWatchModel(FansFollowingTabModel);
  // The back button's label is read from this at render time, while the tab titles are copies kept
  // in state.
  const l10n = useAppLocalizations();
  const pager = useRef<SubTabPagerHandle>(null);
  // Empty until the effect below has run, so the first frame shows the bar without titles.
  const [tabs, setTabs] = useState<readonly FansFollowingTab[]>([]);

  useEffect(
    () =>
      scheduleAfterNextFrame(() => {
        // The pager starts at index 0, so asking for the follow list slides it to 1, while asking
        // for the fans targets the page it is already on.
        pager.current?.animateTo(tabIndexOf(navType));
        setTabs([
          { title: l10n.fans, navType: FansFollowedListNavType.fans },
          { title: l10n.follow, navType: FansFollowedListNavType.follow },
        ]);
        // Marks the title without waiting for the slide to settle. setNavType does not track; that
        // is left to the settle callback.
        model.setNavType(navType);
      }),
    // The tabs are made once, after the first frame, in the language of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onTitleTap = (tab: FansFollowingTab) => {
    pager.current?.animateTo(tabIndexOf(tab.navType));
    // Selects the title before the pager arrives; on settling, onFansFollowingTabChanged sets the
    // value again and tracks the fans tab.
    model.setNavType(tab.navType);
  };

  return (
    <div
      className={styles.page}
      style={{ paddingTop: page.statusBarHeight(), paddingBottom: page.safeAreaBottom() }}
      data-testid="page.fansFollowing"
      data-nav-type={model.navType}
    >
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          onClick={() => void page.handleBackPress()}
          aria-label={l10n.a11y_back}
          {...pageBackProps}
          data-testid="fansFollowing.back"
        >
          <AppAssetImage assetPath={NAV_BACK_WHITE_ASSET} width="100%" height="100%" />
        </button>
        <div className={styles.titles} role="tablist">
          {tabs.map((tab) => {
            const selected = tab.navType === model.navType;
            return (
              <button
                key={tab.navType}
                type="button"
                role="tab"
                aria-selected={selected}
                className={styles.title}
                onClick={() => onTitleTap(tab)}
                data-testid={`fansFollowing.tab.${tab.navType}`}
              >
                <AppText
                  text={tab.title}
                  size={15}
                  fontWeight={selected ? 600 : 500}
                  color={selected ? '#FFFFFF' : white50}
                  maxLines={1}
                />
                <span className={selected ? styles.indicator : styles.indicatorSpace} />
              </button>
            );
          })}
        </div>
      </div>
      <div className={styles.pages}>
        <SubTabPager
          handle={pager}
          initialIndex={0}
          keepAlive
          onSettled={model.onFansFollowingTabChanged}
          testId="fansFollowing.pager"
          pages={[
            () => (
              <ChangeNotifierProvider create={() => new FansListViewModel()}>
                <FansList navType={navType} />
              </ChangeNotifierProvider>
            ),
            () => (
              <ChangeNotifierProvider create={() => new FollowingListViewModel()}>
                <FollowingList />
              </ChangeNotifierProvider>
            ),
          ]}
        />
      </div>
    </div>
  );
}
