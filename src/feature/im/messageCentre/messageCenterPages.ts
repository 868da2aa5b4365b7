import { EmptyListViewType } from '@/common/enums';
import type { AppLocalizations } from '@/common/l10n/AppLocalizations';
import type { PlayerMessage } from '@/core/models/message';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { trackEvent } from '@/core/tracking/trackEvent';
import { MessageCenterTypeId } from './messageReadPosition';

/** What sets one message-centre page apart from the other three. */
export interface MessageCenterPageKind {
  readonly typeId: MessageCenterTypeId;
  /** The route's name, for logs and tests. */
  readonly name: string;
  readonly title: (texts: AppLocalizations) => string;
  readonly emptyText: (texts: AppLocalizations) => string;
  readonly emptyType: EmptyListViewType;
  /** The line under the other user's name; system notices are cards instead. */
  readonly rowText?: (texts: AppLocalizations, message: PlayerMessage) => string;
  /** What a tap on a row tracks; it opens nothing. */
  readonly trackTap: (message: PlayerMessage) => void;
}

export const likeMessagePageKind: MessageCenterPageKind = {
  typeId: MessageCenterTypeId.like,
  name: 'LikeMessagePage',
  title: (texts) => texts.love,
  emptyText: (texts) => texts.message_ta_love_page_list_empty_text,
  emptyType: EmptyListViewType.cry,
  rowText: (texts, message) => texts.message_ta_love_page_list_item_desc(message.botName ?? ''),
  trackTap: (message) =>
    trackEvent(AnalyticsEvent.messageLikeListClick, { v1: message.playerName, v2: message.playerId }),
};

export const interactionMessagePageKind: MessageCenterPageKind = {
  typeId: MessageCenterTypeId.interaction,
  name: 'InteractionMessagePage',
  title: (texts) => texts.interaction,
  emptyText: (texts) => texts.message_interact_page_list_empty_text,
  emptyType: EmptyListViewType.cry,
  rowText: (texts, message) => texts.message_interact_page_list_item_desc(message.botName ?? ''),
  trackTap: (message) =>
    trackEvent(AnalyticsEvent.messageInteractionListClick, { v1: message.playerName, v2: message.playerId }),
};

export const fansMessagePageKind: MessageCenterPageKind = {
  typeId: MessageCenterTypeId.fans,
  name: 'FansMessagePage',
  title: (texts) => texts.fans,
  emptyText: (texts) => texts.message_fans_page_list_empty_text,
  emptyType: EmptyListViewType.cry,
  rowText: (texts) => texts.message_fans_page_list_item_desc,
  trackTap: () => trackEvent(AnalyticsEvent.messageFansListClick),
};

export const systemMessagePageKind: MessageCenterPageKind = {
  typeId: MessageCenterTypeId.system,
  name: 'SystemMessagePage',
  title: (texts) => texts.message_system_page_title,
  emptyText: (texts) => texts.empty,
  emptyType: EmptyListViewType.normal,
  trackTap: (message) => trackEvent(AnalyticsEvent.messageSystemListClick, { v1: message.content }),
};
