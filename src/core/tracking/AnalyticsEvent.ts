/** The tracked events, by member name in the order the app declares them. */
const analyticsEventMembers = [
  'loginPageShow',
  'loginPageClick',
  'registerBirthdayShow',
  'registerBirthdayClick',
  'recommendationShow',
  'recommendationAvatarClick',
  'recommendationNicknameClick',
  'recommendationFollowClick',
  'recommendationMoreClick',
  'recommendationMoreDetailClick',
  'recommendationMoreNewConversationClick',
  'recommendationMoreReportClick',
  'recommendationBracketClick',
  'recommendationSendClick',
  'recommendationSwipeRightSlide',
  'recommendationSwipeLeftSlide',
  'roleDetailShow',
  'roleDetailReportClick',
  'roleDetailIDCopyClick',
  'roleDetailFollowClick',
  'roleDetailLikeClick',
  'roleDetailConversationClick',
  'roleDetailCreatorDetailClick',
  'creatorDetailShow',
  'creatorDetailMoreClick',
  'creatorDetailRoleClick',
  'latestShow',
  'latestClick',
  'latestSearchBoxClick',
  'latestSearch',
  'latestSearchResultClick',
  'messageShow',
  'messageLikeEntranceClick',
  'messageInteractionEntranceClick',
  'messageFansEntranceClick',
  'messageSystemEntranceClick',
  'messageConversationClick',
  'messageLikeListClick',
  'messageInteractionListClick',
  'messageFansListClick',
  'messageSystemListClick',
  'myPageShow',
  'myPageSettingClick',
  'myPageEditClick',
  'myPageCharacterClick',
  'myPageCreateCharacterClick',
  'settingPageAccountsClick',
  'settingPageFeedbackClick',
  'settingPagePrivacyClick',
  'settingPageLanguageClick',
  // Spelt so on purpose: the event name is in use as it stands.
  'settingPageQutiClick',
  'fansFollowingPageShow',
  'fansFollowingPageClick',
] as const;

export type AnalyticsEventMember = (typeof analyticsEventMembers)[number];

/** An event's name as the analytics platform receives it: the member name with a capital first letter. */
export type AnalyticsEvent = Capitalize<AnalyticsEventMember>;

function eventNameOf<M extends AnalyticsEventMember>(member: M): Capitalize<M> {
  return (member.charAt(0).toUpperCase() + member.slice(1)) as Capitalize<M>;
}

/** `AnalyticsEvent.latestShow` is "LatestShow", and so on for every member. */
export const AnalyticsEvent = Object.freeze(
  Object.fromEntries(analyticsEventMembers.map((member) => [member, eventNameOf(member)])),
) as { readonly [M in AnalyticsEventMember]: Capitalize<M> };

/** The event's text form, "AnalyticsEvent." and its member name. */
export function analyticsEventText(event: AnalyticsEvent): string {
  return `AnalyticsEvent.${event.charAt(0).toLowerCase()}${event.slice(1)}`;
}
