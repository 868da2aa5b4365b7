// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, setAppLoggerForTests } from '@/core/log/AppLogger';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { AppWebPage } from './AppWebPage';

/**
 * Its origin has to differ from the test page's own, or the address is refused and no frame is
 * drawn.
 */
const agreement = 'http://127.0.0.1:8787/webview/html/serviceAgreement-android.html';
let navigator: AppNavigator;
let lines: string[];

beforeEach(() => {
  navigator = resetNavigatorForTests();
  // A route underneath gives the web page something to close onto, and lets the tests see that
  // only the web page was popped.
  navigator.push(() => <p>opener</p>, { name: 'opener', instant: true });
  lines = [];
  setAppLoggerForTests(new AppLogger({ enabled: true, now: () => new Date(2024, 2, 7) }));
  for (const level of ['info', 'error'] as const) {
    // Cuts everything up to the first "] ", so the expected lines hold the bare message without
    // the logger's prefix. Both levels share one array, which also keeps their order.
    vi.spyOn(console, level).mockImplementation((line: string) => void lines.push(line.replace(/^.*?\] /, '')));
  }
});

afterEach(() => {
  setAppLoggerForTests(null);
});

/**
 * Looked up inside the web page, so a back bar drawn by another route could not be matched by
 * mistake.
 */
function backArrow(): HTMLElement {
  return within(screen.getByTestId('webPage')).getByTestId('backNavBar.back');
}

/**
 * Hands back the push's promise, which settles when the route closes. The callback runs
 * synchronously, so the promise is assigned before the return; void keeps it from act, which would
 * otherwise wait for a close that has not been asked for.
 */
function open(url: string, title?: string): Promise<unknown> {
  let closed!: Promise<unknown>;
  act(
    () => void (closed = navigator.push(() => <AppWebPage url={url} title={title} />, { name: 'web', instant: true })),
  );
  return closed;
}

describe('AppWebPage', () => {
  it('shows the bar at 0 until the page has loaded, logging both ends', () => {
    render(<NavigatorHost navigator={navigator} />);
    void open(agreement, 'Service Agreement');

    // No load has been fired yet, so the progress is still 0 and the bar is drawn; the load sets
    // it to 1, which removes the bar.
    expect(screen.getByTestId('webPage.progress').getAttribute('aria-valuenow')).toBe('0');
    expect(within(screen.getByTestId('webPage')).getByTestId('backNavBar').textContent).toBe('Service Agreement');
    act(() => void fireEvent.load(screen.getByTestId('webPage.frame')));

    expect(screen.queryByTestId('webPage.progress')).toBeNull();
    expect(lines).toEqual([`Page started loading: ${agreement}`, `Page finished loading: ${agreement}`]);
    // Our pages may run scripts and forms, but open no windows of their own.
    const sandbox = screen.getByTestId('webPage.frame').getAttribute('sandbox')!.split(' ');
    // Sorted because the order of the tokens means nothing. Comparing the whole list makes an
    // added permission, such as one for popups, fail here.
    expect(sandbox.sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  it.each([
    { way: 'the back arrow', back: () => backArrow().click() },
    { way: 'the system back', back: () => void navigator.maybePop() },
  ])('with $way steps back inside the page after a followed link, then closes it', async ({ back }) => {
    // Replaced so that the step back is only counted; the load that would follow it is fired by
    // hand below.
    const historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    render(<NavigatorHost navigator={navigator} />);
    const closed = open(agreement);
    const frame = screen.getByTestId('webPage.frame');
    act(() => void fireEvent.load(frame));
    // The first load only opens the page; this second one counts as a followed link and brings the
    // depth to 1, so back has a step to take.
    act(() => void fireEvent.load(frame));

    // Back handling is asynchronous, so act is awaited to let it finish before the routes are
    // checked.
    await act(async () => back());
    expect(historyBack).toHaveBeenCalledTimes(1);
    expect(navigator.routes.map((route) => route.name)).toEqual(['opener', 'web']);

    // The load that answers the step back: depth and pending backs both return to 0, so the next
    // back closes the route.
    act(() => void fireEvent.load(frame));
    await act(async () => back());
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.routes.map((route) => route.name)).toEqual(['opener']);
    // Still one call: the second press closed the page without touching the window's history.
    expect(historyBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    { url: '', line: 'Error loading page: not a web address: ""' },
    {
      url: 'javascript:alert(document.cookie)',
      line: 'Error loading page: not a web address: "javascript:alert(document.cookie)"',
    },
    // A page of the app's own origin in a frame that runs scripts could reach into the app itself.
    {
      url: `${window.location.origin}/index.html`,
      line: `Error loading page: the app's own origin: "${window.location.origin}/index.html"`,
    },
  ])('loads nothing for "$url", keeps its bar and closes normally', async ({ url, line }) => {
    render(<NavigatorHost navigator={navigator} />);
    const closed = open(url);

    expect(screen.queryByTestId('webPage.frame')).toBeNull();
    expect(backArrow()).toBeTruthy();
    // The refusal is the only line, so the page did not also log that it started loading.
    expect(lines).toEqual([line]);
    // Without a frame there are no loads, so the history has no step to take and the first press
    // closes the page.
    act(() => backArrow().click());
    await expect(closed).resolves.toBeUndefined();
  });
});
