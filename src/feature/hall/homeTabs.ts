import { TabBarItemType } from '@/common/enums';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { BusEventId, type BusEventId as BusEventIdValue } from '@/core/bus/BusEventId';
import { emitEvent } from '@/core/bus/EventBus';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { trackEvent } from '@/core/tracking/trackEvent';

/** One tab of the home page's bottom bar; the bar shows icons only. */
export interface HomeTabItem {
  readonly type: TabBarItemType;
  /** Asset path of the picture shown while the tab is not current. */
  readonly icon: string;
  /** Asset path of the picture shown while the tab is current. */
  readonly selectedIcon: string;
  /** The unread count on the tab; 0 shows no badge. */
  readonly badge: number | bigint;
  /** While this tab is current the bar lets the page show through. */
  readonly transparentBar: boolean;
}

const tabIcon = (name: string) => `lib/feature/hall/assets/images/${name}.png`;

/** The four tabs in bar order; a tab's index in this list is its index everywhere else. */
const homeTabTemplates: readonly Omit<HomeTabItem, 'badge'>[] = [
  { type: TabBarItemType.hall, icon: tabIcon('tab_home'), selectedIcon: tabIcon('tab_home_sel'), transparentBar: true },
  {
    type: TabBarItemType.recommend,
    icon: tabIcon('tab_recommend'),
    selectedIcon: tabIcon('tab_recommend_sel'),
    transparentBar: false,
  },
  {
    type: TabBarItemType.message,
    icon: tabIcon('tab_message'),
    selectedIcon: tabIcon('tab_message_sel'),
    transparentBar: false,
  },
  {
    type: TabBarItemType.me,
    icon: tabIcon('tab_profile'),
    selectedIcon: tabIcon('tab_profile_sel'),
    transparentBar: false,
  },
];

const showEvents: Readonly<Partial<Record<TabBarItemType, AnalyticsEvent>>> = {
  [TabBarItemType.recommend]: AnalyticsEvent.latestShow,
  [TabBarItemType.message]: AnalyticsEvent.messageShow,
  [TabBarItemType.me]: AnalyticsEvent.myPageShow,
};

export interface HomeTabsDependencies {
  readonly emitEvent: (id: BusEventIdValue, data?: unknown) => void;
  readonly trackEvent: typeof trackEvent;
}

/** Holds the bar's items; the list is replaced as a whole so a reader comparing identity sees every change. */
export class HomeTabsViewModel extends ChangeNotifier {
  items: readonly HomeTabItem[] = [];
  private readonly deps: HomeTabsDependencies;

  constructor(deps: Partial<HomeTabsDependencies> = {}) {
    super();
    this.deps = { emitEvent: deps.emitEvent ?? emitEvent, trackEvent: deps.trackEvent ?? trackEvent };
  }

  /**
   * A tap on a bottom tab, the current one included: the tab pages hear of it
   * while the previous tab is still shown (they reload on a re-tap of their own
   * tab), then the tap is tracked. Answers whether the selection moves there.
   */
  tapTab = (index: number): boolean => {
    const item = this.items[index];
    if (!item) return false;
    this.deps.emitEvent(BusEventId.homeTabTapped, { type: item.type });
    const event = showEvents[item.type];
    if (event) this.deps.trackEvent(event);
    return true;
  };
}

/** Builds the four items with the unread count on the message tab and hands them to the view model. */
export function buildHomeTabs(model: HomeTabsViewModel, badge: number | bigint = 0): void {
  model.items = homeTabTemplates.map((template) => ({
    ...template,
    badge: template.type === TabBarItemType.message ? badge : 0,
  }));
  model.notifyListeners();
}

/** The unread total as the message tab announces it: a whole number, anything else counts as none. */
export function readUnreadTotal(data: unknown): number | bigint {
  if (typeof data === 'bigint') return data;
  if (typeof data === 'number' && Number.isInteger(data)) return data;
  return 0;
}

/** The home page's bus handler: the unread total goes onto the message tab, other ids are not its business. */
export function onHomePageEvent(model: HomeTabsViewModel, id: BusEventIdValue, data: unknown): void {
  if (id !== BusEventId.unreadTotalChanged) return;
  buildHomeTabs(model, readUnreadTotal(data));
}
