/** Who posts the stand-in chooser's answers; anything else arriving at the window is not ours. */
export const chooserMessageSource = 'stand-in-identity';

export type ChooserProvider = 'google.com' | 'apple.com';

/** Opens the account chooser and settles with the picked account's ID token, or nothing. */
export type IdentityChooser = (provider: ChooserProvider) => Promise<string | null>;

const backdropStyle = [
  'position:fixed',
  'inset:0',
  'z-index:2147483000',
  'background:rgba(0,0,0,0.5)',
  'display:flex',
  'align-items:flex-end',
  'justify-content:center',
].join(';');

const frameStyle = [
  'width:100%',
  'max-width:480px',
  'height:72%',
  'border:0',
  'border-radius:16px 16px 0 0',
  'background:#fff',
].join(';');

/**
 * What the picked account's answer is: the stand-in identity's own ID token, or the
 * Google account's ID token, for a platform that signs in with it itself.
 */
export type ChooserCredential = 'platform' | 'google';

/** The chooser page's address for this app: the app's origin is where the answer is posted. */
export function chooserUrl(
  baseUrl: string,
  provider: ChooserProvider,
  appOrigin: string,
  credential: ChooserCredential = 'platform',
): URL {
  const url = new URL('identity/chooser', baseUrl);
  url.searchParams.set('origin', appOrigin);
  url.searchParams.set('provider', provider);
  if (credential !== 'platform') url.searchParams.set('credential', credential);
  return url;
}

/**
 * Shows the stand-in's chooser page in a frame above the app, like the system's
 * account sheet. Only a message from that frame, at the chooser's origin, counts. A
 * tap beside the sheet closes it as Cancel does, also when the page never loaded.
 * Like the app's own dialogs it holds the focus while it is up (the app behind is
 * inert), and gives it back to where it was when it goes.
 */
export function openChooserFrame(url: URL, view: Window = window): Promise<string | null> {
  const document = view.document;
  const backdrop = document.createElement('div');
  backdrop.setAttribute('style', backdropStyle);
  backdrop.dataset.testid = 'identity.chooser';
  const frame = document.createElement('iframe');
  frame.setAttribute('style', frameStyle);
  frame.title = 'Choose an account';
  frame.dataset.testid = 'identity.chooser.frame';
  frame.src = url.href;
  backdrop.append(frame);

  const opener = document.activeElement;
  const covered = [...document.body.children].filter((element) => !element.hasAttribute('inert'));
  return new Promise((resolve) => {
    const finish = (idToken: string | null) => {
      view.removeEventListener('message', onMessage);
      backdrop.remove();
      for (const element of covered) element.removeAttribute('inert');
      if (opener?.isConnected && 'focus' in opener) (opener as HTMLElement).focus({ preventScroll: true });
      resolve(idToken);
    };
    const onMessage = (event: MessageEvent<unknown>) => {
      if (event.origin !== url.origin || event.source !== frame.contentWindow) return;
      const data = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { source, kind, idToken } = data as Record<string, unknown>;
      if (source !== chooserMessageSource) return;
      if (kind === 'signedIn' && typeof idToken === 'string' && idToken !== '') finish(idToken);
      else if (kind === 'cancelled') finish(null);
    };
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish(null);
    });
    view.addEventListener('message', onMessage);
    for (const element of covered) element.setAttribute('inert', '');
    frame.addEventListener('load', () => frame.focus());
    document.body.append(backdrop);
  });
}
