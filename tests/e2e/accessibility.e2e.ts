/*
 * Runs axe over the app's screens and expects no finding of serious or critical impact. One test
 * walks from the dashboard through search to About, the other through the reader, its Contents and
 * its search. At each stop they first wait for content to be there, since a scan sees the page
 * only as it is at that moment.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, test, withoutInterstitials } from './fixtures';
import { aboutPath, topPage } from './support/chrome';
import { openContents, pagesView, tapBookTile } from './support/reader';

// Has to come before the page is opened, because it works through an init script. An ad could
// otherwise stand between the tile and the reader.
test.beforeEach(({ page }) => withoutInterstitials(page));

/** Serious and critical findings of an automated check of what is on screen now. */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Lesser impacts are dropped. Keeping the rule and the selectors makes a failed comparison with
  // the empty list name what was found and where.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

test('the dashboard, its search results and About have no serious accessibility violations', async ({
  page,
}) => {
  await openApp(page);
  await expect(topPage(page).getByRole('listitem')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await topPage(page).getByRole('button', { name: 'Search activities' }).click();
  // The keys go to whatever has focus, so this also relies on the search field taking it when
  // search opens.
  await page.keyboard.type('pdf');
  await expect(topPage(page).getByTestId('search-results').getByRole('button')).toHaveText([
    'Morvela',
  ]);
  expect(await seriousViolations(page)).toEqual([]);
  await topPage(page).getByRole('button', { name: 'Close search' }).click();

  await topPage(page).getByRole('button', { name: 'About' }).click();
  await page.waitForURL(`**${aboutPath}`);
  await expect(topPage(page).getByText('VERSION', { exact: false })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the reader, its Contents and its search lists have no serious accessibility violations', async ({
  page,
}) => {
  await tapBookTile(page);
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  // Painting and text layout are reported separately, and the scan should cover the text layer
  // too.
  await expect(topPage(page).getByTestId('text-layer')).toHaveAttribute('data-laid-out', 'true');
  expect(await seriousViolations(page)).toEqual([]);

  await openContents(page);
  await expect(page.getByRole('dialog', { name: 'Contents' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');

  await topPage(page).getByRole('button', { name: 'Search the book' }).click();
  await page.keyboard.type('morvela');
  const results = topPage(page).getByTestId('search-results');
  await expect(results.getByRole('list', { name: 'Other screens' })).toBeVisible();
  // The pattern accepts "1 hit" as well as "12 hits".
  await expect(results.getByTestId('book-hits').getByRole('status')).toHaveText(/hits?$/);
  expect(await seriousViolations(page)).toEqual([]);

  await results.getByTestId('book-hits').getByRole('button').first().click();
  await expect(topPage(page).getByRole('toolbar', { name: 'Search hits' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
