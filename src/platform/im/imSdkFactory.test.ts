/*
 * Checks which SDK class createImSdk picks for each mode, passing settings explicitly so the
 * import.meta.env default stays unused.
 */
import { expect, it } from 'vitest';
import { createImSdk } from './imSdkFactory';
import { LocalImSdk } from './LocalImSdk';
import { VendorImSdk } from './VendorImSdk';

it.each([
  { mode: 'local', kind: LocalImSdk },
  { mode: undefined, kind: LocalImSdk },
  { mode: 'vendor', kind: VendorImSdk },
] as const)('VITE_IM_MODE $mode gives the $kind.name', ({ mode, kind }) => {
  expect(createImSdk({ VITE_IM_MODE: mode, VITE_IM_URL: 'ws://127.0.0.1:8787/im' })).toBeInstanceOf(kind);
});

it('refuses a mode it does not know, rather than quietly chatting with the wrong service', () => {
  // The cast gets an unlisted mode past the type checker, so the switch reaches its throwing
  // default.
  expect(() => createImSdk({ VITE_IM_MODE: 'cloud' as 'local' })).toThrow(/VITE_IM_MODE/);
});

it('a local SDK without a service address fails its initialisation', async () => {
  // An empty URL does not throw at construction; the failure arrives as a resolved result.
  const result = await createImSdk({ VITE_IM_MODE: 'local', VITE_IM_URL: '' }).initSDK(1n, {});
  expect(result).toMatchObject({ code: 6017, desc: 'no IM service URL' });
});
