// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { scheduleAfterFrameDrawn } from '@/base/toolkit/frame';
import { AppNavigator } from '@/base/toolkit/navigator';
import { loadRouteFocus, NavigatorHost, useModalTitleId } from './NavigatorHost';
import { RouteObserver } from '@/base/toolkit/routeObserver';

describe('NavigatorHost', () => {
  it('keeps covered pages mounted but hidden and inert, and closes a dialog on a barrier tap', async () => {
    const navigator = new AppNavigator(new RouteObserver());
    navigator.push(() => <input aria-label="draft" defaultValue="kept" />, { instant: true });
    render(<NavigatorHost navigator={navigator} />);
    // `push` answers a promise that settles when the route closes; `void` keeps it from `act`,
    // which would otherwise treat the callback as asynchronous and need awaiting.
    act(() => void navigator.push(() => <p>second</p>, { instant: true }));
    const input = screen.getByLabelText<HTMLInputElement>('draft', { selector: 'input' });
    const covered = input.closest('[data-route]')!;
    // With two pages on the stack the top page index is 1, so the page at index 0 is both hidden
    // and covered; either one is enough to make it inert.
    expect(covered.getAttribute('aria-hidden')).toBe('true');
    expect(covered.hasAttribute('inert')).toBe(true);

    let dialog!: Promise<unknown>;
    // The promise is kept so the test can see how the dialog closes: a barrier tap removes the
    // route without a result, hence `undefined`.
    act(() => void (dialog = navigator.push(() => <p>dialog</p>, { kind: 'dialog' })));
    act(() => screen.getByTestId('modal.barrier').click());
    await expect(dialog).resolves.toBeUndefined();
    // The dialog is gone by now, so this pop takes the second page away and leaves the one with
    // the draft on top.
    act(() => void navigator.pop());
    expect(input.value).toBe('kept');
  });
});

/**
 * Puts the route's title id on its text. Pushed without a `label`, the modal is named through
 * `aria-labelledby`, so the dialog's accessible name becomes `title`. It must be built inside a
 * route, or `useModalTitleId` throws.
 */
function TitledDialog({ title }: { readonly title: string }) {
  return (
    <div>
      <p id={useModalTitleId()}>{title}</p>
      <button type="button">inside</button>
    </div>
  );
}

// Fetched in the app once the first page is drawn; here before any route changes.
beforeAll(() => loadRouteFocus());

/** The focus moves once the new route's first frame is drawn. */
const frameDrawn = () => act(() => new Promise<void>((resolve) => scheduleAfterFrameDrawn(resolve)));

describe('NavigatorHost focus', () => {
  // Mounts a stack of one page and leaves the focus on its opener button, the known starting point
  // from which the tests check where the focus goes and whether it returns.
  function openHost() {
    const navigator = new AppNavigator(new RouteObserver());
    navigator.push(
      () => (
        <div>
          <button type="button">opener</button>
          <input aria-label="field" />
        </div>
      ),
      { instant: true },
    );
    // The focus module is loaded before the tests, so the host connects it in its mount effect,
    // and it is in place before a test pushes another route.
    render(<NavigatorHost navigator={navigator} />);
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    return { navigator, opener };
  }

  // The two rows cover both ways of naming a modal and two ways of closing it; the body below is
  // the same for both.
  it.each([
    {
      name: 'a titled dialog, closed by Escape',
      push: (n: AppNavigator) => n.push(() => <TitledDialog title="Clear it?" />, { kind: 'dialog' }),
      accessibleName: 'Clear it?',
      close: () => fireEvent.keyDown(document, { key: 'Escape' }),
    },
    {
      name: 'a sheet named by its label, closed by the system back',
      push: (n: AppNavigator) => n.push(() => <button type="button">entry</button>, { kind: 'sheet', label: 'Menu' }),
      accessibleName: 'Menu',
      // `maybePop` is what `connectBackButton` calls for the system back, so the row takes that
      // path without a native event.
      close: (n: AppNavigator) => void n.maybePop(),
    },
  ])(
    '$name takes the focus, holds the page behind inert and gives the focus back',
    async ({ push, accessibleName, close }) => {
      const { navigator, opener } = openHost();
      let closed!: Promise<unknown>;
      act(() => void (closed = push(navigator)));
      // Without this wait the focus would still be on the opener, since it moves only after the
      // new route's first frame.
      await frameDrawn();
      const dialog = screen.getByRole('dialog', { name: accessibleName });
      // The focus lands on the dialog element itself, focusable through its `tabIndex` of -1, and
      // not on the button inside it.
      expect(document.activeElement).toBe(dialog);
      const page = opener.closest('[data-route]')!;
      expect(page.hasAttribute('inert')).toBe(true);
      expect(page.getAttribute('aria-hidden')).toBe('true');

      await act(async () => close(navigator));
      await expect(closed).resolves.toBeUndefined();
      await frameDrawn();
      expect(page.hasAttribute('inert')).toBe(false);
      expect(document.activeElement).toBe(opener);
    },
  );

  it('leaves Escape to pages: it closes dialogs only', async () => {
    const { navigator } = openHost();
    act(() => void navigator.push(() => <p>second</p>, { instant: true }));
    await act(async () => fireEvent.keyDown(document, { key: 'Escape' }));
    // Two routes are the opener's page and the second one: Escape popped neither.
    expect(navigator.routes).toHaveLength(2);
  });

  // The rows follow the order of preference: heading, back button, then the page element. In the
  // first the back button stands before the heading, and in the second another button stands
  // before the back button, so taking the first focusable element would fail both.
  it.each([
    {
      name: 'its heading',
      page: () => (
        <div>
          <button type="button" data-page-back="">
            back
          </button>
          <h1>Settings</h1>
        </div>
      ),
      focused: () => screen.getByRole('heading', { name: 'Settings' }),
    },
    {
      name: 'its back button when it has no heading',
      page: () => (
        <div>
          <button type="button">other</button>
          <button type="button" data-page-back="">
            back
          </button>
        </div>
      ),
      focused: () => screen.getByRole('button', { name: 'back' }),
    },
    {
      name: 'itself when it has neither',
      page: () => <p>plain</p>,
      focused: () => screen.getByText('plain').closest<HTMLElement>('[data-route]')!,
    },
  ])('focuses a pushed page on $name, and the opener again once it is popped', async ({ page, focused }) => {
    const { navigator, opener } = openHost();
    act(() => void navigator.push(page, { instant: true }));
    await frameDrawn();
    expect(document.activeElement).toBe(focused());
    act(() => void navigator.pop());
    await frameDrawn();
    expect(document.activeElement).toBe(opener);
  });

  it('moves the focus after the first frame of the route, not in the task that pushed it; the latest route wins', async () => {
    const { navigator, opener } = openHost();
    act(() => void navigator.push(() => <h1>First</h1>, { instant: true }));
    expect(document.activeElement).toBe(opener);
    // Pushed before any frame was drawn for the first route, so a single wait is enough to show
    // that its heading does not end up with the focus.
    act(() => void navigator.push(() => <h1>Second</h1>, { instant: true }));
    await frameDrawn();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Second' }));
  });
});

describe('NavigatorHost focus on a page still loading', () => {
  it('moves from the page to its back button once it is drawn', async () => {
    const navigator = new AppNavigator(new RouteObserver());
    navigator.push(() => <p>first</p>, { instant: true });
    render(<NavigatorHost navigator={navigator} />);
    let showBack!: () => void;
    function Loading() {
      const [loaded, setLoaded] = useState(false);
      // Handed out on each render so the test can finish the loading from outside the component.
      showBack = () => setLoaded(true);
      return loaded ? (
        <button type="button" data-page-back="">
          back
        </button>
      ) : (
        <p>loading</p>
      );
    }
    act(() => void navigator.push(() => <Loading />, { instant: true }));
    await frameDrawn();
    // While loading there is neither a heading nor a back button, so the page element holds the
    // focus for the time being.
    expect(document.activeElement).toBe(screen.getByText('loading').closest('[data-route]'));
    // No frame is awaited here: the focus has to reach the back button by the time the
    // asynchronous `act` settles.
    await act(async () => showBack());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'back' }));
  });
});
