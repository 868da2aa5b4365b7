export {
  EnvType,
  LoginPlatform,
  loginPlatformValues,
  LoginType,
  ReportType,
  reportTypeCode,
} from '@/base/enums/accountTypes';
export { CosUploadType } from '@/base/enums/CosUploadType';
export { enumMemberText } from './enumMemberText';
export { GenderType, genderTypeCode, parseGenderType } from './GenderType';
export {
  LanguageOption,
  languageOptionFromStoredMode,
  languageOptionValues,
  languagePageRows,
  localeForLanguageOption,
} from './LanguageOption';
export {
  AccountMgrPageItemType,
  FansFollowedListNavType,
  LabPageItemType,
  MessageFeatureItemType,
  ProfileEditPageItemType,
  RolePageUserInfoDataType,
  SettingPageItemType,
  settingPageListItems,
  TabBarItemType,
  tabBarItemTypeValues,
} from './pageItemTypes';
export {
  ControlPointType,
  DashedBoxBorderType,
  EdgeType,
  edgeTypeValues,
  EmptyListViewType,
  emptyListViewTypeValues,
  FontFamilyType,
  fontFamilyOf,
  fontFamilyTypeValues,
  ImageType,
  imageTypeValues,
} from './viewTypes';
