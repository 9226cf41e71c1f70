/*
 * Walks the app's screens, panels and dialogs in a browser and scans them for accessibility
 * violations at each stop. A scan sees the page as it is at that moment, so the steps first wait
 * for what they opened to show. Findings are compared with an empty list, so a failure prints
 * them. The dashboard and the fourteen-book app are also held to the stricter scan, which counts
 * moderate findings.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, withoutInterstitials } from './fixtures';
import { seriousViolations, violationsOf } from './support/accessibility';
import { aboutPath, drawer, topPage } from './support/chrome';
import { openContents, pagesView, tapBookTile } from './support/reader';
import { libraryUrl } from './support/servers';

// Set up before a test opens its page: an ad over a screen would block the taps and be scanned in
// its place.
test.beforeEach(({ page }) => withoutInterstitials(page));

/** The landmark and list findings the dashboard and the list of books once had, and worse. */
const landmarkOrWorse = (page: Page) => violationsOf(page, ['moderate', 'serious', 'critical']);

test('the dashboard, its search results and About have no serious accessibility violations', async ({
  page,
}) => {
  await openApp(page);
  // The locator is strict, so this fails on two list items as well as on none.
  await expect(topPage(page).getByRole('listitem')).toBeVisible();
  expect(await landmarkOrWorse(page)).toEqual([]);

  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');
  // Waits the drawer out, so that it neither covers the search button nor enters the next scan.
  await expect(drawer(page)).toBeHidden();

  await topPage(page).getByRole('button', { name: 'Search activities' }).click();
  // Typed at the keyboard, not filled into a field: the text arrives only if opening the search
  // moved the focus there.
  await page.keyboard.type('pdf');
  // Exactly one result may show. The check retries, which leaves time for the matching code to
  // load.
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
  // The scan has to meet a drawn page and its laid-out text, not a reader still loading.
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  await expect(topPage(page).getByTestId('text-layer')).toHaveAttribute('data-laid-out', 'true');
  expect(await seriousViolations(page)).toEqual([]);

  await openContents(page);
  await expect(page.getByRole('dialog', { name: 'Contents' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');

  await topPage(page).getByRole('button', { name: 'Jump' }).click();
  await expect(page.getByRole('dialog', { name: 'Pick a page' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');

  await topPage(page).getByRole('button', { name: 'Search the book' }).click();
  await page.keyboard.type('morvela');
  const results = topPage(page).getByTestId('search-results');
  await expect(results.getByRole('list', { name: 'Other screens' })).toBeVisible();
  // Accepts a count in either form, such as "1 hit" or "12 hits".
  await expect(results.getByTestId('book-hits').getByRole('status')).toHaveText(/hits?$/);
  expect(await seriousViolations(page)).toEqual([]);

  await results.getByTestId('book-hits').getByRole('button').first().click();
  await expect(topPage(page).getByRole('toolbar', { name: 'Search hits' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the page picker has no serious accessibility violations in Sepia and Night either', async ({
  page,
}) => {
  await tapBookTile(page);
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  const dialog = page.getByRole('dialog', { name: 'Pick a page' });
  // The passes form a chain: the button is named after the current colour, so the second pass
  // finds "Sepia" only because the first ended there.
  for (const [from, to] of [
    ['Day', 'Sepia'],
    ['Sepia', 'Night'],
  ]) {
    await topPage(page)
      .getByRole('button', { name: `Page colour: ${from}` })
      .click();
    await expect(topPage(page).getByRole('button', { name: `Page colour: ${to}` })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Jump' }).click();
    await expect(dialog.getByRole('button', { name: /^Go to page/ }).first()).toBeVisible();
    // The colour is passed as the message, to tell which pass failed.
    expect(await seriousViolations(page), to).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
  }
});

test.describe('an app of fourteen books', () => {
  // The relative address opened below resolves against this server.
  test.use({ baseURL: libraryUrl(14) });

  test('its list of books and the search over it have no list or landmark violations', async ({
    page,
  }) => {
    await page.goto('/');
    await topPage(page).getByRole('listitem').getByRole('button', { name: 'Volume 01' }).click();
    // Keeps only a list with buttons in it, passing over any other on the screen.
    const list = topPage(page)
      .getByRole('list')
      .filter({ has: page.getByRole('button') });
    await expect(list.getByRole('listitem')).toHaveCount(13);
    expect(await landmarkOrWorse(page)).toEqual([]);

    await topPage(page).getByRole('button', { name: 'Search activities' }).click();
    await page.keyboard.type('volume');
    await expect(topPage(page).getByRole('textbox')).toBeFocused();
    expect(await landmarkOrWorse(page)).toEqual([]);
  });
});
