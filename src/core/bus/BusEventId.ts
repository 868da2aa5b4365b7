/**
 * The ids of the app-wide event bus. The numbers are what travels through the bus,
 * grouped by the area that emits them (1xxxx chat, 2xxxx profile, 3xxxx home and
 * me page, 4xxxx role creation, 5xxxx unread count).
 */
export const BusEventId = {
  /** The IM login succeeded. No data. */
  imLoggedIn: 10001,
  /** A chat message arrived or was sent. Data: { message: ChatMessageItem }. */
  imMessageArrived: 10002,
  /** The IM SDK deleted conversations. Data: { ids: conversation id strings }. */
  imConversationsDeleted: 10003,
  /** Messages were deleted locally. Data: { ids: message id strings }. */
  imMessagesDeleted: 10004,
  /** The current user's avatar changed. No data. */
  avatarUpdated: 20001,
  /** The current user's nickname changed. No data. */
  nicknameUpdated: 20002,
  /** The current user's introduction changed. No data. */
  introductionUpdated: 20003,
  /** The current user's social links changed. No data. */
  socialMediaUpdated: 20004,
  /** A bottom tab was tapped, also the selected one. Data: { type: TabBarItemType }. */
  homeTabTapped: 30001,
  /** The me page became visible again after a page above it was popped. No data. */
  mePageResumed: 30002,
  /** A role was created. No data. */
  roleCreated: 40001,
  /** A role was edited. No data. */
  roleEdited: 40002,
  /** The total unread count changed. Data: the count (number). */
  unreadTotalChanged: 50001,
} as const;

export type BusEventId = (typeof BusEventId)[keyof typeof BusEventId];
