import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { NativeSettings, AndroidSettings, IOSSettings } from 'capacitor-native-settings';

/** A runtime permission the app asks for before it takes or picks a picture. */
export type DevicePermission = 'camera' | 'storage' | 'photos';

/**
 * What the system says of a permission: askable ("denied": not granted, may be
 * asked), granted, limited (a part of the gallery), or refused for good.
 */
export type DevicePermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/**
 * The camera plugin has one alias for the gallery: on Android it asks for
 * the external-storage permission up to SDK level 32 and for the photos
 * permission above, which are the two permissions the app tells apart.
 */
function pluginAlias(permission: DevicePermission): 'camera' | 'photos' {
  return permission === 'camera' ? 'camera' : 'photos';
}

function statusOf(state: string | undefined): DevicePermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      // Capacitor answers "denied" only once the system no longer shows its own dialog.
      return 'permanentlyDenied';
    default:
      return 'restricted';
  }
}

// A browser picks files through its own chooser and needs no permission for it.
const isBrowser = () => Capacitor.getPlatform() === 'web';

export async function checkDevicePermission(permission: DevicePermission): Promise<DevicePermissionStatus> {
  if (isBrowser()) return 'granted';
  const status = await Camera.checkPermissions();
  return statusOf(status[pluginAlias(permission)]);
}

export async function requestDevicePermission(permission: DevicePermission): Promise<DevicePermissionStatus> {
  if (isBrowser()) return 'granted';
  const alias = pluginAlias(permission);
  const status = await Camera.requestPermissions({ permissions: [alias] });
  return statusOf(status[alias]);
}

/** The Android SDK level; none off Android. */
export async function androidSdkLevel(): Promise<number | undefined> {
  const info = await Device.getInfo();
  return info.androidSDKVersion;
}

/** Opens this app's page of the system settings; it needs no network. */
export async function openAppSettings(): Promise<void> {
  await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
}

async function readWebPath(webPath: string): Promise<Uint8Array> {
  const response = await fetch(webPath);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (webPath.startsWith('blob:')) URL.revokeObjectURL(webPath);
  return bytes;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|no file selected|no image picked/i.test(message);
}

/** A picture taken with the camera, as its encoded bytes; nothing when the user backed out. */
export async function takeCameraPicture(): Promise<Uint8Array | undefined> {
  try {
    const photo = await Camera.takePhoto({ quality: 100 });
    return photo.webPath ? await readWebPath(photo.webPath) : undefined;
  } catch (error) {
    if (isCancel(error)) return undefined;
    throw error;
  }
}

/** One picture from the gallery (a file chooser in a browser); nothing when the user backed out. */
export async function pickGalleryPicture(): Promise<Uint8Array | undefined> {
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
    });
    const webPath = results[0]?.webPath;
    return webPath ? await readWebPath(webPath) : undefined;
  } catch (error) {
    if (isCancel(error)) return undefined;
    throw error;
  }
}
