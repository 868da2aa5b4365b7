// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { chooserMessageSource, chooserUrl, openChooserFrame } from './chooserFrame';

const standIn = 'http://127.0.0.1:8787/';
const url = chooserUrl(standIn, 'google.com', 'http://127.0.0.1:5173');

// A frame left behind by a failed test would be the first match for `frame()` in the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

function frame(): HTMLIFrameElement {
  return document.querySelector('[data-testid="identity.chooser.frame"]') as HTMLIFrameElement;
}

/**
 * Stands in for the chooser page's `postMessage`. Unless told otherwise the message carries the
 * chooser's origin and the frame's own window, so it passes both sender checks. The default source
 * needs the frame to be in the document, so call this only while the chooser is open.
 */
function post(data: unknown, options: { origin?: string; source?: Window | null } = {}) {
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: options.origin ?? 'http://127.0.0.1:8787',
      source: options.source === undefined ? frame().contentWindow : options.source,
    }),
  );
}

/**
 * A settled promise wins the race because its reactions run before the zero timer fires; the
 * marker comes back only when nothing has settled by then. A rejection is passed on to the caller.
 */
async function isPending(promise: Promise<unknown>): Promise<boolean> {
  const pending = Symbol('pending');
  return (await Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve(pending), 0))])) === pending;
}

describe('chooserUrl', () => {
  it('names the app origin the answer goes to and the provider', () => {
    // The default credential, `platform`, adds no parameter, so the address ends after the
    // provider.
    expect(url.href).toBe(
      'http://127.0.0.1:8787/identity/chooser?origin=http%3A%2F%2F127.0.0.1%3A5173&provider=google.com',
    );
  });

  it('asks for the Google account’s own token when the platform signs in with it', () => {
    expect(chooserUrl(standIn, 'google.com', 'http://127.0.0.1:5173', 'google').searchParams.get('credential')).toBe(
      'google',
    );
  });
});

describe('openChooserFrame', () => {
  it('shows the chooser page above the app and settles with the picked token, then goes away', async () => {
    const answer = openChooserFrame(url);
    expect(frame().src).toBe(url.href);
    // The message listener is already in place here: the promise body in `openChooserFrame` runs
    // before the call returns.
    post({ source: chooserMessageSource, kind: 'signedIn', idToken: 'signed.id.token' });
    await expect(answer).resolves.toBe('signed.id.token');
    expect(document.querySelector('[data-testid="identity.chooser"]')).toBeNull();
  });

  it.each([
    ['Cancel in the page', () => post({ source: chooserMessageSource, kind: 'cancelled' })],
    [
      'a tap beside the sheet',
      () => (document.querySelector('[data-testid="identity.chooser"]') as HTMLElement).click(),
    ],
  ])('settles with nothing after %s', async (_case, close) => {
    const answer = openChooserFrame(url);
    close();
    await expect(answer).resolves.toBeNull();
    expect(document.body.children).toHaveLength(0);
  });

  // Each row breaks one condition and leaves the others valid, so a dropped check fails its own
  // row.
  it.each([
    [
      'another origin',
      { origin: 'http://127.0.0.1:9999' },
      { source: chooserMessageSource, kind: 'signedIn', idToken: 't' },
    ],
    ['another window', { source: window }, { source: chooserMessageSource, kind: 'signedIn', idToken: 't' }],
    ['another sender tag', {}, { source: 'someone', kind: 'signedIn', idToken: 't' }],
    ['an empty token', {}, { source: chooserMessageSource, kind: 'signedIn', idToken: '' }],
    ['plain text', {}, 'signedIn'],
  ])('ignores a message from %s and keeps waiting', async (_case, from, data) => {
    const answer = openChooserFrame(url);
    post(data, from);
    expect(await isPending(answer)).toBe(true);
    // A valid answer still gets through after the ignored one, and it removes the window listener
    // before the next test.
    post({ source: chooserMessageSource, kind: 'cancelled' });
    await expect(answer).resolves.toBeNull();
  });

  it('a tap inside the sheet does not close it', async () => {
    const answer = openChooserFrame(url);
    // The click bubbles up to the backdrop, but its target is the frame, and the backdrop closes
    // only for clicks on itself.
    frame().click();
    expect(await isPending(answer)).toBe(true);
    post({ source: chooserMessageSource, kind: 'cancelled' });
    await answer;
  });
});
