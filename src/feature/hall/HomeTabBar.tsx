/*
 * Maps the home tabs model onto the shared bottom bar: the model supplies the order, icons and
 * badges, while the parent supplies the selected index and the tap handler. The bar holds no
 * selection of its own, so a tap changes what is highlighted once the parent passes a new
 * `currentIndex` back.
 */
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { BottomTabBar, type BottomTabBarItem } from '@/common/components/tabs/BottomTabBar';
import { sw } from '@/common/toolkit/screenAdapter';
import { useListenable } from '@/common/toolkit/provider';
import { useAppLocalizations, type AppLocalizations, type PlainKey } from '@/common/l10n';
import type { TabBarItemType } from '@/common/enums';
import type { HomeTabItem, HomeTabsViewModel } from './homeTabs';

const iconSize = sw(44);

/** What each tab is called by assistive technology. */
const tabNameKeys = {
  hall: 'a11y_tab_hall',
  recommend: 'newest',
  message: 'message',
  me: 'a11y_tab_me',
} as const satisfies Record<TabBarItemType, PlainKey>;

/**
 * The name and the test id come from the item's type, not its position: type `hall` gives
 * `home.tab.hall` wherever it stands in the bar.
 */
function barItem(item: HomeTabItem, l10n: AppLocalizations): BottomTabBarItem {
  return {
    label: l10n[tabNameKeys[item.type]],
    icon: <AppAssetImage assetPath={item.icon} width={iconSize} height={iconSize} />,
    selectedIcon: <AppAssetImage assetPath={item.selectedIcon} width={iconSize} height={iconSize} />,
    badgeCount: item.badge,
    transparentBar: item.transparentBar,
    testId: `home.tab.${item.type}`,
  };
}

export interface HomeTabBarProps {
  readonly model: HomeTabsViewModel;
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

/** The bottom bar over the tab pages; the only part of the home page that renders again on a new badge. */
export function HomeTabBar({ model, currentIndex, onTap }: HomeTabBarProps) {
  // The shell passes the same model object on each render, so a changed badge shows up here
  // through this subscription and not through a new prop.
  useListenable(model);
  const l10n = useAppLocalizations();
  return (
    <BottomTabBar
      items={model.items.map((item) => barItem(item, l10n))}
      currentIndex={currentIndex}
      onTap={onTap}
      testId="home.tabBar"
    />
  );
}
