import { afterEach, beforeEach, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing/standIn';

let standIn: TestStandIn;

beforeEach(async () => {
  standIn = await startTestStandIn();
});

afterEach(async () => {
  await standIn.close();
});

it.each([
  {
    path: 'webview/html/serviceAgreement-android.html',
    title: 'Service Agreement',
    link: 'privacyPolicy-android.html',
  },
  { path: 'webview/html/privacyPolicy-android.html', title: 'Privacy Policy', link: 'serviceAgreement-android.html' },
])('serves $title at $path, linking to the other page under the same base', async ({ path, title, link }) => {
  const answer = await standIn.call(path);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('Content-Type')).toMatch(/^text\/html/);
  expect(answer.text).toContain(`<h1>${title}</h1>`);
  const href = /<a href="([^"]+)"/.exec(answer.text)?.[1] ?? '';
  // Resolves the link as a browser would: '../html/privacyPolicy-android.html' climbs from
  // /webview/html/ to /webview/, then lands on /webview/html/privacyPolicy-android.html. A wrong
  // count of '../' would leave the base.
  expect(new URL(href, `${standIn.server.url}${path}`).pathname).toBe(`/webview/html/${link}`);
});

it('answers other paths under the base with 404', async () => {
  expect((await standIn.call('webview/html/other.html')).status).toBe(404);
});
