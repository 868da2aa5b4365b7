import type { Page } from 'playwright-core';

/** Waits until no page is sliding in or out: a drag measured mid-slide would start off the page. */
export async function routeTransitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          !((animation.effect as KeyframeEffect | null)?.target as Element | null)?.matches?.('[data-route]'),
      ),
  );
}
