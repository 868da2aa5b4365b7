/*
 * Checks the environment, the configuration and the on/off setting as plain values, without
 * starting the emulator.
 */
import { describe, expect, it } from 'vitest';
import { emulatorConfig, emulatorEnvironment } from './identityEmulator';
import { identityEmulatorSetting } from './standInSettings';

describe('the identity emulator’s surroundings', () => {
  it('runs the tools with no update check, no message of the day and none of this user’s sign-ins or credentials', () => {
    // A copy, because process.env itself is changed on the next line.
    const before = { ...process.env };
    Object.assign(process.env, { GOOGLE_APPLICATION_CREDENTIALS: '/secret.json', FIREBASE_TOKEN: 'x' });
    try {
      // The whole object is compared, so either credential set above would fail the test if it
      // were passed along.
      expect(emulatorEnvironment('/tmp/emu')).toEqual({
        PATH: process.env.PATH,
        HOME: '/tmp/emu',
        XDG_CONFIG_HOME: '/tmp/emu/config',
        TMPDIR: '/tmp/emu',
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
      });
    } finally {
      // Putting the copy back also drops the two added names, which assigning the old values over
      // them would not.
      process.env = before;
    }
  });

  it('configures the authentication emulator alone, on loopback, without its UI', () => {
    // Three different ports, so a mix-up between the services shows.
    const config = emulatorConfig({ auth: 1, hub: 2, logging: 3 }) as { emulators: Record<string, unknown> };
    expect(config.emulators).toEqual({
      auth: { host: '127.0.0.1', port: 1 },
      hub: { host: '127.0.0.1', port: 2 },
      logging: { host: '127.0.0.1', port: 3 },
      ui: { enabled: false },
      singleProjectMode: true,
    });
  });

  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
    ['yes', 'IDENTITY_EMULATOR must be 1 or 0, got "yes"'],
  ])('IDENTITY_EMULATOR=%s reads as %s', (text, expected) => {
    // A bad value comes back as the message text; it is not thrown.
    expect(identityEmulatorSetting({ IDENTITY_EMULATOR: text })).toBe(expected);
  });
});
