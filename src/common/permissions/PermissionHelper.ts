import { showAlertDialog, AlertDialogResult } from '@/common/dialog/AppAlertDialog';
import {
  androidSdkLevel,
  checkDevicePermission,
  openAppSettings,
  requestDevicePermission,
  type DevicePermission,
  type DevicePermissionStatus,
} from '@/platform/devicePictures';
import { debugLog } from '@/core/log/debugLog';

/** The title of the dialog that sends the user to the settings after a refusal for good. */
export const goToSettingsTitle = '跳轉至設置，打開權限';

/** What the permission checks need of the device; tests hand in their own. */
export interface PermissionDevice {
  check(permission: DevicePermission): Promise<DevicePermissionStatus>;
  request(permission: DevicePermission): Promise<DevicePermissionStatus>;
  sdkLevel(): Promise<number | undefined>;
  openSettings(): Promise<void>;
  /** The go-to-settings question; 1 for Confirm. Its Confirm works offline: the settings are on the phone. */
  confirmGoToSettings(): Promise<number | undefined>;
}

export const devicePermissions: PermissionDevice = {
  check: checkDevicePermission,
  request: requestDevicePermission,
  sdkLevel: androidSdkLevel,
  openSettings: openAppSettings,
  confirmGoToSettings: () => showAlertDialog(goToSettingsTitle, { needsNetwork: false }),
};

/** The last SDK level that still asks for the storage permission to read the gallery. */
export const lastStorageSdkLevel = 32;

const usable = (status: DevicePermissionStatus) => status === 'granted' || status === 'limited';

/** The runtime permissions of the picture pickers; it keeps nothing between calls. */
export class PermissionHelper {
  constructor(private readonly device: PermissionDevice = devicePermissions) {}

  requestCameraPermission = (isMounted: () => boolean = () => true): Promise<boolean> =>
    this.ensurePermission('camera', isMounted);

  /** The SDK level is read on every call, as the permission it picks depends on it. */
  requestGalleryPermission = async (isMounted: () => boolean = () => true): Promise<boolean> => {
    const level = await this.device.sdkLevel();
    const permission: DevicePermission = level !== undefined && level <= lastStorageSdkLevel ? 'storage' : 'photos';
    return this.ensurePermission(permission, isMounted);
  };

  ensurePermission = async (permission: DevicePermission, isMounted: () => boolean = () => true): Promise<boolean> => {
    try {
      const status = await this.device.check(permission);
      if (usable(status)) return true;
      if (status === 'denied') return usable(await this.device.request(permission));
      if (status === 'permanentlyDenied' && isMounted()) {
        if ((await this.device.confirmGoToSettings()) === AlertDialogResult.confirm) await this.device.openSettings();
      }
      return false;
    } catch (error) {
      debugLog(`权限请求失败: ${String(error)}`);
      return false;
    }
  };
}

let helper: PermissionHelper | null = null;

/** The process-wide helper, made on first use. */
export function permissionHelper(): PermissionHelper {
  helper ??= new PermissionHelper();
  return helper;
}
