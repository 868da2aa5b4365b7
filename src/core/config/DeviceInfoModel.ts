import { Device } from '@capacitor/device';

/** The device summary the request headers carry. */
export class DeviceInfoModel {
  constructor(
    readonly model: string,
    readonly manufacturer: string,
    readonly osVersion: string,
    readonly platform: string,
    readonly deviceId: string,
  ) {}

  toString(): string {
    return (
      `DeviceInfoModel(model: ${this.model}, manufacturer: ${this.manufacturer}, osVersion: ${this.osVersion}, ` +
      `platform: ${this.platform}, deviceId: ${this.deviceId})`
    );
  }
}

/** What the device plugin tells about the phone; a seam so tests hand in fixed answers. */
export interface DeviceInfoSource {
  getInfo(): Promise<{ model: string; manufacturer: string; osVersion: string }>;
  getId(): Promise<{ identifier: string }>;
}

let capacitorSource: DeviceInfoSource | null = null;

/** The device plugin, each answer asked once per run: none of them changes while the app runs. */
function capacitorDeviceInfoSource(): DeviceInfoSource {
  if (capacitorSource) return capacitorSource;
  let info: ReturnType<DeviceInfoSource['getInfo']> | null = null;
  let id: ReturnType<DeviceInfoSource['getId']> | null = null;
  capacitorSource = {
    getInfo: () => (info ??= Device.getInfo()),
    getId: () => (id ??= Device.getId()),
  };
  return capacitorSource;
}

let deviceInfo: DeviceInfoModel | null = null;

/** The device summary read at start-up; null until then. */
export function appDeviceInfo(): DeviceInfoModel | null {
  return deviceInfo;
}

/**
 * Reads the device summary into `appDeviceInfo`. The platform is always "Android":
 * the backend knows this client by that name, also when it runs in a browser.
 */
export async function readDeviceInfo(source: DeviceInfoSource = capacitorDeviceInfoSource()): Promise<DeviceInfoModel> {
  const [info, id] = await Promise.all([source.getInfo(), source.getId()]);
  deviceInfo = new DeviceInfoModel(info.model, info.manufacturer, info.osVersion, 'Android', id.identifier);
  return deviceInfo;
}

export function resetDeviceInfoForTests(value: DeviceInfoModel | null = null): void {
  deviceInfo = value;
}
