import { ProfileEditPageItemType } from '@/common/enums';
import { AppLocalizations } from '@/common/l10n';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { showToast } from '@/base/toolkit/toast';
import { PlayerApi, type ProfileFieldUpdate } from '@/core/api/PlayerApi';
import { BusEventId } from '@/core/bus/BusEventId';
import { emitEvent } from '@/core/bus/EventBus';
import { debugLog } from '@/core/log/debugLog';
import { codeShowMessage, codeSuccess, type ApiResponse } from '@/core/models/apiResponse';
import type { PlayerProfile, SocialMediaLink } from '@/core/models/player';
import { getUserService } from '@/core/services/appServices';
import {
  avatarChangeDependencies,
  pickAvatarPicture,
  uploadAvatarPicture,
  type AvatarChangeDependencies,
} from './avatarChange';
import { profileEditors, type ProfileEditors } from './profileEditors';

/** What the page reaches outside itself; production ones by default, fakes in tests. */
export interface ProfileEditDependencies {
  /** The user the user service holds, or none. */
  readonly currentUser: () => PlayerProfile | null;
  readonly updateProfileField: (fields: ProfileFieldUpdate) => Promise<ApiResponse>;
  readonly emit: (id: BusEventId) => void;
  readonly toast: (text: string) => void;
  readonly log: (line: string) => void;
  readonly texts: () => AppLocalizations;
  readonly editors: ProfileEditors;
  readonly avatar: AvatarChangeDependencies;
}

export const productionProfileEditDependencies: ProfileEditDependencies = {
  currentUser: () => getUserService().holder.user,
  updateProfileField: (fields) => PlayerApi.updateProfileField(fields),
  emit: (id) => emitEvent(id),
  toast: showToast,
  log: debugLog,
  texts: () => AppLocalizations.current,
  editors: profileEditors,
  avatar: avatarChangeDependencies,
};

/** The five text fields of the page, which are also the profile's fields of the same names. */
type ProfileTextField = 'avatar' | 'nickName' | 'gender' | 'birthday' | 'profile';

/** Which event announces a saved field; gender and birthday are announced to nobody. */
const savedFieldEvents: Readonly<Record<ProfileTextField, BusEventId | null>> = {
  avatar: BusEventId.avatarUpdated,
  nickName: BusEventId.nicknameUpdated,
  gender: null,
  birthday: null,
  profile: BusEventId.introductionUpdated,
};

/**
 * The profile edit page: the user's own fields, filled from the current user
 * when the page has drawn, each saved on its own as soon as its editor returns.
 */
export class ProfileEditViewModel extends ChangeNotifier {
  avatar = '';
  nickName = '';
  gender = '';
  birthday = '';
  profile = '';
  socialMedia: readonly SocialMediaLink[] = [];

  private readonly deps: ProfileEditDependencies;

  constructor(dependencies: Partial<ProfileEditDependencies> = {}) {
    super();
    this.deps = { ...productionProfileEditDependencies, ...dependencies };
  }

  /** Copies the current user's fields; the page never asks the backend for the profile itself. */
  loadFields = (): void => {
    const user = this.deps.currentUser();
    this.avatar = user?.avatar ?? '';
    this.nickName = user?.nickName ?? '';
    this.gender = user?.gender ?? '';
    this.birthday = user?.birthday ?? '';
    this.profile = user?.profile ?? '';
    this.socialMedia = user?.massMediaDtoList ?? [];
    this.notifyListeners();
  };

  /** Opens the row's editor and saves what it returns; a dismissed editor or an empty result changes nothing. */
  onProfileEditRowTap = async (type: ProfileEditPageItemType): Promise<void> => {
    const { editors } = this.deps;
    switch (type) {
      case ProfileEditPageItemType.nickname: {
        const text = await editors.openNicknameDialog(this.nickName);
        if (text) await this.saveNickname(text);
        return;
      }
      case ProfileEditPageItemType.gender: {
        const code = await editors.showGenderSheet();
        if (code) await this.saveGender(code);
        return;
      }
      case ProfileEditPageItemType.birthday: {
        const birthday = await editors.openBirthdayDialog(this.birthday);
        if (birthday) await this.saveBirthday(birthday);
        return;
      }
      case ProfileEditPageItemType.info: {
        const text = await editors.openIntroductionDialog(this.profile);
        if (text) await this.saveIntroduction(text);
        return;
      }
      case ProfileEditPageItemType.social: {
        // The dialog has saved the links itself before it returns them.
        const links = await editors.openSocialMediaDialog(this.socialMedia);
        if (links) this.applySocialMedia(links);
        return;
      }
    }
  };

  saveNickname = (text: string): Promise<void> => this.saveField('nickName', text);
  saveGender = (code: string): Promise<void> => this.saveField('gender', code);
  saveBirthday = (text: string): Promise<void> => this.saveField('birthday', text);
  saveIntroduction = (text: string): Promise<void> => this.saveField('profile', text);

  /** Sends the avatar's URL; the overlay the avatar change showed goes when the answer is in, whatever it says. */
  saveAvatarUrl = async (url: string): Promise<void> => {
    try {
      await this.saveField('avatar', url);
    } finally {
      this.deps.avatar.hideOverlay();
    }
  };

  /** The links the social media dialog saved: no request here. */
  applySocialMedia = (links: readonly SocialMediaLink[]): void => {
    this.socialMedia = links;
    this.notifyListeners();
    const user = this.deps.currentUser();
    if (user) user.massMediaDtoList = [...links];
    this.deps.emit(BusEventId.socialMediaUpdated);
  };

  /** The avatar block: the source sheet and the picture, then the change goes on with it. */
  pickAvatarImage = async (): Promise<void> => {
    const picked = await pickAvatarPicture(this.deps.avatar, this.isMounted);
    await this.updateAvatar(picked);
  };

  /** Crop and upload of the picked picture, then its URL is saved. */
  updateAvatar = async (picked: Uint8Array | undefined): Promise<void> => {
    const url = await uploadAvatarPicture(this.deps.avatar, picked, this.isMounted);
    // Started without waiting: the change is over for the page, the save hides the overlay when answered.
    if (url !== null) void this.saveAvatarUrl(url);
  };

  private readonly isMounted = (): boolean => !this.disposed;

  /**
   * Saves one field. After a 200 the page, the current user and (for the fields
   * the me page shows) the bus hear of the new value; anything else changes nothing.
   */
  private async saveField(field: ProfileTextField, value: string): Promise<void> {
    const { deps } = this;
    let response: ApiResponse;
    try {
      response = await deps.updateProfileField({ [field]: value });
    } catch (error) {
      // The interceptors have shown the network toast.
      deps.log(`资料保存失败: ${String(error)}`);
      return;
    }
    if (response.code !== codeSuccess) {
      // A 451's message is on screen already: the chain showed it.
      if (response.code !== codeShowMessage && response.message) deps.toast(response.message);
      return;
    }
    if (!this.disposed) {
      this[field] = value;
      this.notifyListeners();
    }
    const user = deps.currentUser();
    if (user) user[field] = value;
    const event = savedFieldEvents[field];
    if (event !== null) deps.emit(event);
  }
}
