// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlayController, resetLoadingOverlayForTests } from '@/common/overlay/LoadingOverlayController';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { appToast } from '@/base/toolkit/toast';
import type { ConnectivityMonitor } from '@/core/network/connectivity';
import { NetworkStatusModel } from '@/core/network/NetworkStatusModel';
import { resetIdentityPlatformForTests } from '@/platform/identity/identityPlatformFactory';
import { FakeIdentity } from './fakeIdentity.fixture';
import { LoginApi } from './loginApi';
import { LoginPage } from './LoginPage';
import { buildLoginPage } from './openLoginPage';

/**
 * Answers wifi at once and never reports a change; the subscription returns an unsubscribe that
 * does nothing, so NetworkStatusModel can be built without a real network.
 */
const online: ConnectivityMonitor = {
  checkConnectivity: () => Promise.resolve(['wifi']),
  onConnectivityChanged: () => () => {},
};

let navigator: AppNavigator;
let identity: FakeIdentity;
let lines: string[];

// The overlay, the toasts and the identity platform are shared by the whole module graph, so they
// are reset before each test. The fake has to be in place before a tap, because the flow asks for
// the platform only then.
beforeEach(() => {
  navigator = resetNavigatorForTests();
  identity = new FakeIdentity();
  resetIdentityPlatformForTests(identity);
  resetLoadingOverlayForTests();
  appToast.clear();
  lines = [];
  // Tracking and debug output both end up in console.log, so one collector serves both; only the
  // first argument of a call is kept, as text.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  resetIdentityPlatformForTests();
  resetLoadingOverlayForTests();
});

/**
 * Without an argument the page comes from buildLoginPage, under its provider; a test passes its
 * own builder to mount the page another way.
 */
function show(page: () => ReactNode = buildLoginPage) {
  render(
    <ChangeNotifierProvider value={new NetworkStatusModel(online)}>
      <NavigatorHost navigator={navigator} />
    </ChangeNotifierProvider>,
  );
  // The push comes from outside React, so `act` lets the host draw the new route before the test
  // looks for it; `void` keeps the callback synchronous.
  act(() => void navigator.push(page, { name: 'LoginPage', instant: true }));
}

/** Lets every queued step of the flow run. */
async function settle() {
  // Each zero timeout lets the promise callbacks queued so far run first. The flow is a chain of
  // awaits, where one step queues the next, so several rounds are run.
  for (let i = 0; i < 5; i++) await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Leaves the agreement dialog open: the flow waits for its answer before it touches a provider.
 */
async function tapContinue() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' })));
}

/**
 * Checks that the dialog is up before answering, so a flow that skipped the question fails here
 * and not at a later expectation.
 */
async function answerAgreement(button: 'Confirm' | 'Cancel') {
  expect(screen.getByTestId('dialog.alert').textContent).toContain('User Agreement & Privacy Policy');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
  await settle();
}

const tracked = () => lines.filter((line) => line.startsWith('[埋点]'));
/**
 * Keeps only what the provider half of the flow logs; tracking lines and the backend failure line
 * start differently and are left out.
 */
const signInLines = () => lines.filter((line) => /^(Sign-In Error|err: )/.test(line));
const pages = () => navigator.routes.map((route) => route.name);

describe('LoginPage', () => {
  // The bare case finds no model above it, so LoginPage wraps itself in a provider and renders
  // again; the show must still be tracked once.
  it.each([
    ['under its provider', buildLoginPage],
    ['built bare', () => <LoginPage />],
  ])('%s shows one Google button and the agreement line, and tracks the show once', (_case, page) => {
    show(page);
    expect(screen.getByTestId('page.login')).toBeTruthy();
    // The pattern would match a button for another provider too, so the one-element list also
    // proves that no second one is offered.
    expect(screen.getAllByRole('button', { name: /^Continue with/ }).map((b) => b.textContent)).toEqual([
      'Continue with Google',
    ]);
    expect(screen.getByTestId('login.agreement').textContent).toBe(
      'By continuing, you agree to our  terms  and confirm our  Privacy Policy',
    );
    expect(tracked()).toEqual(['[埋点] key: LoginPageShow params:{}']);
  });

  it.each([
    ['login.agreement.terms', 'html/serviceAgreement-android.html'],
    ['login.agreement.privacy', 'html/privacyPolicy-android.html'],
  ])('%s opens %s under the web-page base in the in-app web page', (testId, path) => {
    // The path is appended to the base address without a separator, and the frame must carry
    // exactly that joined text.
    show();
    act(() => fireEvent.click(screen.getByTestId(testId)));
    expect(pages()).toEqual(['LoginPage', 'AppWebPage']);
    const frame = screen.getByTestId('webPage.frame');
    expect(frame.getAttribute('src')).toBe(`${import.meta.env.VITE_WEB_BASE_URL}${path}`);
  });
});

describe('the sign-in flow from the page', () => {
  // Each way of closing is passed as a function because its element exists only once the dialog is
  // open.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap beside the dialog', () => fireEvent.click(screen.getByTestId('modal.barrier'))],
  ])('closing the agreement with %s sends LoginPageClick and nothing else', async (_case, close) => {
    show();
    await tapContinue();
    await act(async () => close());
    await settle();

    // The tap is tracked before the agreement is asked for, so a refused agreement still leaves
    // the click event after the show event.
    expect(tracked()).toEqual(['[埋点] key: LoginPageShow params:{}', '[埋点] key: LoginPageClick params:{}']);
    expect(identity.events).toEqual([]);
    expect(loadingOverlayController().isShowing).toBe(false);
    expect(pages()).toEqual(['LoginPage']);
  });

  it('asks again on every tap: nothing is remembered from a Confirm', async () => {
    show();
    await tapContinue();
    // The chooser yields null by default, so this first round ends back on the page, and the
    // second tap has to put the dialog on top again.
    await answerAgreement('Confirm');
    expect(pages()).toEqual(['LoginPage']);
    await tapContinue();
    expect(pages()).toEqual(['LoginPage', 'AppAlertDialog']);
  });

  it('closing the account chooser ends quietly: the log line, the overlay gone, the page as it was', async () => {
    const postAuthLogin = vi.spyOn(LoginApi, 'postAuthLogin');
    show();
    await tapContinue();
    await answerAgreement('Confirm');

    // With nobody signed in there is no sign-out before the chooser, and a null account stops the
    // flow before the platform's credential sign-in. The token is then '', which gives the "token
    // empty" line below.
    expect(identity.events).toEqual(['google.signIn']);
    expect(signInLines()).toEqual(['Sign-In Error: token empty']);
    expect(loadingOverlayController().isShowing).toBe(false);
    expect(appToast.history).toEqual([]);
    expect(pages()).toEqual(['LoginPage']);
    expect(postAuthLogin).not.toHaveBeenCalled();
  });

  it('covers the page with the overlay while the chooser is open', async () => {
    // `pick` is assigned when the flow calls the chooser, not here, so it may be used only after
    // Confirm.
    let pick!: (value: null) => void;
    identity.chooser = () => new Promise((resolve) => (pick = resolve));
    show();
    await tapContinue();
    await answerAgreement('Confirm');
    expect(loadingOverlayController().isShowing).toBe(true);
    await act(async () => pick(null));
    await settle();
    expect(loadingOverlayController().isShowing).toBe(false);
  });

  it('signs a user left from an earlier sign-in out of both providers first, so the chooser shows', async () => {
    // A current user makes the flow run signOutProviders before the chooser, hence the platform's
    // sign-out, then the Google client's, then the sign-in.
    identity.signedIn = identity.user('old-token');
    show();
    await tapContinue();
    await answerAgreement('Confirm');
    expect(identity.events).toEqual(['auth.signOut', 'google.signOut', 'google.signIn']);
  });

  it('a failing chooser is logged and leaves the user on the page', async () => {
    identity.chooser = () => Promise.reject(new Error('chooser broke'));
    show();
    await tapContinue();
    await answerAgreement('Confirm');
    // String() of an Error already begins with "Error: ", so the word follows the log prefix a
    // second time.
    expect(signInLines()).toEqual(['Sign-In Error: Error: chooser broke']);
    expect(loadingOverlayController().isShowing).toBe(false);
    expect(pages()).toEqual(['LoginPage']);
  });

  it('a page replaced while the chooser was open starts no backend sign-in', async () => {
    const postAuthLogin = vi.spyOn(LoginApi, 'postAuthLogin');
    let pick!: (value: { idToken: string }) => void;
    identity.chooser = () => new Promise((resolve) => (pick = resolve));
    show();
    await tapContinue();
    await answerAgreement('Confirm');
    // Replacing the routes unmounts the page, which sets `mounted` to false. This has to happen
    // before `pick`, while the flow still waits for the chooser.
    act(() => void navigator.replaceAllRoutes(() => <p>elsewhere</p>, { name: 'Elsewhere', instant: true }));
    await act(async () => pick({ idToken: 'google-id-token' }));
    await settle();

    // The flow still runs as far as fetching the token, because `mounted` is tested only after
    // that; the backend call is what the test stops.
    expect(identity.events).toEqual(['google.signIn', 'auth.signInWithGoogleCredential', 'user.getIdToken(false)']);
    expect(postAuthLogin).not.toHaveBeenCalled();
    expect(loadingOverlayController().isShowing).toBe(false);
  });
});
