import { openAvatarCropPage } from '@/common/crop/openCropPage';
import { AppLocalizations } from '@/common/l10n';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { showToast } from '@/base/toolkit/toast';
import type { CosUploadType } from '@/base/enums/CosUploadType';
import type { BusEventId } from '@/core/bus/BusEventId';
import { emitEvent } from '@/core/bus/EventBus';
import { debugLog } from '@/core/log/debugLog';
import { compressImage } from '@/core/upload/compressImage';
import { CosUploadService, type CosUploadResult } from '@/core/upload/CosUploadService';
import { appFileStore, deleteTempFile, type FileStore } from '@/core/upload/fileStore';
import { randomKeyPart } from '@/core/upload/objectKeys';
import { writeTempImageFile } from '@/feature/ai/create/roleImageFiles';

/** The upload flow a submission needs; a fresh one per submission. */
export interface RoleUploader {
  initCosUpload(): Promise<void>;
  upload(kind: CosUploadType, path: string): Promise<CosUploadResult | null | undefined>;
}

/** The editable texts of both role forms. */
export type RoleTextField = 'name' | 'prompt' | 'profile' | 'prologue';

/** What the picture work of a role form reaches outside itself. */
export interface RolePictureDependencies {
  readonly files: () => FileStore;
  readonly compress: (path: string) => Promise<string | null>;
  readonly log: (line: string) => void;
  readonly cropAvatar: (bytes: Uint8Array) => Promise<Uint8Array | undefined>;
}

/** What both role forms reach outside themselves alike. */
export interface RoleFormDependencies extends RolePictureDependencies {
  readonly texts: () => AppLocalizations;
  readonly toast: (text: string) => void;
  readonly createUploader: () => RoleUploader;
  readonly emit: (id: BusEventId) => void;
  /** A text that makes a submission's working file names its own. */
  readonly uniquePart: () => string;
}

export const productionRoleFormDependencies: RoleFormDependencies = {
  texts: () => AppLocalizations.current,
  toast: showToast,
  log: debugLog,
  files: appFileStore,
  compress: (path) => compressImage(path),
  createUploader: () => new CosUploadService(),
  emit: (id) => emitEvent(id),
  cropAvatar: openAvatarCropPage,
  uniquePart: () => `${Date.now()}_${randomKeyPart()}`,
};

/** The texts and visibility both role forms edit, and what they do alike with them. */
export abstract class RoleFormViewModel extends ChangeNotifier {
  name = '';
  profile = '';
  prompt = '';
  prologue = '';
  publishType = 1;
  /** Set while a submission runs: a second tap does nothing. */
  submitting = false;

  setText = (field: RoleTextField, value: string): void => {
    this[field] = value;
    this.notifyListeners();
  };

  setPublishType = (value: number): void => {
    this.publishType = value;
    this.notifyListeners();
  };
}

/** True when there is a failure, after its toast. */
export function toastFailure(failure: string | null, toast: (text: string) => void): boolean {
  if (failure === null) return false;
  toast(failure);
  return true;
}

/** Writes the bytes to a working file and compresses it; both files are noted for deletion. */
export async function prepareRolePicture(
  deps: RolePictureDependencies,
  bytes: Uint8Array,
  name: string,
  working: string[],
): Promise<string | null> {
  const path = await writeTempImageFile(bytes, name, deps.files());
  working.push(path);
  const compressed = await deps.compress(path);
  if (compressed) working.push(compressed);
  return compressed;
}

/** Deletes a submission's working files, quietly: a file left behind is the temporary folder's to clear. */
export function deleteWorkingFiles(working: readonly string[], files: FileStore): void {
  for (const path of working) void deleteTempFile(path, files).catch(() => undefined);
}

/** An avatar cropped out of a copy of the background, which itself never changes; none when the crop was left. */
export async function cropAvatarOutOf(
  deps: RolePictureDependencies,
  wallpaper: Uint8Array,
): Promise<Uint8Array | undefined> {
  const cropped = await deps.cropAvatar(wallpaper.slice());
  if (cropped) deps.log('裁剪成功');
  return cropped;
}
