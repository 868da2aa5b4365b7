import { openWallpaperCropPage } from '@/common/crop/openCropPage';
import { showAlertDialog } from '@/common/dialog/AppAlertDialog';
import {
  hideLoadingOverlay,
  hideLoadingOverlayIfShownBy,
  showLoadingOverlay,
} from '@/common/overlay/LoadingOverlayController';
import { permissionHelper, type PermissionHelper } from '@/common/permissions/PermissionHelper';
import { BotApi, type RoleCreateRequest, type RoleCreateResult } from '@/core/api/BotApi';
import { InspirationApi } from '@/core/api/InspirationApi';
import { BusEventId } from '@/core/bus/BusEventId';
import type { Id64 } from '@/core/json/json';
import { codeSuccess } from '@/core/models/apiResponse';
import type { AgentInfo } from '@/core/models/inspiration';
import { currentAccountId, getAiService, getUserService } from '@/core/services/appServices';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { StorageKey } from '@/core/storage/StorageKey';
import { CosUploadType } from '@/base/enums/CosUploadType';
import { pickGalleryPicture, takeCameraPicture } from '@/platform/devicePictures';
import type { RolePreviewInputs } from '@/feature/ai/preview/RolePreviewPage';
import { InspirationPoll, type InspirationDependencies } from './inspirationPoll';
import { draftFormTexts, draftPictureName, RoleCreateDraft } from './roleCreateDraft';
import {
  cropAvatarOutOf,
  deleteWorkingFiles,
  prepareRolePicture,
  productionRoleFormDependencies,
  type RoleFormDependencies,
  RoleFormViewModel,
  toastFailure,
} from '@/feature/ai/form/RoleFormViewModel';
import { avatarImageName, wallpaperImageName } from './roleImageFiles';
import { firstFormFailure, genderLabelOf } from './roleFormRules';

export type { RoleTextField, RoleUploader } from '@/feature/ai/form/RoleFormViewModel';

/** What the model reaches outside itself; production ones by default, fakes in tests. */
export interface RoleCreateDependencies extends InspirationDependencies, RoleFormDependencies {
  readonly storage: Pick<typeof LocalStorage, 'getString' | 'setString' | 'remove'>;
  readonly accountId: () => Id64;
  /** The current user's nickname, empty when no user is held. */
  readonly nickName: () => string;
  readonly createRole: (request: RoleCreateRequest) => Promise<RoleCreateResult>;
  readonly showOverlay: () => void;
  readonly hideOverlay: () => void;
  readonly showGenderSheet: () => Promise<string | undefined>;
  readonly showImageSourceSheet: () => Promise<number | undefined>;
  readonly permissions: () => PermissionHelper;
  readonly takeCameraPicture: () => Promise<Uint8Array | undefined>;
  readonly pickGalleryPicture: () => Promise<Uint8Array | undefined>;
  readonly cropWallpaper: (bytes: Uint8Array) => Promise<Uint8Array | undefined>;
}

export const productionRoleCreateDependencies: RoleCreateDependencies = {
  ...productionRoleFormDependencies,
  storage: LocalStorage,
  accountId: currentAccountId,
  nickName: () => getUserService().holder.user?.nickName ?? '',
  createRole: (request) => BotApi.createRole(request),
  showOverlay: () => showLoadingOverlay(),
  hideOverlay: hideLoadingOverlay,
  showGenderSheet: () => getAiService().showGenderSheet(),
  showImageSourceSheet: () => getAiService().showImageSourceSheet(),
  permissions: permissionHelper,
  takeCameraPicture,
  pickGalleryPicture,
  cropWallpaper: openWallpaperCropPage,
  showOwnedOverlay: (text) => showLoadingOverlay(text),
  hideOwnedOverlay: hideLoadingOverlayIfShownBy,
  confirm: (title, description) => showAlertDialog(title, { description }),
  addInspirationTask: () => InspirationApi.addInspirationTask(),
  fetchInspirationInfo: () => InspirationApi.fetchInspirationInfo(),
};

/** How a submission ended; the page opens the new role's chat on `created`. */
export type RoleCreateOutcome =
  { readonly kind: 'created'; readonly botId: Id64 } | { readonly kind: 'invalid' | 'busy' | 'failed' };

const pictureSource = { camera: 0, gallery: 1 } as const;

/**
 * The create form: its values, its pictures, the draft it restores and keeps,
 * and the submission. Made fresh for every opening of the page.
 */
export class RoleCreateViewModel extends RoleFormViewModel {
  backgroundOpacity = 1.0;
  headerOpacity = 0.0;
  wallpaperBytes: Uint8Array | null = null;
  avatarBytes: Uint8Array | null = null;
  gender = '';
  genderLabel = '';
  draftRestored = false;

  private readonly deps: RoleCreateDependencies;
  /** Raised by every change of the pictures and by a clear: a draft picture read later must not land then. */
  private pictureGeneration = 0;

  /** "AI gets inspiration", which fills the form from an invented role. */
  readonly inspiration: InspirationPoll;

  constructor(dependencies: Partial<RoleCreateDependencies> = {}) {
    super();
    this.deps = { ...productionRoleCreateDependencies, ...dependencies };
    this.inspiration = new InspirationPoll(this, this.deps);
  }

  get pollTimer() {
    return this.inspiration.pollTimer;
  }

  get pollAttempts(): number {
    return this.inspiration.pollAttempts;
  }

  onInspirationTap = (): Promise<void> => this.inspiration.onInspirationTap();

  /** The poll ends with the page: no tick reaches a closed form, and its overlay goes with it. */
  override dispose(): void {
    super.dispose();
    if (this.inspiration.isRunning) this.inspiration.stopInspirationPolling();
  }

  /** Nothing typed or chosen; the pictures, the gender label and the visibility do not count. */
  isFormEmpty = (): boolean =>
    [this.name, this.gender, this.prompt, this.profile, this.prologue].every((text) => text === '');

  /**
   * Puts an invented role into the form, texts whole, without notifying. A
   * suggestion without a gender leaves the gender row empty rather than
   * showing "Neutral" beside an unchosen code.
   */
  applyAgentInfo = (info: AgentInfo): void => {
    this.name = info.name ?? '';
    this.gender = info.gender ?? '';
    this.genderLabel = this.gender === '' ? '' : genderLabelOf(this.deps.texts(), this.gender);
    this.profile = info.profile ?? '';
    this.prompt = info.prompt ?? '';
    this.prologue = info.prologue ?? '';
  };

  setWallpaperBytes = (bytes: Uint8Array | null): void => {
    this.wallpaperBytes = bytes;
    this.notifyListeners();
  };

  setAvatarBytes = (bytes: Uint8Array | null): void => {
    this.avatarBytes = bytes;
    this.notifyListeners();
  };

  /** The header's opacity rides along with this notification. */
  setBackgroundOpacity = (value: number): void => {
    this.backgroundOpacity = value;
    this.notifyListeners();
  };

  setGender = (code: string): void => {
    this.gender = code;
    this.genderLabel = genderLabelOf(this.deps.texts(), code);
    this.notifyListeners();
  };

  /** Anything typed, chosen or picked. */
  hasAnyInput = (): boolean =>
    [this.name, this.profile, this.prompt, this.prologue, this.gender, this.genderLabel].some((text) => text !== '') ||
    (this.wallpaperBytes?.length ?? 0) > 0 ||
    (this.avatarBytes?.length ?? 0) > 0;

  /** True when the form is NOT acceptable, after the toast of its first failure. */
  validateRoleForm = (): boolean => toastFailure(firstFormFailure(this.deps.texts(), this), this.deps.toast);

  /** What the preview shows of the form; nothing (after the toast) when the form fails its check. */
  previewInputs = (): RolePreviewInputs | undefined => {
    if (this.validateRoleForm()) return undefined;
    return {
      name: this.name,
      creatorHandle: this.deps.nickName(),
      prologue: this.prologue,
      wallpaperBytes: this.wallpaperBytes,
      avatarBytes: this.avatarBytes,
    };
  };

  /** The gender row: a chosen code replaces the gender, a dismissed sheet changes nothing. */
  chooseGender = async (): Promise<void> => {
    const code = await this.deps.showGenderSheet();
    if (this.disposed || !code) return;
    this.setGender(code);
  };

  /** A picture from the camera or the gallery, cropped as a background; it is the avatar too until re-cropped. */
  pickRoleImage = async (): Promise<void> => {
    const choice = await this.deps.showImageSourceSheet();
    if (choice === undefined || this.disposed) return;
    const mounted = () => !this.disposed;
    let picked: Uint8Array | undefined;
    try {
      if (choice === pictureSource.camera) {
        if (!(await this.deps.permissions().requestCameraPermission(mounted))) return;
        picked = await this.deps.takeCameraPicture();
      } else if (choice === pictureSource.gallery) {
        if (!(await this.deps.permissions().requestGalleryPermission(mounted))) return;
        picked = await this.deps.pickGalleryPicture();
      } else {
        return;
      }
    } catch (error) {
      this.deps.log(`选择图片失败: ${String(error)}`);
      return;
    }
    if (!picked || this.disposed) return;
    const cropped = await this.deps.cropWallpaper(picked);
    if (!cropped) {
      this.deps.log('裁剪失败');
      return;
    }
    if (this.disposed) return;
    this.pictureGeneration++;
    this.setWallpaperBytes(cropped);
    this.setAvatarBytes(cropped.slice());
  };

  /** The avatar cropped again out of a copy of the background, which itself never changes here. */
  recropAvatarFromWallpaper = async (): Promise<void> => {
    const wallpaper = this.wallpaperBytes;
    if (!wallpaper || this.disposed) return;
    const cropped = await cropAvatarOutOf(this.deps, wallpaper);
    if (!cropped || this.disposed) return;
    this.pictureGeneration++;
    this.setAvatarBytes(cropped);
  };

  /**
   * Checks the form, uploads both pictures and creates the role. A picture that
   * gives no URL stops it before anything is posted. A create that succeeded is
   * announced and empties the draft even when the page has been closed meanwhile.
   */
  submitRoleCreate = async (): Promise<RoleCreateOutcome> => {
    if (this.submitting) return { kind: 'busy' };
    if (this.validateRoleForm()) return { kind: 'invalid' };
    const { deps } = this;
    const texts = deps.texts();
    const files = deps.files();
    const working: string[] = [];
    this.submitting = true;
    deps.showOverlay();
    try {
      const unique = deps.uniquePart();
      const wallpaper = await prepareRolePicture(
        this.deps,
        this.wallpaperBytes!,
        `${unique}_${wallpaperImageName}`,
        working,
      );
      if (!wallpaper) {
        deps.log('背景图片压缩失败');
        deps.toast(texts.upload_err_image_bg);
        return { kind: 'failed' };
      }
      const avatar = await prepareRolePicture(this.deps, this.avatarBytes!, `${unique}_${avatarImageName}`, working);
      if (!avatar) {
        deps.log('头像图片压缩失败');
        deps.toast(texts.upload_err_image_avatar);
        return { kind: 'failed' };
      }
      let wallpaperUrl = '';
      let avatarUrl = '';
      try {
        const uploader = deps.createUploader();
        await uploader.initCosUpload();
        const wallpaperResult = await uploader.upload(CosUploadType.wallpaper, wallpaper);
        if (!wallpaperResult) deps.log('背景图上传失败，result 空');
        wallpaperUrl = wallpaperResult?.accessUrl ?? '';
        if (wallpaperUrl !== '') {
          const avatarResult = await uploader.upload(CosUploadType.avatar, avatar);
          if (!avatarResult) deps.log('头像上传失败，result 空');
          avatarUrl = avatarResult?.accessUrl ?? '';
        }
      } catch (error) {
        deps.log(`上传失败: ${String(error)}`);
      }
      if (wallpaperUrl === '' || avatarUrl === '') {
        deps.toast(wallpaperUrl === '' ? texts.upload_err_image_bg : texts.upload_err_image_avatar);
        return { kind: 'failed' };
      }
      const result = await deps.createRole({
        name: this.name,
        gender: this.gender,
        profile: this.profile,
        avatar: avatarUrl,
        wallpaper: wallpaperUrl,
        prompt: this.prompt,
        prologue: this.prologue,
        publishType: this.publishType,
      });
      if (result.code !== codeSuccess) {
        if (result.message !== '') deps.toast(result.message);
        return { kind: 'failed' };
      }
      const botId = result.botId ?? 0n;
      if (botId <= 0n) {
        deps.toast(texts.server_busy);
        return { kind: 'failed' };
      }
      deps.emit(BusEventId.roleCreated);
      await this.writeEmptyDraft();
      return { kind: 'created', botId };
    } catch (error) {
      // A request the interceptors refused: they have shown why.
      deps.log(`创建角色失败: ${String(error)}`);
      return { kind: 'failed' };
    } finally {
      deps.hideOverlay();
      this.submitting = false;
      deleteWorkingFiles(working, files);
    }
  };

  /**
   * Restores a stored draft: the texts at once (the page calls this before its
   * first paint), then each picture on its own as its file is read.
   */
  loadRoleDraft = (): void => {
    if (this.deps.accountId() <= 0n) return;
    let text: string | null;
    try {
      text = this.deps.storage.getString(StorageKey.ROLE_CREATE_CACHE);
    } catch (error) {
      this.deps.log(`草稿读取失败: ${String(error)}`);
      return;
    }
    const draft = RoleCreateDraft.parse(text);
    if (!draft) return;
    const form = draftFormTexts(draft);
    this.name = form.name;
    this.gender = form.gender;
    this.genderLabel = form.genderLabel;
    this.profile = form.profile;
    this.prompt = form.prompt;
    this.prologue = form.prologue;
    this.publishType = form.publishType;
    this.draftRestored = true;
    this.notifyListeners();
    const generation = this.pictureGeneration;
    void this.restorePicture(draft.wallpaperImagePath, generation, this.setWallpaperBytes);
    void this.restorePicture(draft.avatarImagePath, generation, this.setAvatarBytes);
  };

  private async restorePicture(
    path: string | undefined,
    generation: number,
    apply: (bytes: Uint8Array) => void,
  ): Promise<void> {
    if (!path) return;
    try {
      const bytes = await this.deps.files().readBytes(path);
      if (this.disposed || generation !== this.pictureGeneration || bytes.length === 0) return;
      apply(bytes);
    } catch (error) {
      this.deps.log(`草稿图片读取失败: ${String(error)}`);
    }
  }

  /** Keeps the form as the user's draft; false (after a toast) when it could not be kept. */
  saveRoleDraft = async (): Promise<boolean> => {
    const accountId = this.deps.accountId();
    try {
      if (accountId <= 0n) throw new Error('no user is held');
      const files = this.deps.files();
      const savePicture = async (bytes: Uint8Array | null, name: string) => {
        if (!bytes || bytes.length === 0) return '';
        const path = await files.dataPath(draftPictureName(accountId, name));
        await files.writeBytes(path, bytes);
        return path;
      };
      const wallpaperImagePath = await savePicture(this.wallpaperBytes, wallpaperImageName);
      const avatarImagePath = await savePicture(this.avatarBytes, avatarImageName);
      // The user may have gone while the pictures were written: the draft belongs to whoever started it.
      if (this.deps.accountId() !== accountId) throw new Error('the user changed while saving');
      const draft: RoleCreateDraft = {
        roleName: this.name,
        roleProfile: this.profile,
        rolePrompt: this.prompt,
        rolePrologue: this.prologue,
        roleGender: this.gender,
        roleGenderShow: this.genderLabel,
        wallpaperImagePath,
        avatarImagePath,
        publicFlag: this.publishType,
      };
      await this.deps.storage.setString(StorageKey.ROLE_CREATE_CACHE, RoleCreateDraft.stringify(draft));
      return true;
    } catch (error) {
      this.deps.log(`草稿保存失败: ${String(error)}`);
      this.deps.toast(this.deps.texts().role_create_draft_save_failed);
      return false;
    }
  };

  /** "not retention": no draft is left, an earlier one included. */
  discardRoleDraft = async (): Promise<void> => {
    await this.writeEmptyDraft();
  };

  /** Removes the draft and empties the form; the visibility keeps its value. */
  clearRoleDraft = async (): Promise<void> => {
    this.pictureGeneration++;
    this.applyAgentInfo({});
    this.wallpaperBytes = null;
    this.avatarBytes = null;
    this.draftRestored = false;
    this.notifyListeners();
    this.deps.toast(this.deps.texts().clear_success);
    if (this.deps.accountId() <= 0n) return;
    try {
      await this.deps.storage.remove(StorageKey.ROLE_CREATE_CACHE);
    } catch (error) {
      this.deps.log(`草稿删除失败: ${String(error)}`);
    }
  };

  private async writeEmptyDraft(): Promise<void> {
    if (this.deps.accountId() <= 0n) return;
    try {
      await this.deps.storage.setString(StorageKey.ROLE_CREATE_CACHE, '');
    } catch (error) {
      this.deps.log(`草稿清空失败: ${String(error)}`);
    }
  }
}
