import { EmptyListViewType, GenderType, ImageType, parseGenderType } from '@/common/enums';

/** The loading placeholder of each kind of network picture; `other` has an error icon instead. */
export const placeholderAssets: Readonly<Record<ImageType, string | null>> = {
  [ImageType.roleAvatar]: 'assets/images/placeholder_avatar.png',
  [ImageType.roleRecommendBg]: 'assets/images/placeholder_role_recommend.png',
  [ImageType.banner]: 'assets/images/placeholder_banner.png',
  [ImageType.chatBg]: 'assets/images/placeholder_chat_bg.png',
  [ImageType.other]: null,
};

export const MALE_AVATAR_ASSET = 'assets/images/avatar_male.png';
export const FEMALE_AVATAR_ASSET = 'assets/images/avatar_female.png';
export const FAILED_IMAGE_ASSET = 'assets/images/placeholder_avatar.png';

/** Only the exact code "M" is male; every other code, "m" included, gets the female picture. */
export function defaultAvatarAsset(gender: string): string {
  return gender === 'M' ? MALE_AVATAR_ASSET : FEMALE_AVATAR_ASSET;
}

export const emptyListAssets: Readonly<Record<EmptyListViewType, string>> = {
  [EmptyListViewType.normal]: 'assets/images/empty.png',
  [EmptyListViewType.search]: 'assets/images/empty_search.png',
  [EmptyListViewType.wifi]: 'assets/images/empty_wifi.png',
  [EmptyListViewType.box]: 'assets/images/empty_box.png',
  [EmptyListViewType.cry]: 'assets/images/empty_cry.png',
};

export const RELOAD_BUTTON_ASSET = 'assets/images/submit_half_theme.png';
export const NAV_BACK_WHITE_ASSET = 'assets/images/nav_back_white.png';

const genderIconAssets: Readonly<Record<GenderType, string | undefined>> = {
  female: 'assets/images/gender_female.png',
  male: 'assets/images/gender_male.png',
  none: undefined,
};

/** The gender icon of a role: only "F" and "M" have one. */
export function genderIconAsset(gender: string | undefined): string | undefined {
  return genderIconAssets[parseGenderType(gender)];
}
