import { openAvatarCropPage } from '@/common/crop/openCropPage';
import { AppLocalizations } from '@/common/l10n';
import { hideLoadingOverlay, showLoadingOverlay } from '@/common/overlay/LoadingOverlayController';
import { permissionHelper, type PermissionHelper } from '@/common/permissions/PermissionHelper';
import { showToast } from '@/base/toolkit/toast';
import { CosUploadType } from '@/base/enums/CosUploadType';
import { debugLog } from '@/core/log/debugLog';
import { getAiService } from '@/core/services/appServices';
import { compressImage } from '@/core/upload/compressImage';
import { CosUploadService, type CosUploadResult } from '@/core/upload/CosUploadService';
import { appFileStore, deleteTempFile, type FileStore } from '@/core/upload/fileStore';
import { avatarImageName, writeTempImageFile } from '@/feature/ai/create/roleImageFiles';
import { pickGalleryPicture, takeCameraPicture } from '@/platform/devicePictures';

/** The upload flow of one avatar change. */
export interface AvatarUploader {
  initCosUpload(): Promise<void>;
  upload(kind: CosUploadType, path: string): Promise<CosUploadResult | null | undefined>;
}

/** What the avatar change reaches outside itself. */
export interface AvatarChangeDependencies {
  /** 0 camera, 1 gallery; nothing when dismissed. */
  readonly showImageSourceSheet: () => Promise<number | undefined>;
  readonly permissions: () => PermissionHelper;
  readonly takeCameraPicture: () => Promise<Uint8Array | undefined>;
  readonly pickGalleryPicture: () => Promise<Uint8Array | undefined>;
  readonly cropAvatar: (bytes: Uint8Array) => Promise<Uint8Array | undefined>;
  readonly files: () => FileStore;
  readonly compress: (path: string) => Promise<string | null>;
  readonly createUploader: () => AvatarUploader;
  readonly showOverlay: () => void;
  readonly hideOverlay: () => void;
  readonly toast: (text: string) => void;
  readonly texts: () => AppLocalizations;
  readonly log: (line: string) => void;
}

export const avatarChangeDependencies: AvatarChangeDependencies = {
  showImageSourceSheet: () => getAiService().showImageSourceSheet(),
  permissions: permissionHelper,
  takeCameraPicture,
  pickGalleryPicture,
  cropAvatar: openAvatarCropPage,
  files: appFileStore,
  compress: (path) => compressImage(path),
  createUploader: () => new CosUploadService(),
  showOverlay: () => showLoadingOverlay(),
  hideOverlay: hideLoadingOverlay,
  toast: showToast,
  texts: () => AppLocalizations.current,
  log: debugLog,
};

const pictureSource = { camera: 0, gallery: 1 } as const;

/** The picture of the chosen source, after its permission; nothing on a refusal, a cancel or an unknown choice. */
export async function pickAvatarPicture(
  deps: AvatarChangeDependencies,
  mounted: () => boolean,
): Promise<Uint8Array | undefined> {
  const choice = await deps.showImageSourceSheet();
  if (choice === undefined || !mounted()) return undefined;
  try {
    if (choice === pictureSource.camera) {
      if (!(await deps.permissions().requestCameraPermission(mounted))) return undefined;
      return await deps.takeCameraPicture();
    }
    if (choice === pictureSource.gallery) {
      if (!(await deps.permissions().requestGalleryPermission(mounted))) return undefined;
      return await deps.pickGalleryPicture();
    }
  } catch (error) {
    deps.log(`选择图片失败: ${String(error)}`);
  }
  return undefined;
}

/**
 * Square crop, compression and upload of a picked picture. Answers the uploaded
 * picture's URL with the loading overlay still shown (the save of the URL hides
 * it), or null when the change stopped, the overlay gone.
 * An upload that yields no URL stops here with a toast, so the old avatar stays;
 * both working files are deleted whatever the upload did.
 */
export async function uploadAvatarPicture(
  deps: AvatarChangeDependencies,
  picked: Uint8Array | undefined,
  mounted: () => boolean,
): Promise<string | null> {
  if (!picked || picked.length === 0 || !mounted()) return null;
  const cropped = await deps.cropAvatar(picked);
  if (!cropped || cropped.length === 0 || !mounted()) return null;
  deps.showOverlay();
  const files = deps.files();
  let croppedPath: string | null = null;
  let compressed: string | null = null;
  let url = '';
  try {
    croppedPath = await writeTempImageFile(cropped, avatarImageName, files);
    compressed = await deps.compress(croppedPath);
    if (!compressed) {
      deps.log('图片压缩失败');
      deps.hideOverlay();
      return null;
    }
    const uploader = deps.createUploader();
    await uploader.initCosUpload();
    const result = await uploader.upload(CosUploadType.avatar, compressed);
    if (!result) deps.log('上传失败，result 空');
    url = result?.accessUrl ?? '';
  } catch (error) {
    deps.log(`上传失败: ${String(error)}`);
  } finally {
    for (const path of [croppedPath, compressed]) {
      if (path) void deleteTempFile(path, files).catch(() => undefined);
    }
  }
  if (url === '') {
    deps.hideOverlay();
    deps.toast(deps.texts().upload_err_image_avatar);
    return null;
  }
  return url;
}
