/*
 * Drives the Apple flow and the provider sign-out directly, with no page rendered: a plain `{
 * mounted: true }` object plays the page's part. A new FakeIdentity per test records the order of
 * provider calls, and a console.log collector holds the logged lines. LoginApi is mocked only in
 * the test whose token gets as far as the backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlayController, resetLoadingOverlayForTests } from '@/common/overlay/LoadingOverlayController';
import { appToast } from '@/base/toolkit/toast';
import { LoginService } from '@/core/services/appServices';
import { registerService, resetServiceRegistryForTests } from '@/core/services/ServiceRegistry';
import { resetIdentityPlatformForTests } from '@/platform/identity/identityPlatformFactory';
import { FakeIdentity } from './fakeIdentity.fixture';
import { LoginApi } from './loginApi';
import { LoginViewModel } from './LoginViewModel';
import { onAppleLoginTap, signOutProviders } from './signInFlows';

let identity: FakeIdentity;
let lines: string[];

beforeEach(() => {
  identity = new FakeIdentity();
  resetIdentityPlatformForTests(identity);
  resetLoadingOverlayForTests();
  resetServiceRegistryForTests();
  registerService(new LoginService());
  appToast.clear();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  resetIdentityPlatformForTests();
  resetServiceRegistryForTests();
});

const flowLines = () => lines.filter((line) => /^(Sign-In Error|err: )/.test(line));

describe('onAppleLoginTap', () => {
  // signInWithApple turns a failure into a log line and null, so both cases reach the same
  // empty-token exit. That exit logs nothing itself, which is why the second case expects no line.
  it.each([
    ['the provider fails', () => Promise.reject(new Error('apple broke')), ['err: Error: apple broke']],
    ['the credential has no user', () => Promise.resolve(null), []],
  ])('ends on the page with the overlay gone when %s', async (_case, apple, logged) => {
    identity.apple = apple;
    await onAppleLoginTap(new LoginViewModel(), { mounted: true });
    expect(flowLines()).toEqual(logged);
    expect(loadingOverlayController().isShowing).toBe(false);
    expect(identity.events).toEqual(['auth.signInWithApple']);
  });

  it('takes a freshly refreshed token and signs it in as "apple"', async () => {
    identity.apple = () => Promise.resolve(identity.user('apple-id-token'));
    // A refusing answer ends the backend half at its toast, so the test needs no stored tokens or
    // later pages.
    const postAuthLogin = vi
      .spyOn(LoginApi, 'postAuthLogin')
      .mockResolvedValue({ code: 40000, message: 'Not allowed', data: null });
    await onAppleLoginTap(new LoginViewModel(), { mounted: true });
    // onAppleLoginTap returns without waiting for the backend half, so the toast has to be polled
    // for.
    await vi.waitFor(() => expect(appToast.history).toEqual(['Not allowed']));

    // The `true` asks for a forced refresh; the Google flow passes false here.
    expect(identity.events).toEqual(['auth.signInWithApple', 'user.getIdToken(true)']);
    expect(postAuthLogin).toHaveBeenCalledWith('apple-id-token', 'apple');
    expect(loadingOverlayController().isShowing).toBe(false);
  });
});

describe('signOutProviders', () => {
  it('signs out of the platform, then of the Google client', async () => {
    await signOutProviders();
    expect(identity.events).toEqual(['auth.signOut', 'google.signOut']);
  });

  it('passes a failure of the platform to the caller without going on', async () => {
    // This replacement rejects without recording an event, and the rejection leaves
    // signOutProviders before the Google client is reached, so the list stays empty.
    identity.auth.signOut = () => Promise.reject(new Error('offline'));
    await expect(signOutProviders()).rejects.toThrow('offline');
    expect(identity.events).toEqual([]);
  });
});
