import { DeferredImSdk } from './DeferredImSdk';
import type { ImSdk } from './ImSdk';
import { LocalImSdk } from './LocalImSdk';
import { VendorImSdk } from './VendorImSdk';

export type ImSdkSettings = Partial<Pick<ImportMetaEnv, 'VITE_IM_MODE' | 'VITE_IM_URL'>>;

/** The SDK the build asks for: "local" the stand-in's IM service, "vendor" the real one. */
export function createImSdk(settings: ImSdkSettings = import.meta.env): ImSdk {
  const mode: string = settings.VITE_IM_MODE ?? 'local';
  switch (mode) {
    case 'local':
      return new LocalImSdk({ url: settings.VITE_IM_URL ?? '' });
    case 'vendor':
      return new VendorImSdk();
    default:
      throw new Error(`Build setting VITE_IM_MODE must be "local" or "vendor", got "${mode}"`);
  }
}

let sdk: ImSdk | null = null;

/**
 * The process-wide IM SDK, made on first use. The mode is a build setting, so a
 * stand-in build leaves the vendor adapter out of its bundle altogether, and
 * loads the local SDK's code beside the first page rather than before it.
 */
export function imSdk(): ImSdk {
  sdk ??=
    import.meta.env.VITE_IM_MODE === 'local'
      ? new DeferredImSdk(() =>
          import('./LocalImSdk').then(({ LocalImSdk: Sdk }) => new Sdk({ url: import.meta.env.VITE_IM_URL ?? '' })),
        )
      : createImSdk();
  return sdk;
}

/** Replaces the process-wide SDK (null: a new one from the build settings on next use). */
export function resetImSdkForTests(value: ImSdk | null = null): void {
  sdk = value;
}
