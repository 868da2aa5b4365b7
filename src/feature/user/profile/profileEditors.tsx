import { showKeyboardSheet } from '@/common/dialog/showKeyboardSheet';
import type { SocialMediaLink } from '@/core/models/player';
import { getAiService } from '@/core/services/appServices';
import { showBirthdayDialog } from '@/feature/user/pickers/showPickers';
import { IntroductionDialog, NicknameDialog } from './textDialogs/TextDialogs';
import { SocialMediaDialog } from './social/SocialMediaDialog';

/** The editors of the rows; each returns what its sheet pops with, nothing when it is dismissed. */
export interface ProfileEditors {
  openNicknameDialog(nickName: string): Promise<string | undefined>;
  openIntroductionDialog(profile: string): Promise<string | undefined>;
  /** The links after a successful save. */
  openSocialMediaDialog(links: readonly SocialMediaLink[]): Promise<readonly SocialMediaLink[] | undefined>;
  /** The wheel starts at the birthday given when it is a date it can show. */
  openBirthdayDialog(birthday: string): Promise<string | undefined>;
  /** "F", "M" or "N". */
  showGenderSheet(): Promise<string | undefined>;
}

export const profileEditors: ProfileEditors = {
  openNicknameDialog: (nickName) =>
    showKeyboardSheet<string>(() => <NicknameDialog initialText={nickName} />, 'NicknameDialog'),
  openIntroductionDialog: (profile) =>
    showKeyboardSheet<string>(() => <IntroductionDialog initialText={profile} />, 'IntroductionDialog'),
  openSocialMediaDialog: (links) =>
    showKeyboardSheet<readonly SocialMediaLink[]>(() => <SocialMediaDialog links={links} />, 'SocialMediaDialog'),
  openBirthdayDialog: (birthday) => showBirthdayDialog(birthday),
  showGenderSheet: () => getAiService().showGenderSheet(),
};
