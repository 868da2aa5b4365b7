/*
 * Checks how `PermissionHelper` turns a device's permission status into a plain yes or no, without
 * touching a real device. Each test builds a scripted device, runs one helper call on it, then
 * compares the answer with what the device recorded: permissions checked, permissions requested,
 * dialogs shown and settings opened. The cases follow the helper's branches, including a page that
 * has gone and a plugin that throws.
 */
import { describe, expect, it } from 'vitest';
import type { DevicePermission, DevicePermissionStatus } from '@/platform/devicePictures';
import { PermissionHelper, type PermissionDevice } from './PermissionHelper';

/**
 * Builds a device with fixed replies and a record of its calls. A request without a scripted
 * `answer` is refused as `denied`.
 */
function fakeDevice(options: {
  status: DevicePermissionStatus;
  answer?: DevicePermissionStatus;
  sdkLevel?: number;
  confirm?: number;
}) {
  const asked: DevicePermission[] = [];
  const requested: DevicePermission[] = [];
  // The counters live in one object because the caller destructures the result before the calls
  // happen; plain numbers would be copied while still zero.
  const calls = { settingsOpened: 0, dialogs: 0 };
  const device: PermissionDevice = {
    check: async (permission) => {
      asked.push(permission);
      return options.status;
    },
    request: async (permission) => {
      requested.push(permission);
      return options.answer ?? 'denied';
    },
    sdkLevel: async () => options.sdkLevel,
    openSettings: async () => void calls.settingsOpened++,
    confirmGoToSettings: async () => {
      calls.dialogs++;
      return options.confirm;
    },
  };
  return { device, asked, requested, calls };
}

describe('PermissionHelper.ensurePermission', () => {
  // Only `denied` leads to a request, and its answer decides. An answer of `permanentlyDenied`
  // gives false without the settings dialog, which depends on the first check alone.
  it.each([
    { status: 'granted', answer: undefined, usable: true, requests: 0 },
    { status: 'limited', answer: undefined, usable: true, requests: 0 },
    { status: 'denied', answer: 'granted', usable: true, requests: 1 },
    { status: 'denied', answer: 'limited', usable: true, requests: 1 },
    { status: 'denied', answer: 'denied', usable: false, requests: 1 },
    { status: 'denied', answer: 'permanentlyDenied', usable: false, requests: 1 },
    { status: 'restricted', answer: undefined, usable: false, requests: 0 },
  ] as const)('status $status, answer $answer: $usable', async ({ status, answer, usable, requests }) => {
    const { device, requested, calls } = fakeDevice({ status, answer });
    expect(await new PermissionHelper(device).ensurePermission('camera')).toBe(usable);
    expect(requested).toHaveLength(requests);
    expect(calls.dialogs).toBe(0);
  });

  it.each([
    { confirm: 1, opened: 1 },
    { confirm: 0, opened: 0 },
    { confirm: undefined, opened: 0 },
  ])(
    'refused for good: the settings dialog, Confirm $confirm opens the settings $opened times; never usable',
    async ({ confirm, opened }) => {
      const { device, requested, calls } = fakeDevice({ status: 'permanentlyDenied', confirm });
      // False even after Confirm, because the helper opens the settings but does not check the
      // status again afterwards.
      expect(await new PermissionHelper(device).requestCameraPermission()).toBe(false);
      expect(calls).toEqual({ dialogs: 1, settingsOpened: opened });
      expect(requested).toEqual([]);
    },
  );

  it('asks nothing of a page that has gone', async () => {
    const { device, calls } = fakeDevice({ status: 'permanentlyDenied', confirm: 1 });
    // The status is still checked; the `isMounted` callback returning false only stops the dialog.
    expect(await new PermissionHelper(device).ensurePermission('camera', () => false)).toBe(false);
    expect(calls.dialogs).toBe(0);
  });

  it('a failing plugin counts as refused', async () => {
    const { device } = fakeDevice({ status: 'granted' });
    // `check` comes after the spread, so it replaces the scripted one; the helper catches the
    // rejection and returns false.
    const helper = new PermissionHelper({ ...device, check: () => Promise.reject(new Error('no plugin')) });
    expect(await helper.requestCameraPermission()).toBe(false);
  });
});

describe('PermissionHelper.requestGalleryPermission', () => {
  // Level 32 is the last to use `storage` and 33 the first to use `photos`; an unknown level is
  // treated like a new one.
  it.each([
    { sdkLevel: 32, permission: 'storage' },
    { sdkLevel: 29, permission: 'storage' },
    { sdkLevel: 33, permission: 'photos' },
    { sdkLevel: undefined, permission: 'photos' },
  ])('SDK level $sdkLevel asks for $permission', async ({ sdkLevel, permission }) => {
    const { device, asked } = fakeDevice({ status: 'granted', sdkLevel });
    expect(await new PermissionHelper(device).requestGalleryPermission()).toBe(true);
    expect(asked).toEqual([permission]);
  });
});
