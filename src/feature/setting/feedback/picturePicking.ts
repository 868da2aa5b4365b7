import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '@/core/log/debugLog';
import { getAiService } from '@/core/services/appServices';
import { appFileStore, type FileStore } from '@/core/upload/fileStore';

/** A picked picture: the file the upload reads, and an address the page can show it from. */
export interface PickedPicture {
  readonly path: string;
  readonly previewUrl: string;
}

export type PictureSourceKind = 'camera' | 'gallery';

/** Where a picture comes from: the source sheet, the permission and the picker. */
export interface PicturePicking {
  /** 0 camera, 1 photo album; nothing when the sheet was dismissed. */
  showImageSourceSheet(): Promise<number | undefined>;
  requestPermission(kind: PictureSourceKind): Promise<boolean>;
  /** Nothing when the user cancelled the picker. */
  pickImage(kind: PictureSourceKind): Promise<PickedPicture | null>;
}

// The browser asks for the camera itself when the file input opens it; on the
// phone the plugin asks for the camera or the photos.
async function requestPermission(kind: PictureSourceKind): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return true;
  try {
    const status = await Camera.requestPermissions({ permissions: [kind === 'camera' ? 'camera' : 'photos'] });
    const state = kind === 'camera' ? status.camera : status.photos;
    return state === 'granted' || state === 'limited';
  } catch (error) {
    debugLog(`权限请求失败: ${String(error)}`);
    return false;
  }
}

/** Copies the picked picture into a temporary file, so the upload reads a file like every other. */
async function keepAsFile(media: MediaResult, files: FileStore): Promise<PickedPicture | null> {
  const previewUrl = media.webPath ?? '';
  if (previewUrl === '') return null;
  const bytes = new Uint8Array(await (await fetch(previewUrl)).arrayBuffer());
  const path = await files.tempPath(`feedback_picked_${Date.now()}.${media.metadata?.format ?? 'jpeg'}`);
  await files.writeBytes(path, bytes);
  return { path, previewUrl };
}

async function pickImage(kind: PictureSourceKind, files: FileStore = appFileStore()): Promise<PickedPicture | null> {
  try {
    const media =
      kind === 'camera'
        ? await Camera.takePhoto({ webUseInput: true })
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1, webUseInput: true }))
            .results[0];
    return media ? await keepAsFile(media, files) : null;
  } catch (error) {
    // A cancelled picker ends here too: no picture.
    debugLog(`选择图片失败: ${String(error)}`);
    return null;
  }
}

/** The app's picture picking: the source sheet the creation feature registers, then the camera plugin. */
export const appPicturePicking: PicturePicking = {
  showImageSourceSheet: () => getAiService().showImageSourceSheet(),
  requestPermission,
  pickImage: (kind) => pickImage(kind),
};
