import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { BottomTabBar, type BottomTabBarItem } from '@/common/components/tabs/BottomTabBar';
import { sw } from '@/common/toolkit/screenAdapter';
import { useListenable } from '@/common/toolkit/provider';
import type { HomeTabItem, HomeTabsViewModel } from './homeTabs';

const iconSize = sw(44);

function barItem(item: HomeTabItem): BottomTabBarItem {
  return {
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
  useListenable(model);
  return (
    <BottomTabBar items={model.items.map(barItem)} currentIndex={currentIndex} onTap={onTap} testId="home.tabBar" />
  );
}
