import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { activePage } from './shell-session';

/** The critical and serious findings of axe-core on the page as it is shown now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await settled(page);
  return seriousFindings(page);
}

/** Waits until the shown page, box or button has stopped fading or changing colour. */
export async function settled(page: Page): Promise<void> {
  await expect(activePage(page)).toBeVisible();
  // A page, box or button still fading or changing colour would be judged half-way; endless
  // animations (spinners) are left to run. Ionic animates inside shadow roots, which the
  // document's own list leaves out.
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (const element of document.querySelectorAll('*')) {
      if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    return roots.every((root) =>
      root
        .getAnimations()
        .every(
          (animation) =>
            animation.playState === 'finished' ||
            animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    );
  });
}

/** The critical and serious findings of axe-core on any page, the app's or another's. */
export async function seriousFindings(page: Page): Promise<string[]> {
  // Pages the outlet keeps hidden in its stack are not what the user reads.
  const { violations } = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} — ${violation.nodes
          .slice(0, 3)
          .map((node) => `${node.target.join(' ')} (${node.failureSummary ?? ''})`)
          .join(', ')}`,
    );
}
