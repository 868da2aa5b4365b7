import { debugLog } from '@/core/log/debugLog';
import { buildHomeTabPages, homeTabModels } from './homeTabPages';
import { HomeShell } from './HomeShell';

/** The home page: the four bottom tabs of a signed-in user. Takes no arguments. */
export function HomePage() {
  return <HomeShell buildTabPages={buildHomeTabPages} />;
}

/**
 * Starts fetching the hidden tabs' models as soon as the home page's chunk is
 * there: the page shows without them and makes them once they arrive, which is
 * almost always before it shows.
 */
export function fetchHomeTabModels(): void {
  // A failed fetch is asked for again when the tabs are built.
  homeTabModels.load().catch((error: unknown) => debugLog(`首页标签模型预加载失败: ${String(error)}`));
}
