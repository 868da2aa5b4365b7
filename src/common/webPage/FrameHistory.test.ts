/*
 * Checks how a frame's loads and back presses are counted, and which addresses may be framed or
 * built. The history test calls FrameHistory directly in a chosen order, with a plain counter for
 * the window's history. The address tests pass their base explicitly, so they do not depend on the
 * app's configuration.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory } from './FrameHistory';
import { isLoadableWebUrl, ownWebPageUrl, privacyPolicyUrl, serviceAgreementUrl } from './webPageUrls';

describe('FrameHistory', () => {
  it('can go back only after a link was followed, and as often as links were followed', () => {
    const history = new FrameHistory();
    const window = {
      backs: 0,
      // Counts through `this`, so it works only when called as a method of the object, as goBack
      // does.
      back() {
        this.backs++;
      },
    };
    expect(history.onLoad()).toBe('first');
    expect(history.canGoBack).toBe(false);

    // Two followed links make the depth 2. Each goBack then adds a pending back, so the steps left
    // go 2 - 1 = 1 and 2 - 2 = 0 before either load arrives.
    expect(history.onLoad()).toBe('forward');
    expect(history.onLoad()).toBe('forward');
    history.goBack(window);
    // Asked for, not yet loaded: a second back press must not count the same step twice.
    expect(history.canGoBack).toBe(true);
    history.goBack(window);
    expect(history.canGoBack).toBe(false);
    // Each answering load lowers the depth and the pending backs together, so the difference stays
    // 0.
    expect([history.onLoad(), history.onLoad()]).toEqual(['back', 'back']);
    expect(history.canGoBack).toBe(false);
    expect(window.backs).toBe(2);
  });
});

describe('web page addresses', () => {
  it.each([
    ['https://rolechat.example/html/privacyPolicy-android.html', true],
    ['http://127.0.0.1:8787/webview/html/serviceAgreement-android.html', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/files/app_log.txt', false],
    ['data:text/html,<script>1</script>', false],
    ['html/serviceAgreement-android.html', false],
  ])('%s loads: %s', (url, loads) => {
    expect(isLoadableWebUrl(url)).toBe(loads);
  });

  it('puts our own pages under the configured base', () => {
    // This base ends in a slash and the next does not; both must give exactly one before the path.
    expect(serviceAgreementUrl('http://127.0.0.1:8787/webview/')).toBe(
      'http://127.0.0.1:8787/webview/html/serviceAgreement-android.html',
    );
    expect(privacyPolicyUrl('https://rolechat.example/webview')).toBe(
      'https://rolechat.example/webview/html/privacyPolicy-android.html',
    );
    expect(ownWebPageUrl('/html/x.html', 'https://a.example/webview/')).toBe('https://a.example/webview/html/x.html');
  });
});
