import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** The rules of WCAG 2.1 A and AA that axe can check by itself. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The app's look is decided by its design and is not ours to change here, so
 * colour contrast is left out; every other finding of those rules counts.
 */
const rulesLeftOut = ['color-contrast'];

/**
 * Runs axe over what the page shows now and fails on any critical or serious
 * finding, naming each with the elements it was found on. `place` names the
 * page in the failure.
 */
export async function expectNoSeriousFindings(page: Page, place: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(wcagTags)
    .disableRules(rulesLeftOut)
    // The stand-in's own sign-in sheet is not the app.
    .exclude('[data-testid="identity.chooser"]')
    .analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
  expect(findings, `accessibility findings on ${place}`).toEqual([]);
}

/**
 * Presses Tab until `target` has the focus, as a keyboard user would walk to it;
 * fails when it is not reached within `limit` presses.
 */
export async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    const reached = await target.evaluate(
      (element) =>
        document.hasFocus() && (element === document.activeElement || element.contains(document.activeElement)),
    );
    if (reached) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}
