/*
 * Describes the like, interaction, fans and system pages as four constant records, so that one
 * page component and one list view model can serve them all. `openMessageCenterPage.tsx` hands a
 * record to both and uses its name for the route. Texts and tracking values are functions, worked
 * out from the localizations or the tapped message at the time of the call.
 */
import { EmptyListViewType } from '@/common/enums';
import type { AppLocalizations } from '@/common/l10n/AppLocalizations';
import type { PlayerMessage } from '@/core/models/message';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import type { TrackEventValues } from '@/core/tracking/trackEvent';
import { MessageCenterTypeId } from './messageReadPosition';

/** What sets one message-centre page apart from the other three. */
export interface MessageCenterPageKind {
  readonly typeId: MessageCenterTypeId;
  /** The route's name, for logs and tests. */
  readonly name: string;
  /**
   * A function and not a string, because the records are built when the module loads, before any
   * localizations are passed in.
   */
  readonly title: (texts: AppLocalizations) => string;
  readonly emptyText: (texts: AppLocalizations) => string;
  readonly emptyType: EmptyListViewType;
  /** The line under the other user's name; system notices are cards instead. */
  readonly rowText?: (texts: AppLocalizations, message: PlayerMessage) => string;
  /** What a tap on a row tracks; it opens nothing. */
  readonly tapEvent: AnalyticsEvent;
  /**
   * Goes out with `tapEvent`; a kind with nothing to add returns an empty object, as the fans page
   * does.
   */
  readonly tapValues: (message: PlayerMessage) => TrackEventValues;
}

export const likeMessagePageKind: MessageCenterPageKind = {
  typeId: MessageCenterTypeId.like,
  name: 'LikeMessagePage',
  title: (texts) => texts.love,
  emptyText: (texts) => texts.message_ta_love_page_list_empty_text,
  emptyType: EmptyListViewType.cry,
  // A message without a bot name still gets its sentence, with an empty string in the name's
  // place.
  rowText: (texts, message) => texts.message_ta_love_page_list_item_desc(message.botName ?? ''),
  tapEvent: AnalyticsEvent.messageLikeListClick,
  // `v1` is the player's name here but the notice's content on the system page, so its meaning
  // depends on the event.
  tapValues: (message) => ({ v1: message.playerName, v2: message.playerId }),
};

export const interactionMessagePageKind: MessageCenterPageKind = {
  typeId: MessageCenterTypeId.interaction,
  name: 'InteractionMessagePage',
  title: (texts) => texts.interaction,
  emptyText: (texts) => texts.message_interact_page_list_empty_text,
  emptyType: EmptyListViewType.cry,
  rowText: (texts, message) => texts.message_interact_page_list_item_desc(message.botName ?? ''),
  tapEvent: AnalyticsEvent.messageInteractionListClick,
  tapValues: (message) => ({ v1: message.playerName, v2: message.playerId }),
};

export const fansMessagePageKind: MessageCenterPageKind = {
  typeId: MessageCenterTypeId.fans,
  name: 'FansMessagePage',
  title: (texts) => texts.fans,
  emptyText: (texts) => texts.message_fans_page_list_empty_text,
  emptyType: EmptyListViewType.cry,
  // The text takes no argument, so each fan row shows the same line.
  rowText: (texts) => texts.message_fans_page_list_item_desc,
  tapEvent: AnalyticsEvent.messageFansListClick,
  tapValues: () => ({}),
};

/**
 * The type id is -1, so a check such as `typeId > 0` would shut this page out. It leaves out
 * `rowText`, and code that uses the field must allow for that.
 */
export const systemMessagePageKind: MessageCenterPageKind = {
  typeId: MessageCenterTypeId.system,
  name: 'SystemMessagePage',
  title: (texts) => texts.message_system_page_title,
  emptyText: (texts) => texts.empty,
  emptyType: EmptyListViewType.normal,
  tapEvent: AnalyticsEvent.messageSystemListClick,
  tapValues: (message) => ({ v1: message.content }),
};
