/*
 * Turns a chosen test person into an ID token in two steps: a chooser page, then a POST that
 * issues the token. The chooser checks origin, provider and credential before it renders the
 * accounts read from the store. Both POST routes pass their body through the same validation and
 * differ in which token they issue. Validation hands back an error text instead of throwing, and
 * the route answers it as a 400. The server state is only read here, for the account list.
 */
import { Hono, type Context } from 'hono';
import { isLocalOrigin } from '../http/cors';
import type { DevEnv } from '../http/env';
import { readJsonObject, sendJson } from '../http/envelope';
import { requestPath } from '../http/paths';
import type { DevServerState } from '../state';
import { SeedIds } from '../store/seed';
import { renderChooserPage, renderChooserRefusal, type ChooserCredential, type TestAccount } from './chooserPage';
import {
  identityTokenLifetimeSeconds,
  issueGoogleAccountToken,
  issueIdentityToken,
  type IssueRequest,
  type SignInProvider,
} from './idToken';

/** Where the stand-in's identity platform lives, beside the backend's paths. */
export const identityPrefix = '/identity';

/**
 * Anchored at both ends, so the whole subject must fit: "tester-9" passes, while "a b", an empty
 * text or 129 characters fail.
 */
const subjectPattern = /^[A-Za-z0-9._@+-]{1,128}$/;
const providers: readonly SignInProvider[] = ['google.com', 'apple.com'];

/**
 * Takes unknown because the value comes from a query string or a JSON body; a number such as 42
 * fails the type test before the list is searched.
 */
function isProvider(value: unknown): value is SignInProvider {
  return typeof value === 'string' && (providers as readonly string[]).includes(value);
}

/** The seeded accounts, as the chooser lists them. */
function testAccounts(state: DevServerState): TestAccount[] {
  const accounts: TestAccount[] = [];
  for (const accountId of [SeedIds.alice, SeedIds.bob, SeedIds.carol]) {
    const account = state.store.account(accountId);
    // A seeded id without an account in the store is left out of the list.
    if (!account) continue;
    const player = state.store.player(accountId);
    // An account without a player is still listed, as unregistered and under its subject. The ||
    // makes an empty nickname fall back to the subject too.
    accounts.push({
      subject: account.identitySubject,
      name: player?.nickName || account.identitySubject,
      email: account.email,
      registered: player !== undefined,
    });
  }
  return accounts;
}

/**
 * Three outcomes: undefined for absent or null, the text itself, or false when it is unusable.
 * Callers must compare with false exactly, since an empty text is falsy but accepted. The limit is
 * inclusive: with 254, a text of 255 characters gives false.
 */
function optionalText(value: unknown, maxLength: number): string | undefined | false {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' && value.length <= maxLength ? value : false;
}

function isCredential(value: string): value is ChooserCredential {
  return value === 'platform' || value === 'google';
}

/** The person a token is asked for, or what is wrong with the request. */
async function readPerson(
  c: Context<DevEnv>,
): Promise<{ body: Readonly<Record<string, unknown>> | undefined; request: IssueRequest } | string> {
  const body = await readJsonObject(c);
  const subject = body?.subject;
  if (typeof subject !== 'string' || !subjectPattern.test(subject)) {
    return '"subject" must be 1 to 128 letters, digits or ._@+-';
  }
  const email = optionalText(body?.email, 254);
  const name = optionalText(body?.name, 100);
  if (email === false || name === false) return '"email" and "name" must be short texts';
  // An absent email or name leaves its key out altogether, so {"subject":"bob"} becomes a request
  // with a subject alone. The body goes along because the provider is not checked here.
  return {
    body,
    request: { subject, ...(email !== undefined && { email }), ...(name !== undefined && { name }) },
  };
}

function badRequest(c: Context<DevEnv>, error: string): Response {
  return sendJson(c, { error }, 400);
}

/**
 * The local identity platform: an account chooser page and the endpoint that
 * issues signed ID tokens, which /auth/login verifies. Its answers are the
 * platform's own JSON, not backend envelopes.
 */
export function identityRoutes(state: DevServerState): Hono<DevEnv> {
  const identity = new Hono<DevEnv>({ getPath: (request) => requestPath(request.url) });

  // ?origin=<the app's origin, where the result is posted>&provider=google.com|apple.com&credential=platform|google
  identity.get('/chooser', (c) => {
    const origin = c.req.query('origin') ?? '';
    const provider = c.req.query('provider') ?? 'google.com';
    const credential = c.req.query('credential') ?? 'platform';
    // Comes before the other checks, so no page that could post a result is rendered for an origin
    // that is not local.
    if (!isLocalOrigin(origin))
      return c.html(renderChooserRefusal('This chooser only answers apps on this machine.'), 400);
    if (!isProvider(provider)) return c.html(renderChooserRefusal(`Unknown provider "${provider}".`), 400);
    // The google credential exists only for google.com; with apple.com, only platform gets
    // through.
    if (!isCredential(credential) || (credential === 'google' && provider !== 'google.com')) {
      return c.html(renderChooserRefusal(`No "${credential}" credential for ${provider}.`), 400);
    }
    return c.html(renderChooserPage(testAccounts(state), origin, provider, credential));
  });

  // {"subject", "email"?, "name"?, "provider"?} → {"idToken", "expiresIn"}
  identity.post('/token', async (c) => {
    const person = await readPerson(c);
    if (typeof person === 'string') return badRequest(c, person);
    // Only a missing or null provider gets the default; any other value goes through the check
    // below.
    const provider = person.body?.provider ?? 'google.com';
    if (!isProvider(provider)) return badRequest(c, '"provider" must be "google.com" or "apple.com"');
    const idToken = issueIdentityToken({ ...person.request, provider });
    return sendJson(c, { idToken, expiresIn: identityTokenLifetimeSeconds });
  });

  // {"subject", "email"?, "name"?} → {"idToken", "expiresIn"}: the Google account's own token.
  identity.post('/google-token', async (c) => {
    // A provider in this body is not looked at; the person alone decides the token.
    const person = await readPerson(c);
    if (typeof person === 'string') return badRequest(c, person);
    return sendJson(c, { idToken: issueGoogleAccountToken(person.request), expiresIn: identityTokenLifetimeSeconds });
  });

  // Must stay last: Hono runs matching handlers in the order they were registered, so placed
  // earlier it would answer for the routes above. It also catches a known path with the wrong
  // method, such as GET on /token.
  identity.all('*', (c) => sendJson(c, { error: `no identity endpoint ${c.req.method} ${c.req.path}` }, 404));
  return identity;
}
