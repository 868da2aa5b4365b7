/*
 * Checks the release rules on plain objects first, then through a Vite build in release mode. Each
 * refusal case changes one entry of an accepted set and expects one problem, so a rule that also
 * complains about an untouched setting fails the case.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { releaseSettingsProblems } from './releaseSettings';

/**
 * The storage address keeps its literal {Bucket}, which the check fills in before it parses the
 * URL.
 */
const releaseReady = {
  VITE_API_BASE_URL: 'https://api.rolechat.example/',
  VITE_WEB_BASE_URL: 'https://www.rolechat.example/webview/',
  VITE_IM_URL: 'wss://im.rolechat.example/im',
  VITE_COS_DOMAIN: 'https://{Bucket}.cos.rolechat.example',
  VITE_IM_MODE: 'vendor',
  VITE_IDENTITY_MODE: 'vendor',
};

describe('release build settings', () => {
  it('accepts https and wss addresses with the vendor services; the IM and storage addresses may be left out', () => {
    expect(releaseSettingsProblems(releaseReady)).toEqual([]);
    // Undefined and the empty string both count as left out for these two settings.
    expect(releaseSettingsProblems({ ...releaseReady, VITE_IM_URL: undefined, VITE_COS_DOMAIN: '' })).toEqual([]);
  });

  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['a plain-http backend', { VITE_API_BASE_URL: 'http://127.0.0.1:8787/' }, /VITE_API_BASE_URL.*https/],
    ['no backend address', { VITE_API_BASE_URL: undefined }, /VITE_API_BASE_URL.*https/],
    ['a plain-http web address', { VITE_WEB_BASE_URL: 'http://127.0.0.1:8787/webview/' }, /VITE_WEB_BASE_URL/],
    ['an unencrypted IM socket', { VITE_IM_URL: 'ws://127.0.0.1:8787/im' }, /VITE_IM_URL.*wss/],
    ['a plain-http storage address', { VITE_COS_DOMAIN: 'http://127.0.0.1:8787/cos' }, /VITE_COS_DOMAIN/],
    ['the stand-in IM service', { VITE_IM_MODE: 'local' }, /VITE_IM_MODE.*vendor/],
    ['the stand-in identity', { VITE_IDENTITY_MODE: 'local' }, /VITE_IDENTITY_MODE.*vendor/],
    ['no identity mode (the stand-in by default)', { VITE_IDENTITY_MODE: undefined }, /VITE_IDENTITY_MODE/],
    [
      'the identity platform’s local emulator',
      { VITE_IDENTITY_EMULATOR: 'http://127.0.0.1:9099' },
      /VITE_IDENTITY_EMULATOR must not be set/,
    ],
    ['an address that is not one', { VITE_API_BASE_URL: 'https//api' }, /VITE_API_BASE_URL/],
  ])('refuses %s', (_case, change, problem) => {
    // The spread copies undefined values too, so a case with undefined removes the accepted
    // setting instead of keeping it.
    const problems = releaseSettingsProblems({ ...releaseReady, ...change });
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  it('stops a release build made with the committed development settings, saying what to change', async () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    // Not awaited here, so that the expectation below receives the rejection. It comes from the
    // plugin's config hook, before bundling starts.
    const outcome = build({ root, mode: 'release', logLevel: 'silent', build: { write: false } });
    // The problems stand on separate lines, which [\s\S]* can cross where a dot would not; the
    // pattern also needs the backend address reported before the IM mode.
    await expect(outcome).rejects.toThrow(/release build refused[\s\S]*VITE_API_BASE_URL[\s\S]*VITE_IM_MODE/i);
  });
});
