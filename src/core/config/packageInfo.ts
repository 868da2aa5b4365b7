import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export type PackageBuildSettings = Pick<
  ImportMetaEnv,
  'VITE_APP_NAME' | 'VITE_PACKAGE_NAME' | 'VITE_APP_VERSION' | 'VITE_BUILD_NUMBER'
>;

export interface PackageInfoOptions {
  readonly isNative?: boolean;
  readonly getAppInfo?: () => Promise<{ name: string; id: string; version: string; build: string }>;
  readonly settings?: PackageBuildSettings;
}

let packageInfo: PackageInfo | null = null;

/** The package information read at start-up; null until then. */
export function appPackageInfo(): PackageInfo | null {
  return packageInfo;
}

/**
 * Reads the package information once. On the phone it comes from the installed
 * package; the app plugin has no such call on the web, so a browser build
 * takes it from its build settings.
 */
export async function readPackageInfo(options: PackageInfoOptions = {}): Promise<PackageInfo> {
  if (packageInfo) return packageInfo;
  const isNative = options.isNative ?? Capacitor.isNativePlatform();
  if (isNative) {
    const info = await (options.getAppInfo ?? (() => App.getInfo()))();
    packageInfo = { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  } else {
    const settings = options.settings ?? import.meta.env;
    packageInfo = {
      appName: settings.VITE_APP_NAME ?? '',
      packageName: settings.VITE_PACKAGE_NAME ?? '',
      version: settings.VITE_APP_VERSION ?? '',
      buildNumber: settings.VITE_BUILD_NUMBER ?? '',
    };
  }
  return packageInfo;
}

export function resetPackageInfoForTests(value: PackageInfo | null = null): void {
  packageInfo = value;
}
