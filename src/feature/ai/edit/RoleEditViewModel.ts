import { hideLoadingOverlayIfShownBy, showLoadingOverlay } from '@/common/overlay/LoadingOverlayController';
import { CosUploadType } from '@/base/enums/CosUploadType';
import { BotApi, type RoleEditRequest } from '@/core/api/BotApi';
import { BusEventId } from '@/core/bus/BusEventId';
import { codeShowMessage, codeSuccess, type ApiResponse } from '@/core/models/apiResponse';
import type { BotInfo } from '@/core/models/bot';
import { downloadPictureBytes } from '@/platform/pictureDownload';
import { avatarImageName } from '@/feature/ai/create/roleImageFiles';
import {
  cropAvatarOutOf,
  deleteWorkingFiles,
  prepareRolePicture,
  productionRoleFormDependencies,
  type RoleFormDependencies,
  RoleFormViewModel,
  toastFailure,
} from '@/feature/ai/form/RoleFormViewModel';
import { genderLabelOf, isValidRoleName } from '@/feature/ai/create/roleFormRules';
import type { RolePreviewInputs } from '@/feature/ai/preview/RolePreviewPage';

/** What the edit reaches outside itself; production ones by default, fakes in tests. */
export interface RoleEditDependencies extends RoleFormDependencies {
  readonly editRole: (request: RoleEditRequest) => Promise<ApiResponse>;
  /** Shows the overlay; answers a ticket that hides only that showing. */
  readonly showOverlay: () => number;
  readonly hideOverlay: (ticket: number) => void;
  /** A plain download of a picture URL, outside the API client. */
  readonly downloadPicture: (url: string) => Promise<Uint8Array>;
}

export const productionRoleEditDependencies: RoleEditDependencies = {
  ...productionRoleFormDependencies,
  editRole: (request) => BotApi.editRole(request),
  showOverlay: () => showLoadingOverlay(),
  hideOverlay: hideLoadingOverlayIfShownBy,
  downloadPicture: (url) => downloadPictureBytes(url),
};

/** How a submission ended; the page closes on `edited`. */
export type RoleEditOutcome = { readonly kind: 'edited' | 'invalid' | 'busy' | 'failed' };

const hidden = -1;

/**
 * The edit form of one of the user's roles: its texts and visibility, and an
 * avatar cropped again out of the role's own background. Gender and background
 * are shown, never sent. Made fresh for every opening of the page.
 */
export class RoleEditViewModel extends RoleFormViewModel {
  backgroundOpacity = 1.0;
  /** The role's background, downloaded on the first re-crop. */
  wallpaperBytes: Uint8Array | null = null;
  /** The avatar cropped here; none until the user has cropped one. */
  newAvatarBytes: Uint8Array | null = null;
  readonly wallpaperUrl: string;
  readonly avatarUrl: string;
  readonly genderLabel: string;

  private readonly deps: RoleEditDependencies;
  private recropping = false;

  constructor(
    readonly role: BotInfo,
    dependencies: Partial<RoleEditDependencies> = {},
  ) {
    super();
    this.deps = { ...productionRoleEditDependencies, ...dependencies };
    this.wallpaperUrl = role.wallpaper ?? '';
    this.avatarUrl = role.avatar ?? '';
    this.name = role.botName ?? '';
    this.genderLabel = genderLabelOf(this.deps.texts(), role.gender ?? '');
    this.profile = role.profile ?? '';
    this.prompt = role.prompt ?? '';
    this.prologue = role.prologue ?? '';
    const visibility = role.publishType;
    this.publishType = visibility !== undefined && Number.isFinite(visibility) ? Math.trunc(visibility) : 0;
  }

  setBackgroundOpacity = (value: number): void => {
    if (value === this.backgroundOpacity) return;
    this.backgroundOpacity = value;
    this.notifyListeners();
  };

  setNewAvatarBytes = (bytes: Uint8Array | null): void => {
    this.newAvatarBytes = bytes;
    this.notifyListeners();
  };

  /** Fetches the role's background once per page; later re-crops reuse the bytes. */
  downloadWallpaperBytes = async (): Promise<void> => {
    try {
      this.wallpaperBytes = await this.deps.downloadPicture(this.wallpaperUrl);
    } catch (error) {
      throw new Error(`Failed to load image: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  /**
   * Crops a new avatar out of the role's background, downloading it first
   * behind the overlay. A failed download ends here, the overlay gone.
   */
  recropEditAvatar = async (): Promise<void> => {
    if (this.recropping || this.disposed) return;
    this.recropping = true;
    try {
      if (!this.wallpaperBytes) {
        const ticket = this.deps.showOverlay();
        try {
          await this.downloadWallpaperBytes();
        } catch (error) {
          this.deps.log(String(error instanceof Error ? error.message : error));
          return;
        } finally {
          this.deps.hideOverlay(ticket);
        }
      }
      if (this.disposed || !this.wallpaperBytes) return;
      const cropped = await cropAvatarOutOf(this.deps, this.wallpaperBytes);
      if (!cropped || this.disposed) return;
      this.setNewAvatarBytes(cropped);
    } finally {
      this.recropping = false;
    }
  };

  /** The toast of the form's first failure; none when it is acceptable. */
  private firstFailure(): string | null {
    const texts = this.deps.texts();
    if (this.name === '') return texts.role_edit_page_check_input(texts.nickname);
    if (!isValidRoleName(this.name)) return texts.nickname_role_valid;
    if (this.prompt === '') return texts.role_edit_page_check_input(texts.role_setting);
    if (this.profile === '') return texts.role_edit_page_check_input(texts.role_profile);
    if (this.prologue === '') return texts.role_edit_page_check_input(texts.role_prologue);
    if (this.publishType < 0) return texts.role_edit_page_check_visibility;
    return null;
  }

  /** True when the form is NOT acceptable, after the toast of its first failure. */
  validateRoleEdit = (): boolean => toastFailure(this.firstFailure(), this.deps.toast);

  /** What the preview shows; nothing (after the toast) when the form fails its check. */
  previewInputs = (): RolePreviewInputs | undefined => {
    if (this.validateRoleEdit()) return undefined;
    return {
      name: this.name,
      creatorHandle: this.role.account ?? '',
      prologue: this.prologue,
      avatarBytes: this.newAvatarBytes,
      wallpaperUrl: this.wallpaperUrl,
      avatarUrl: this.avatarUrl,
    };
  };

  /**
   * Checks the form, uploads a new avatar and sends the edit. A new avatar that
   * gives no URL stops the edit before anything is posted, the picture kept for
   * another try; the role's current avatar is sent when none was cropped.
   */
  submitRoleEdit = async (): Promise<RoleEditOutcome> => {
    if (this.submitting) return { kind: 'busy' };
    if (this.validateRoleEdit()) return { kind: 'invalid' };
    const { deps } = this;
    const texts = deps.texts();
    const files = deps.files();
    const working: string[] = [];
    this.submitting = true;
    let ticket = hidden;
    try {
      ticket = deps.showOverlay();
      let avatarUrl = this.avatarUrl;
      const newAvatar = this.newAvatarBytes;
      if (newAvatar) {
        const uploaded = await this.uploadAvatar(newAvatar, working);
        if (uploaded === '') {
          deps.toast(texts.upload_err_image_avatar);
          return { kind: 'failed' };
        }
        avatarUrl = uploaded;
      }
      if (avatarUrl === '') {
        deps.toast(texts.upload_empty_image_avatar);
        return { kind: 'failed' };
      }
      const response = await deps.editRole({
        botId: this.role.botId ?? 0n,
        name: this.name,
        avatar: avatarUrl,
        profile: this.profile,
        prompt: this.prompt,
        prologue: this.prologue,
        publishType: this.publishType,
      });
      if (response.code === codeSuccess) {
        deps.toast(texts.modify_success);
        deps.emit(BusEventId.roleEdited);
        return { kind: 'edited' };
      }
      // 451 has been shown by the interceptors already.
      if (response.code !== codeShowMessage && response.message) deps.toast(response.message);
      return { kind: 'failed' };
    } catch (error) {
      // A request the interceptors refused: they have shown why.
      deps.log(`编辑角色失败: ${String(error)}`);
      return { kind: 'failed' };
    } finally {
      if (ticket !== hidden) deps.hideOverlay(ticket);
      this.submitting = false;
      deleteWorkingFiles(working, files);
    }
  };

  /** The access URL of the new avatar; empty when it could not be compressed or uploaded. */
  private async uploadAvatar(bytes: Uint8Array, working: string[]): Promise<string> {
    const { deps } = this;
    // A name of this submission's own: never a picture of the create draft or of another edit.
    const compressed = await prepareRolePicture(deps, bytes, `${deps.uniquePart()}_edit_${avatarImageName}`, working);
    if (!compressed) {
      deps.log('头像图片压缩失败');
      return '';
    }
    try {
      const uploader = deps.createUploader();
      await uploader.initCosUpload();
      const result = await uploader.upload(CosUploadType.avatar, compressed);
      if (!result) deps.log('头像图上传失败，result 空');
      return result?.accessUrl ?? '';
    } catch (error) {
      deps.log(`上传失败: ${String(error)}`);
      return '';
    }
  }
}
