import { appConfig } from '@/core/config/AppConfig';
import type { IdentityPlatform } from './IdentityPlatform';
import { createLocalIdentityPlatform } from './localIdentity';

export type IdentityMode = 'local' | 'vendor';

export interface IdentitySettings {
  readonly VITE_IDENTITY_MODE?: unknown;
}

/** "local" (the default) signs in at the stand-in; "vendor" at the identity platform. */
export function identityMode(
  settings: IdentitySettings = { VITE_IDENTITY_MODE: import.meta.env.VITE_IDENTITY_MODE },
): IdentityMode {
  const mode = settings.VITE_IDENTITY_MODE ?? 'local';
  if (mode === 'local' || mode === 'vendor') return mode;
  throw new Error(`Build setting VITE_IDENTITY_MODE must be "local" or "vendor", got "${String(mode)}"`);
}

/** The platform the build asks for. The vendor SDK is loaded only by a vendor build. */
export async function createIdentityPlatform(mode: IdentityMode = identityMode()): Promise<IdentityPlatform> {
  if (mode === 'vendor') {
    // Only a development build made with the emulator's address keeps this branch: in
    // any other build both tests are constant and the emulator's code is left out.
    if (import.meta.env.MODE !== 'release' && import.meta.env.VITE_IDENTITY_EMULATOR) {
      const { createEmulatorIdentityPlatform } = await import('./emulatorIdentity');
      return createEmulatorIdentityPlatform({
        emulator: import.meta.env.VITE_IDENTITY_EMULATOR,
        chooserBaseUrl: appConfig().apiBaseUrl,
      });
    }
    const { createVendorIdentityPlatform } = await import('./vendorIdentity');
    return createVendorIdentityPlatform();
  }
  return createLocalIdentityPlatform({ baseUrl: appConfig().apiBaseUrl });
}

let platform: Promise<IdentityPlatform> | null = null;

/** The process-wide identity platform and Google client, made on first use. */
export function identityPlatform(): Promise<IdentityPlatform> {
  if (!platform) {
    const created = createIdentityPlatform();
    platform = created;
    // A platform that failed to load is tried again by the next sign-in.
    created.catch(() => {
      if (platform === created) platform = null;
    });
  }
  return platform;
}

/** Replaces the process-wide platform (null: a new one from the build settings on next use). */
export function resetIdentityPlatformForTests(value: IdentityPlatform | null = null): void {
  platform = value === null ? null : Promise.resolve(value);
}
