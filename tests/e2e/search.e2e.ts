/*
 * Drives the activity search on the dashboard and on About: what a query finds, and the ways to
 * close the search. openSearch is the usual way in and returns the focused field. A closed search
 * is recognised by the bar's data-search-bar attribute together with an emptied input, and the
 * content underneath must come back.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, withoutInterstitials } from './fixtures';
import { aboutPath, dashboardPath, topPage } from './support/chrome';

// Ads have their own tests; here every opening goes straight through.
test.beforeEach(({ page }) => withoutInterstitials(page));

async function openSearch(page: Page) {
  const screen = topPage(page);
  await screen.getByRole('button', { name: 'Search activities' }).click();
  const field = screen.getByRole('textbox', { name: 'Search' });
  // Waiting for focus keeps later steps from acting on a field that is still opening.
  await expect(field).toBeFocused();
  return field;
}

test('the query finds the reader in any letter case, and "zzzz" finds nothing', async ({
  page,
}) => {
  await openApp(page);
  const field = await openSearch(page);
  const results = topPage(page).getByTestId('search-results');
  for (const query of ['pdf', 'PDF']) {
    await field.fill(query);
    // An array makes the match cover the whole list, so one extra row would fail. The row's text
    // does not contain "pdf", so the match cannot come from that text alone.
    await expect(results.getByRole('button')).toHaveText(['Morvela']);
  }
  await field.fill('zzzz');
  await expect(results.getByText('No matches found')).toBeVisible();
  await expect(topPage(page).getByRole('listitem')).toBeHidden();
});

test('clearing the query brings the same content back', async ({ page }) => {
  await openApp(page);
  const tile = topPage(page).getByRole('listitem');
  // The mark lives on the DOM element itself. If clearing the query built a new tile, the
  // attribute would be gone, so finding it later proves the element was kept.
  await tile.evaluate((element) => element.setAttribute('data-marked', 'before-search'));
  const field = await openSearch(page);
  await field.fill('pdf');
  await expect(tile).toBeHidden();
  await field.fill('');
  await expect(tile).toBeVisible();
  await expect(tile).toHaveAttribute('data-marked', 'before-search');
});

test('a result row opens its activity', async ({ page }) => {
  await openApp(page);
  const field = await openSearch(page);
  await field.fill('pdf');
  await topPage(page)
    .getByTestId('search-results')
    .getByRole('button', { name: 'Morvela' })
    .click();
  await page.waitForURL('**/pdfreader_1626731618_a1850ebfdf');
});

test('back closes the search first, then the screen', async ({ page }) => {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await page.waitForURL(`**${aboutPath}`);
  const field = await openSearch(page);
  await field.fill('zzzz');
  await expect(topPage(page).getByText('No matches found')).toBeVisible();

  await page.goBack();
  await expect(topPage(page).locator('[data-search-bar="closed"]')).toHaveCount(1);
  // Found by CSS because a role lookup skips hidden elements, which the input may be once the bar
  // is closed.
  await expect(topPage(page).locator('input[aria-label="Search"]')).toHaveValue('');
  await expect(topPage(page).getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
  // The first back must be used up by the search: the route is still About, and the second back
  // leaves it.
  expect(new URL(page.url()).pathname).toBe(aboutPath);

  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
});

test('the bar buttons close the search and clear it', async ({ page }) => {
  await openApp(page);
  // The second round starts from the state the first one left, so it also shows that the search
  // can be reopened after closing.
  for (const button of ['Close search', 'Search now']) {
    const field = await openSearch(page);
    await field.fill('pdf');
    await topPage(page).getByRole('button', { name: button }).click();
    await expect(topPage(page).locator('[data-search-bar="closed"]')).toHaveCount(1);
    await expect(topPage(page).locator('input[aria-label="Search"]')).toHaveValue('');
    await expect(topPage(page).getByRole('listitem')).toBeVisible();
  }
});

test('Escape closes the search and clears it', async ({ page }) => {
  await openApp(page);
  const field = await openSearch(page);
  await field.fill('pdf');
  await page.keyboard.press('Escape');
  await expect(topPage(page).locator('[data-search-bar="closed"]')).toHaveCount(1);
  await expect(topPage(page).locator('input[aria-label="Search"]')).toHaveValue('');
  // Escape must not count as navigation, so the path stays the dashboard's.
  expect(new URL(page.url()).pathname).toBe(dashboardPath);
});

test('keys typed the moment the search opens all reach the query', async ({ page }) => {
  await openApp(page);
  // openSearch is avoided here because it waits for focus. Typing straight after the click is the
  // point: a late focus would lose the first letters.
  await topPage(page).getByRole('button', { name: 'Search activities' }).click();
  await page.keyboard.type('pdf');
  await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toHaveValue('pdf');
  await expect(topPage(page).getByTestId('search-results').getByRole('button')).toHaveText([
    'Morvela',
  ]);
});
