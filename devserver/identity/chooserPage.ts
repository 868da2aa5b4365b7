import type { SignInProvider } from './idToken';

/**
 * What a pick answers with: the stand-in identity's own ID token ("platform"), or
 * the Google account's ID token ("google") for an identity platform that signs in
 * with it itself (the platform's local emulator).
 */
export type ChooserCredential = 'platform' | 'google';

/** One entry of the chooser's list. */
export interface TestAccount {
  /** The identity subject the token is issued for. */
  readonly subject: string;
  readonly name: string;
  readonly email: string;
  /** Already registered as a player at the stand-in. */
  readonly registered: boolean;
}

/** How the chooser tells the app what happened: posted to the parent window at the app's origin. */
export const chooserMessageSource = 'stand-in-identity';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON inside a script element: no "</script>" or "<!--" can end it early. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function accountButton(account: TestAccount): string {
  const initial = escapeHtml(account.name.charAt(0).toUpperCase() || '?');
  const note = account.registered ? '' : '<span class="note">new player</span>';
  return `<li><button type="button" class="account" data-subject="${escapeHtml(account.subject)}"
  data-email="${escapeHtml(account.email)}" data-name="${escapeHtml(account.name)}"
  data-testid="identity.chooser.account.${escapeHtml(account.subject)}">
  <span class="avatar">${initial}</span>
  <span class="who"><span class="name">${escapeHtml(account.name)}</span><span class="email">${escapeHtml(account.email)}</span></span>
  ${note}</button></li>`;
}

/**
 * The stand-in's account chooser, shown by the app's local identity in a frame over
 * the login page. Picking an account asks /identity/token for a signed ID token and
 * posts it to the app; Cancel posts that nothing was chosen. `appOrigin` was checked
 * by the caller (a local origin); messages go to that origin only. For a Google
 * credential the list holds only a new test account: the seeded accounts are the
 * stand-in's, which another identity platform does not know.
 */
export function renderChooserPage(
  accounts: readonly TestAccount[],
  appOrigin: string,
  provider: SignInProvider,
  credential: ChooserCredential = 'platform',
): string {
  const providerName = provider === 'apple.com' ? 'Apple' : 'Google';
  const tokenPath = credential === 'google' ? 'google-token' : 'token';
  const listed = credential === 'google' ? [] : accounts;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Choose an account</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f1f1f; background: #fff; }
  header { padding: 20px 20px 8px; }
  h1 { font-size: 20px; margin: 0 0 4px; font-weight: 500; }
  p.sub { margin: 0; color: #5f6368; font-size: 14px; }
  ul { list-style: none; margin: 0; padding: 0; }
  button { font: inherit; cursor: pointer; }
  .account { display: flex; align-items: center; gap: 12px; width: 100%; padding: 12px 20px; border: 0;
    border-bottom: 1px solid #eee; background: none; text-align: left; }
  .account:active { background: #f1f3f4; }
  .avatar { width: 32px; height: 32px; border-radius: 50%; background: #7a48ff; color: #fff;
    display: flex; align-items: center; justify-content: center; font-weight: 600; flex: none; }
  .who { display: flex; flex-direction: column; flex: 1; min-width: 0; }
  .name { font-size: 14px; font-weight: 500; }
  .email { font-size: 12px; color: #5f6368; overflow: hidden; text-overflow: ellipsis; }
  .note { font-size: 11px; color: #7a48ff; }
  footer { display: flex; justify-content: flex-end; padding: 12px 20px; }
  .cancel { border: 0; background: none; color: #7a48ff; font-weight: 500; padding: 8px 12px; }
  .error { color: #c5221f; font-size: 13px; padding: 0 20px; min-height: 1em; }
</style>
</head>
<body>
<header>
  <h1>Choose an account</h1>
  <p class="sub">to continue with ${providerName} (test accounts of the local stand-in)</p>
</header>
<ul>
${listed.map(accountButton).join('\n')}
<li><button type="button" class="account" id="new-account" data-testid="identity.chooser.newAccount">
  <span class="avatar">+</span>
  <span class="who"><span class="name">Use a new test account</span><span class="email">signs in as someone the backend has not seen</span></span>
</button></li>
</ul>
<p class="error" id="error" role="alert"></p>
<footer><button type="button" class="cancel" id="cancel" data-testid="identity.chooser.cancel">Cancel</button></footer>
<script>
(() => {
  const appOrigin = ${scriptJson(appOrigin)};
  const provider = ${scriptJson(provider)};
  const tokenPath = ${scriptJson(tokenPath)};
  const source = ${scriptJson(chooserMessageSource)};
  let busy = false;
  const finish = (message) => window.parent.postMessage({ source, ...message }, appOrigin);
  const pick = async (subject, email, name) => {
    if (busy) return;
    busy = true;
    document.getElementById('error').textContent = '';
    try {
      const response = await fetch(tokenPath, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ subject, email, name, provider }),
      });
      if (!response.ok) throw new Error('the stand-in answered ' + response.status);
      const { idToken } = await response.json();
      finish({ kind: 'signedIn', idToken });
    } catch (error) {
      document.getElementById('error').textContent = 'Sign-in failed: ' + error.message;
      busy = false;
    }
  };
  for (const button of document.querySelectorAll('button[data-subject]')) {
    button.addEventListener('click', () => pick(button.dataset.subject, button.dataset.email, button.dataset.name));
  }
  document.getElementById('new-account').addEventListener('click', () => {
    const subject = 'tester-' + crypto.randomUUID().slice(0, 8);
    pick(subject, subject + '@test.local', 'New tester');
  });
  document.getElementById('cancel').addEventListener('click', () => finish({ kind: 'cancelled' }));
  // Escape closes the sheet as Cancel does, like the app's own dialogs.
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') finish({ kind: 'cancelled' });
  });
})();
</script>
</body>
</html>`;
}

/** What the chooser says when it was opened for an app it will not answer. */
export function renderChooserRefusal(reason: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-in unavailable</title></head>
<body><p>${escapeHtml(reason)}</p></body></html>`;
}
