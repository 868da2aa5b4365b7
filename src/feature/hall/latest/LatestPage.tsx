/*
 * Draws the latest roles as a grid under a search box and connects the grid's loads to a
 * pull-to-refresh list. The view model owns the roles and the paging; the page watches it and
 * draws again when it changes. The first load, a pull, a tap on the tab and the next page all run
 * through one refresh controller. The first load starts in an effect after mounting, and the same
 * effect listens on the event bus for tab taps.
 */
import { memo, useEffect, useEffectEvent, useRef } from 'react';
import { EmptyListView } from '@/common/components/empty/EmptyListView';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { AppText } from '@/common/components/text/AppText';
import { bottomEdgeBlur } from '@/common/edgeBlur/edgeBlurGeometry';
import { EdgeBlurImage } from '@/common/edgeBlur/EdgeBlurImage';
import { EmptyListViewType, ImageType } from '@/common/enums';
import { formatCountWithK } from '@/common/helpers/viewHelpers';
import { useAppLocalizations } from '@/common/l10n';
import { runLoadMore, runReload } from '@/common/list/runPagedLoad';
import { useEventSubscriber } from '@/common/page/useEventSubscriber';
import { PullToRefreshList } from '@/common/refresh/PullToRefreshList';
import { useRefreshController } from '@/common/refresh/useRefreshController';
import { useWatchModel } from '@/common/toolkit/provider';
import { BusEventId } from '@/core/bus/BusEventId';
import type { AgentRecommendItem } from '@/core/models/bot';
import { NetworkStatusModel } from '@/core/network/NetworkStatusModel';
import { LatestViewModel } from './LatestViewModel';
import tapStyles from '@/common/dialog/tap.module.css';
import styles from './LatestPage.module.css';

/**
 * Built once for the module, so every card receives the same array on every render instead of a
 * new one.
 */
const cardBlur = [bottomEdgeBlur(20)];

/** One role of the grid: its wallpaper with a blurred foot, its name, profile and interactions. */
const LatestCard = memo(function LatestCard({
  item,
  onOpen,
}: {
  readonly item: AgentRecommendItem;
  /**
   * `memo` skips a card only while both props keep their identity, so the page hands over the
   * model's own function and not an arrow function made anew on each render.
   */
  readonly onOpen: (item: AgentRecommendItem) => void;
}) {
  // A role with missing fields still draws: name and profile become empty texts, the count becomes
  // 0 and the id attribute stays empty.
  return (
    <button
      type="button"
      className={`${tapStyles.tap} ${styles.card}`}
      onClick={() => onOpen(item)}
      data-testid="latest.grid.card"
      data-bot-id={item.botId?.toString() ?? ''}
    >
      <EdgeBlurImage edges={cardBlur} className={styles.cardPicture}>
        <AppNetworkImage url={item.wallpaper} width="100%" height="100%" imageType={ImageType.roleRecommendBg} />
      </EdgeBlurImage>
      <span className={styles.cardShade} />
      <span className={styles.cardText}>
        <AppText text={item.name ?? ''} size={15} color="#FFFFFF" fontWeight={600} maxLines={1} />
        <AppText text={item.profile ?? ''} size={12} color="rgba(255, 255, 255, 0.7)" maxLines={1} />
        <span className={styles.cardCount}>
          <AppAssetImage assetPath="lib/feature/hall/assets/images/me_role_people.png" className={styles.peopleIcon} />
          <AppText text={formatCountWithK(item.interactiveNum ?? 0)} size={11} color="#FFFFFF" maxLines={1} />
        </span>
      </span>
    </button>
  );
});

/** The home page's second tab: the latest roles in a refreshable, paged grid of two columns. */
export function LatestPage() {
  const model = useWatchModel(LatestViewModel);
  const network = useWatchModel(NetworkStatusModel);
  const l10n = useAppLocalizations();
  const refresh = useRefreshController();
  const events = useEventSubscriber();
  const refreshLatestPage = () => runReload(refresh, model.refreshLatest);
  // An effect event reads the values of the latest render, so the effect below can use it without
  // listing them and without subscribing again on each render.
  const onLatestTabTapped = useEffectEvent((data: unknown) => {
    if (!model.shouldReloadOnTabTap(data)) return;
    // The header slides in as if pulled; the direct call makes sure the grid reloads either way.
    refresh.requestRefresh();
    // If both calls lead to a request, the model drops the late answer of the earlier one, so the
    // grid never falls back to older roles.
    refreshLatestPage();
  });
  // This asks for the first load and not for a plain refresh, because the home page may already
  // have started it through `startLatest`. `firstLatest` then takes over that running load, and
  // page 1 is not asked for twice.
  const onStart = useEffectEvent(() => runReload(refresh, model.firstLatest));
  // Remembers the model itself rather than a flag, so a different model still gets a first load of
  // its own.
  const startedFor = useRef<LatestViewModel | null>(null);

  useEffect(() => {
    // Once per model, however often a development build mounts the page.
    if (startedFor.current !== model) {
      // Recorded before the load starts, so a second run of the effect for the same model skips
      // straight to subscribing.
      startedFor.current = model;
      onStart();
    }
    // Subscribing stays outside the check above: a remount runs the cleanup first, which removes
    // the listener, so it has to be added again even when no new load is due.
    events.subscribeEvent(BusEventId.homeTabTapped, (data) => onLatestTabTapped(data));
    return () => events.unsubscribeAllEvents();
  }, [events, model]);

  const items = model.items;
  // Stays null until the first load has ended, so the empty state does not flash up while the
  // first roles are still on their way.
  let content = null;
  if (model.loaded && items.length > 0) {
    content = (
      <div className={styles.grid} data-testid="latest.grid">
        {items.map((item) => (
          <LatestCard key={model.keyOf(item)} item={item} onOpen={model.openRole} />
        ))}
      </div>
    );
  } else if (model.loaded) {
    // A first load that failed also ends here, since `loaded` says that it finished and not that
    // it succeeded.
    content = (
      <EmptyListView text={l10n.recommend_page_list_empty_text} type={EmptyListViewType.normal} topOffset={0} />
    );
  }

  // Pulling up for more needs both a connection and at least one role. An empty grid is filled by
  // pulling down or by tapping the tab, which start again at page 1.
  return (
    <div className={styles.page} data-testid="page.latest" data-loaded={model.loaded}>
      <AppAssetImage assetPath="lib/feature/hall/assets/images/me_bg.png" className={styles.topPicture} />
      <div className={styles.column}>
        <div className={styles.searchRow}>
          <button
            type="button"
            className={`${tapStyles.tap} ${styles.searchBox}`}
            onClick={model.openSearch}
            data-testid="latest.search"
          >
            <AppAssetImage
              assetPath="lib/feature/hall/assets/images/hall_recommend_search.png"
              className={styles.searchIcon}
            />
            <AppText
              text={l10n.recommend_page_search_placeholder}
              size={14}
              color="rgba(255, 255, 255, 0.3)"
              maxLines={1}
            />
          </button>
        </div>
        <PullToRefreshList
          controller={refresh}
          enablePullUp={network.connected && items.length > 0}
          onRefresh={refreshLatestPage}
          onLoading={() => runLoadMore(refresh, model.loadMoreLatest)}
          className={styles.list}
          testId="latest.list"
        >
          <div className={styles.title}>
            <AppText text={l10n.recommend_page_list_title} size={18} color="#FFFFFF" fontWeight={600} maxLines={1} />
          </div>
          {content}
        </PullToRefreshList>
      </div>
    </div>
  );
}
