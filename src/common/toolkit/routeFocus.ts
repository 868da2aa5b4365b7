import { scheduleAfterFrameDrawn } from '@/base/toolkit/frame';
import type { AppNavigator, AppRoute } from '@/base/toolkit/navigator';

/**
 * Where the keyboard focus goes when the top route changes. A screen reader
 * reads from the focus, so a page that opened or a dialog that closed must put
 * it somewhere that makes sense, never leave it on the document.
 */

// In this order: the page's marked element (pageFocus.ts), its heading, its back button.
const pageStartSelectors = ['[data-page-focus]', 'h1', '[role="heading"][aria-level="1"]', '[data-page-back]'];

const naturallyFocusable = 'a[href], button, input, select, textarea, iframe, [contenteditable="true"]';

/** Focuses an element without scrolling anything; one that takes no focus of itself is made to. */
export function focusElement(element: HTMLElement): void {
  if (!element.matches(naturallyFocusable) && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

function usable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null;
}

/**
 * Moves the focus into a route that came on top. Focus a view already put inside
 * it (an input focusing itself) stays. A page focuses its marked element, else its
 * heading, else its back button, else itself; a dialog focuses itself, so its name
 * and text are read first.
 */
export function focusRouteStart(container: HTMLElement, kind: 'page' | 'modal', modal: HTMLElement | null): void {
  const active = container.ownerDocument.activeElement;
  if (active && active !== container && container.contains(active)) return;
  if (kind === 'modal') {
    if (modal) focusElement(modal);
    return;
  }
  if (focusPageStart(container)) return;
  focusElement(container);
  awaitPageStart(container);
}

/** How long a page that opened while still loading may take to draw its heading or back button. */
export const PAGE_START_WAIT_MS = 3000;

function focusPageStart(container: HTMLElement): boolean {
  for (const selector of pageStartSelectors) {
    const target = container.querySelector(selector);
    if (usable(target)) {
      focusElement(target);
      return true;
    }
  }
  return false;
}

/**
 * A page still loading has neither heading nor back button yet: the focus waits
 * on the page itself and moves to them once they are drawn, unless the user has
 * moved it meanwhile.
 */
function awaitPageStart(container: HTMLElement): void {
  const document = container.ownerDocument;
  const view = document.defaultView;
  if (!view || typeof view.MutationObserver === 'undefined') return;
  const observer = new view.MutationObserver(() => {
    if (document.activeElement !== container || focusPageStart(container)) stop();
  });
  const timer = view.setTimeout(() => stop(), PAGE_START_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    view.clearTimeout(timer);
  };
  observer.observe(container, { childList: true, subtree: true });
}

/** Gives the focus back to the element a closed route was opened from, if it is still there to take it. */
export function returnFocus(opener: Element | null | undefined, container: HTMLElement): boolean {
  if (!usable(opener ?? null) || !container.contains(opener!)) return false;
  (opener as HTMLElement).focus({ preventScroll: true });
  return container.ownerDocument.activeElement === opener;
}

/**
 * Keeps the focus in step with the navigator drawn in `host`. When the top route
 * changes it notes what had the focus (its opener: read before the new route is
 * drawn, while the opener can still hold the focus); once the host has drawn the
 * change (`settle`) it moves the focus into a route that came on top, or back to
 * the element a closed route was opened from, else to the start of the route now
 * on top. A route opened from one that is just closing (a dialog chosen from a
 * menu) takes over the closing route's opener. Escape is the keyboard's back for
 * dialogs and sheets: it goes through the same back handling.
 *
 * The focus moves once the route's first frame is drawn: focusing an element
 * brings the styles of the whole new route up to date, which in the task that
 * mounted it would make that task a long one. A later change of the top route
 * replaces a move still waiting.
 */
export function connectRouteFocus(navigator: AppNavigator, host: HTMLElement) {
  const document = host.ownerDocument;
  const openers = new Map<number, Element | null>();
  let shownTop = navigator.top;
  let cancelMove: (() => void) | null = null;
  const noteOpener = () => {
    const top = navigator.top;
    if (top && top !== shownTop && !openers.has(top.id)) {
      openers.set(top.id, openerOf(document.activeElement, navigator.routes, openers));
    }
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || navigator.top?.isPage !== false) return;
    event.preventDefault();
    void navigator.maybePop();
  };
  navigator.addListener(noteOpener);
  document.addEventListener('keydown', onKeyDown);
  return {
    settle(): void {
      const previous = shownTop;
      const top = navigator.top;
      if (top === previous) return;
      shownTop = top;
      const container = top && previous && host.querySelector<HTMLElement>(`[data-route-id="${top.id}"]`);
      cancelMove?.();
      cancelMove = null;
      if (top && previous && container) {
        const opener = navigator.routes.includes(previous) ? undefined : openers.get(previous.id);
        cancelMove = scheduleAfterFrameDrawn(() => {
          cancelMove = null;
          if (!container.isConnected) return;
          if (opener !== undefined && returnFocus(opener, container)) return;
          focusRouteStart(container, top.isPage ? 'page' : 'modal', container.querySelector('[data-modal-content]'));
        });
      }
      const kept = new Set([...navigator.routes, ...navigator.leaving].map((route) => route.id));
      for (const id of openers.keys()) if (!kept.has(id)) openers.delete(id);
    },
    disconnect(): void {
      cancelMove?.();
      navigator.removeListener(noteOpener);
      document.removeEventListener('keydown', onKeyDown);
    },
  };
}

/** The focused element, or, when it lies in a route already closed, the element that route was opened from. */
function openerOf(
  focused: Element | null,
  routes: readonly AppRoute[],
  openers: ReadonlyMap<number, Element | null>,
): Element | null {
  const holder = Number(focused?.closest('[data-route-id]')?.getAttribute('data-route-id'));
  if (!holder || routes.some((route) => route.id === holder)) return focused;
  return openers.get(holder) ?? null;
}
