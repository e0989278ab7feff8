import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { activePage } from './shell-session';

/** The critical and serious findings of axe-core on the page as it is shown now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await expect(activePage(page)).toBeVisible();
  // A page or box still fading in would be judged by its colours half-way.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      const moving =
        target?.classList.contains('ion-page') ||
        target?.classList.contains('modal-wrapper') ||
        target?.tagName === 'ION-BACKDROP';
      return !moving || animation.playState === 'finished';
    }),
  );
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
