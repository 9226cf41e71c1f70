import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Findings of an automated check of what is on screen once it has settled, of the impacts
 * given: a tooltip or dialog caught mid-fade would be judged on colours blended with the page.
 */
export async function violationsOf(page: Page, impacts: readonly string[]) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => impacts.includes(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

export const seriousViolations = (page: Page) => violationsOf(page, ['serious', 'critical']);
