import { TabBarItemType } from '@/common/enums';
import { debugLog } from '@/core/log/debugLog';
import type { RecommendViewModel } from './RecommendViewModel';

/** The next batch is asked for when a forward swipe lands this many cards before the end. */
export const prefetchThreshold = 4;

/** Where the swiper stands; the page keeps one for its life. */
export interface RecommendSwipeIndices {
  currentIndex: number;
  previousIndex: number;
}

export function createRecommendSwipeIndices(): RecommendSwipeIndices {
  return { currentIndex: 0, previousIndex: 0 };
}

/**
 * The swiper moved to `index`. Direction is read from the numbers alone, so
 * wrapping from the last card to the first counts as a backward swipe and
 * never prefetches, and wrapping from the first to the last counts as forward.
 */
export function onRecommendSwipe(indices: RecommendSwipeIndices, index: number, model: RecommendViewModel): void {
  const forward = index > indices.currentIndex;
  indices.previousIndex = indices.currentIndex;
  indices.currentIndex = index;
  debugLog(`swiper 是否正向滑动: ${forward}  当前页index: ${index} 上一页Index: ${indices.previousIndex}`);
  const bots = model.bots;
  const bot = index < bots.length ? bots[index] : undefined;
  if (bot) model.trackCardSwipe(bot, forward);
  if (forward && index === bots.length - prefetchThreshold) {
    debugLog('加载下一页随机AI');
    void model.loadMoreRandomBots();
  }
}

function tappedTabType(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : undefined;
}

/** A tap on the hall tab reloads only a page that has finished loading and holds no card. */
export function onRecommendTabTapped(model: RecommendViewModel, data: unknown): void {
  if (tappedTabType(data) !== TabBarItemType.hall) return;
  if (!model.loaded || model.bots.length > 0) return;
  void model.loadRandomBots();
}
