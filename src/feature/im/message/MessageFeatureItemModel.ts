/*
 * Holds the fixed table of message-centre entrances and the item type built from it for display.
 * The list model turns each table entry into an item by adding the title in the current language
 * and the unread count, and replaces the items when new counts arrive. On a tap it looks the entry
 * up again by type to find the event to track.
 */
import { MessageFeatureItemType } from '@/common/enums';
import type { AppLocalizations } from '@/common/l10n/AppLocalizations';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';

/** One of the four entrances of the message tab, with the unread count the backend gave it. */
export class MessageFeatureItemModel {
  constructor(
    readonly type: MessageFeatureItemType,
    readonly title: string,
    readonly icon: string,
    readonly unReadNum: number,
  ) {}

  toString(): string {
    return (
      `MessageFeatureItemModel{type: ${this.type}, title: ${this.title}, icon: ${this.icon}, ` +
      `unReadNum: ${this.unReadNum}}`
    );
  }
}

/**
 * The part of an entrance that depends on neither counts nor language. The title is a function, so
 * its text is read afresh whenever the items are built.
 */
export interface MessageFeatureEntrance {
  readonly type: MessageFeatureItemType;
  readonly title: (texts: AppLocalizations) => string;
  readonly icon: string;
  readonly event: AnalyticsEvent;
}

/** The entrances in the order they always stand. */
export const messageFeatureEntrances: readonly MessageFeatureEntrance[] = [
  {
    type: MessageFeatureItemType.love,
    title: (texts) => texts.ta_love,
    icon: 'lib/feature/hall/assets/images/message_feature_love.png',
    event: AnalyticsEvent.messageLikeEntranceClick,
  },
  {
    type: MessageFeatureItemType.interaction,
    title: (texts) => texts.interaction,
    icon: 'lib/feature/hall/assets/images/message_feature_interaction.png',
    event: AnalyticsEvent.messageInteractionEntranceClick,
  },
  {
    type: MessageFeatureItemType.fans,
    title: (texts) => texts.fans,
    icon: 'lib/feature/hall/assets/images/message_feature_follow.png',
    event: AnalyticsEvent.messageFansEntranceClick,
  },
  {
    type: MessageFeatureItemType.message,
    title: (texts) => texts.message,
    icon: 'lib/feature/hall/assets/images/message_feature_message.png',
    event: AnalyticsEvent.messageSystemEntranceClick,
  },
];

/**
 * Answers undefined for a type without an entry; the list model then opens no page and tracks
 * nothing.
 */
export function entranceOf(type: MessageFeatureItemType): MessageFeatureEntrance | undefined {
  return messageFeatureEntrances.find((entrance) => entrance.type === type);
}
