/**
 * Marks for what a page focuses when it comes on top (the host fetches its focus
 * handling lazily; these stay small and start-up safe).
 */

/** Spread on the element a page wants focused when it comes on top, ahead of its heading. */
export const pageFocusProps = { 'data-page-focus': '' } as const;
/** Spread on a page's back button: focused when the page has no heading. */
export const pageBackProps = { 'data-page-back': '' } as const;
