import { canonicalLanguageCode } from './localeNames';

/** The state texts of the pull-to-refresh list's header and footer. */
export interface RefreshTexts {
  readonly pullDownHint: string;
  readonly releaseToRefresh: string;
  readonly refreshing: string;
  readonly refreshCompleted: string;
  readonly refreshFailed: string;
  readonly pullUpHint: string;
  readonly releaseToLoad: string;
  readonly loadingMore: string;
  readonly noMoreData: string;
  readonly loadingMoreFailed: string;
  readonly releaseToEnterSecondFloor: string;
}

export const englishRefreshTexts: RefreshTexts = {
  pullDownHint: 'Pull down Refresh',
  releaseToRefresh: 'Release to refresh',
  refreshing: 'Refreshing…',
  refreshCompleted: 'Refresh completed',
  refreshFailed: 'Refresh failed',
  pullUpHint: 'Pull up Load more',
  releaseToLoad: 'Release to load more',
  loadingMore: 'Loading…',
  noMoreData: 'No more data',
  loadingMoreFailed: 'Load Failed',
  releaseToEnterSecondFloor: 'Release to enter secondfloor',
};

export const chineseRefreshTexts: RefreshTexts = {
  pullDownHint: '下拉刷新',
  releaseToRefresh: '松开开始刷新数据',
  refreshing: '刷新中…',
  refreshCompleted: '刷新成功',
  refreshFailed: '刷新失败',
  pullUpHint: '上拉加载',
  releaseToLoad: '松手开始加载数据',
  loadingMore: '加载中…',
  noMoreData: '没有更多数据了',
  loadingMoreFailed: '加载失败',
  releaseToEnterSecondFloor: '释放手势,进入二楼',
};

/**
 * The list's texts by language code alone, so zh_TW reads the zh texts. The app only
 * ever runs in en, zh or zh_TW, so every other language reads the English texts.
 */
export function refreshTextsFor(languageCode: string): RefreshTexts {
  return canonicalLanguageCode(languageCode) === 'zh' ? chineseRefreshTexts : englishRefreshTexts;
}
