/*
 * Checks that `identityMode` defaults to local, accepts its two modes and refuses other settings.
 */
import { describe, expect, it } from 'vitest';
import { identityMode } from './identityPlatformFactory';

describe('identityMode', () => {
  it.each([
    [undefined, 'local'],
    ['local', 'local'],
    ['vendor', 'vendor'],
  ])('setting %s signs in at the %s identity', (setting, mode) => {
    expect(identityMode({ VITE_IDENTITY_MODE: setting })).toBe(mode);
  });

  // The comparison is exact, so `LOCAL` is not taken for `local`.
  it.each(['firebase', '', 'LOCAL'])('refuses the setting "%s"', (setting) => {
    expect(() => identityMode({ VITE_IDENTITY_MODE: setting })).toThrow('VITE_IDENTITY_MODE');
  });
});
