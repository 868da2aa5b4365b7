/*
 * Turns the view model's fields into what the rows of the profile edit page display. For a given
 * row type, buildProfileEditRow produces the title and content, and fieldOfRow gives the
 * underlying field whose change calls for a redraw. Both switch over the same types, so a new type
 * needs a case in each, and a place in profileEditRowTypes.
 */
import { ProfileEditPageItemType } from '@/common/enums';
import type { AppLocalizations } from '@/common/l10n';
import type { SocialMediaLink } from '@/core/models/player';
import { genderLabelOf } from '@/feature/ai/create/roleFormRules';
import type { ProfileEditViewModel } from './ProfileEditViewModel';

/** One row of the page: its title, and its value or (the social row) its links. */
export interface ProfileEditRow {
  readonly type: ProfileEditPageItemType;
  readonly title: string;
  readonly value: string;
  readonly links: readonly SocialMediaLink[];
}

/** The rows in page order, each from the field it edits. */
export const profileEditRowTypes: readonly ProfileEditPageItemType[] = [
  ProfileEditPageItemType.nickname,
  ProfileEditPageItemType.gender,
  ProfileEditPageItemType.birthday,
  ProfileEditPageItemType.info,
  ProfileEditPageItemType.social,
];

export function buildProfileEditRow(
  type: ProfileEditPageItemType,
  model: ProfileEditViewModel,
  texts: AppLocalizations,
): ProfileEditRow {
  // The links default to an empty list, so text rows need not pass any.
  const row = (title: string, value: string, links: readonly SocialMediaLink[] = []) => ({ type, title, value, links });
  switch (type) {
    case ProfileEditPageItemType.nickname:
      return row(texts.nickname, model.nickName);
    case ProfileEditPageItemType.gender:
      // The model holds a code such as 'F'; only the row shows a label for it.
      return row(texts.gender, genderLabelOf(texts, model.gender));
    case ProfileEditPageItemType.birthday:
      return row(texts.birthday, model.birthday);
    case ProfileEditPageItemType.info:
      return row(texts.profile, model.profile);
    case ProfileEditPageItemType.social:
      return row(texts.social_media, '', model.socialMedia);
  }
}

/** The field a row shows: the row redraws when it changes. */
export function fieldOfRow(type: ProfileEditPageItemType, model: ProfileEditViewModel): unknown {
  // Gives raw values: the gender code rather than its label, and the links array itself rather
  // than a copy.
  switch (type) {
    case ProfileEditPageItemType.nickname:
      return model.nickName;
    case ProfileEditPageItemType.gender:
      return model.gender;
    case ProfileEditPageItemType.birthday:
      return model.birthday;
    case ProfileEditPageItemType.info:
      return model.profile;
    case ProfileEditPageItemType.social:
      return model.socialMedia;
  }
}
