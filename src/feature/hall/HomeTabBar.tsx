import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { BottomTabBar, type BottomTabBarItem } from '@/common/components/tabs/BottomTabBar';
import { sw } from '@/common/toolkit/screenAdapter';
import { useListenable } from '@/common/toolkit/provider';
import { TabBarItemType } from '@/common/enums';
import { useAppLocalizations, type AppLocalizations } from '@/common/l10n';
import type { HomeTabItem, HomeTabsViewModel } from './homeTabs';

const iconSize = sw(44);

const tabNames: Readonly<Record<TabBarItemType, (l10n: AppLocalizations) => string>> = {
  [TabBarItemType.hall]: (l10n) => l10n.a11y_tab_hall,
  [TabBarItemType.recommend]: (l10n) => l10n.a11y_tab_recommend,
  [TabBarItemType.message]: (l10n) => l10n.a11y_tab_message,
  [TabBarItemType.me]: (l10n) => l10n.a11y_tab_me,
};

function barItem(item: HomeTabItem, l10n: AppLocalizations): BottomTabBarItem {
  return {
    label: tabNames[item.type](l10n),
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
