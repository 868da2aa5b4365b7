/** The home page's bottom tabs, in the order it shows them. */
export const TabBarItemType = { hall: 'hall', recommend: 'recommend', message: 'message', me: 'me' } as const;
export type TabBarItemType = (typeof TabBarItemType)[keyof typeof TabBarItemType];

export const tabBarItemTypeValues: readonly TabBarItemType[] = Object.values(TabBarItemType);

/** The message tab's four entrances: likes, interactions, new fans, system notices. */
export const MessageFeatureItemType = {
  love: 'love',
  interaction: 'interaction',
  fans: 'fans',
  message: 'message',
} as const;
export type MessageFeatureItemType = (typeof MessageFeatureItemType)[keyof typeof MessageFeatureItemType];

/** The role detail page's information rows: id, interaction count, like count. */
export const RolePageUserInfoDataType = { id: 'id', interact: 'interact', love: 'love' } as const;
export type RolePageUserInfoDataType = (typeof RolePageUserInfoDataType)[keyof typeof RolePageUserInfoDataType];

/** The rows of the settings page. */
export const SettingPageItemType = {
  account: 'account',
  feedback: 'feedback',
  privacy: 'privacy',
  language: 'language',
  lab: 'lab',
} as const;
export type SettingPageItemType = (typeof SettingPageItemType)[keyof typeof SettingPageItemType];

/** The rows the settings list shows, in order; the lab row is reached another way. */
export const settingPageListItems: readonly SettingPageItemType[] = [
  SettingPageItemType.account,
  SettingPageItemType.feedback,
  SettingPageItemType.privacy,
  SettingPageItemType.language,
];

/** The rows of the profile edit page. */
export const ProfileEditPageItemType = {
  nickname: 'nickname',
  gender: 'gender',
  birthday: 'birthday',
  info: 'info',
  social: 'social',
} as const;
export type ProfileEditPageItemType = (typeof ProfileEditPageItemType)[keyof typeof ProfileEditPageItemType];

/** The two tabs of the fans and following page. */
export const FansFollowedListNavType = { fans: 'fans', follow: 'follow' } as const;
export type FansFollowedListNavType = (typeof FansFollowedListNavType)[keyof typeof FansFollowedListNavType];

/** The account management page's one row, which opens the account deletion page. */
export const AccountMgrPageItemType = { delete: 'delete' } as const;
export type AccountMgrPageItemType = (typeof AccountMgrPageItemType)[keyof typeof AccountMgrPageItemType];

/** The developer lab's test pages: tokens, object-storage upload, logs. */
export const LabPageItemType = { token: 'token', cos: 'cos', log: 'log' } as const;
export type LabPageItemType = (typeof LabPageItemType)[keyof typeof LabPageItemType];
