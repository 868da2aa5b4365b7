import { buildHomeTabPages } from './homeTabPages';
import { HomeShell } from './HomeShell';

/** The home page: the four bottom tabs of a signed-in user. Takes no arguments. */
export function HomePage() {
  return <HomeShell buildTabPages={buildHomeTabPages} />;
}
