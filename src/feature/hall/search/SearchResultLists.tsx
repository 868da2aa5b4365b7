/*
 * Renders the role and creator result tabs for a submitted keyword on top of one shared list
 * component. Each tab watches its own view model, turns the items into rows and hands them down as
 * children. The shared component starts the loads through the model's refreshFor and loadMoreFor,
 * and picks between placeholder, empty view and scrolling list from the model's state.
 */
import { useEffect, useEffectEvent } from 'react';
import { buildEmptyListView } from '@/common/components/empty/buildEmptyViews';
import { buildListLoadingPlaceholder } from '@/common/helpers/viewHelpers';
import type { PagedLoadOutcome } from '@/common/list/PagedListModel';
import { runLoadMore, runReload } from '@/common/list/runPagedLoad';
import { PullToRefreshList } from '@/common/refresh/PullToRefreshList';
import { useRefreshController } from '@/common/refresh/useRefreshController';
import { useWatchModel } from '@/common/toolkit/provider';
import type { ReactNode } from 'react';
import { CreatorSearchResultViewModel, RoleSearchResultViewModel } from './searchResultModels';
import { CreatorSearchRow, RoleSearchRow } from './SearchResultRows';
import styles from './SearchPage.module.css';

/**
 * The part of a result view model the shared list relies on. Items are unknown because only their
 * number is read here; the tabs build the typed rows.
 */
interface ResultListModel {
  readonly initialLoading: boolean;
  readonly items: readonly unknown[];
  readonly refreshFor: (keyword: string) => Promise<PagedLoadOutcome>;
  readonly loadMoreFor: (keyword: string) => Promise<PagedLoadOutcome>;
}

/**
 * What both result tabs share: page 1 for the keyword as soon as the list is
 * built (a new keyword builds a new list), pull-down and pull-up, the loading
 * placeholder until the first answer and the empty state without rows.
 */
function ResultList({
  model,
  keyword,
  testId,
  children,
}: {
  readonly model: ResultListModel;
  readonly keyword: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const refresh = useRefreshController();
  // Serves both the first load and the pull-down, so both ask for the keyword of the current
  // render.
  const reload = () => runReload(refresh, () => model.refreshFor(keyword));
  // reload is a new function on each render. As an effect event it can be called without being a
  // dependency; listed as one, it would start another load after each render.
  const onStart = useEffectEvent(reload);
  useEffect(() => onStart(), [model, keyword]);

  // Checked before the row count, so a list still waiting for its first answer is not shown as
  // empty. The hooks stay above these early returns because React needs them to run in the same
  // order on each render.
  if (model.initialLoading) return buildListLoadingPlaceholder();
  if (model.items.length === 0) return <div data-testid={`${testId}.empty`}>{buildEmptyListView()}</div>;
  return (
    <PullToRefreshList
      controller={refresh}
      enablePullUp
      onRefresh={reload}
      onLoading={() => runLoadMore(refresh, () => model.loadMoreFor(keyword))}
      className={styles.list}
      testId={testId}
    >
      {children}
    </PullToRefreshList>
  );
}

/** The role tab for one keyword. */
export function RoleSearchResultList({ keyword }: { readonly keyword: string }) {
  const model = useWatchModel(RoleSearchResultViewModel);
  return (
    <ResultList model={model} keyword={keyword} testId="search.roles">
      {model.items.map((item) => (
        <RoleSearchRow key={model.keyOf(item)} item={item} onOpen={model.openRole} />
      ))}
    </ResultList>
  );
}

/** The creator tab for one keyword. */
export function CreatorSearchResultList({ keyword }: { readonly keyword: string }) {
  // A follow tap changes the player object and not the list, so the row listens to its player
  // itself. The promise of toggleFollowCreator is dropped here, as its outcome is not used.
  const model = useWatchModel(CreatorSearchResultViewModel);
  return (
    <ResultList model={model} keyword={keyword} testId="search.creators">
      {model.items.map((player) => (
        <CreatorSearchRow
          key={model.keyOf(player)}
          player={player}
          showsFollowButton={model.showsFollowButton(player)}
          onOpen={model.openCreator}
          onFollowTap={(tapped) => void model.toggleFollowCreator(tapped)}
        />
      ))}
    </ResultList>
  );
}
