/**
 * Where the keyboard focus goes when the top route changes. A screen reader
 * reads from the focus, so a page that opened or a dialog that closed must put
 * it somewhere that makes sense, never leave it on the document.
 */

const PAGE_FOCUS_ATTRIBUTE = 'data-page-focus';
const PAGE_BACK_ATTRIBUTE = 'data-page-back';

/** Spread on the element a page wants focused when it comes on top, ahead of its heading. */
export const pageFocusProps = { [PAGE_FOCUS_ATTRIBUTE]: '' } as const;
/** Spread on a page's back button: focused when the page has no heading. */
export const pageBackProps = { [PAGE_BACK_ATTRIBUTE]: '' } as const;

const pageStartSelectors = [
  `[${PAGE_FOCUS_ATTRIBUTE}]`,
  'h1',
  '[role="heading"][aria-level="1"]',
  `[${PAGE_BACK_ATTRIBUTE}]`,
];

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
