/*
 * Measures controls that are easy to make too small for a finger. Each entry of targets has a find
 * function that opens the app, walks to the right screen and returns the control, and one loop
 * turns the entries into tests of its box. The small open helpers build on each other, as the
 * picker is reached through the reader.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test, withoutInterstitials } from './fixtures';
import { aboutPath, topPage } from './support/chrome';
import { pagesView, tapBookTile } from './support/reader';

test.beforeEach(({ page }) => withoutInterstitials(page));

async function openReader(page: Page) {
  await tapBookTile(page);
  // Waits for a painted page, so the controls are used and measured on a loaded book.
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  return topPage(page);
}

async function openPicker(page: Page) {
  const screen = await openReader(page);
  await screen.getByRole('button', { name: 'Jump' }).click();
  // Looked up from the whole page, not from the screen, so it is found wherever the dialog is
  // mounted.
  return page.getByRole('dialog', { name: 'Pick a page' });
}

async function openSearch(page: Page) {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Search activities' }).click();
  return topPage(page);
}

// prettier-ignore
const targets: { name: string; find: (page: Page) => Promise<Locator> }[] = [
  { name: 'the search field’s back arrow', find: async (page) => (await openSearch(page)).getByRole('button', { name: 'Close search' }) },
  { name: 'the search field’s magnifier', find: async (page) => (await openSearch(page)).getByRole('button', { name: 'Search now' }) },
  { name: 'the page indicator', find: async (page) => (await openReader(page)).getByTestId('page-indicator') },
  { name: 'the picker’s −', find: async (page) => (await openPicker(page)).getByRole('button', { name: 'Previous page number' }) },
  { name: 'the picker’s +', find: async (page) => (await openPicker(page)).getByRole('button', { name: 'Next page number' }) },
  { name: 'the picker’s OK', find: async (page) => (await openPicker(page)).getByRole('button', { name: 'OK' }) },
  { name: 'About’s Contact Developer', find: async (page) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await page.waitForURL(`**${aboutPath}`);
    return topPage(page).getByRole('button', { name: 'Contact Developer' });
  } },
  { name: 'the error view’s Try again', find: async (page) => {
    // The error view needs a book that fails, so the route is set before the tap that requests it.
    await page.route('**/file_1626731685777.pdf', (route) => route.fulfill({ status: 200, body: 'not a pdf' }));
    await tapBookTile(page);
    return topPage(page).getByRole('button', { name: 'Try again' });
  } },
];

for (const { name, find } of targets) {
  test(`${name} is at least 48 × 48 to the finger`, async ({ page }) => {
    const target = await find(page);
    await expect(target).toBeVisible();
    // boundingBox gives null for an element that is not visible. The width is then undefined, and
    // the comparison fails instead of passing unnoticed.
    const box = await target.boundingBox();
    // The limit is inclusive: exactly 48 passes, 47.5 does not.
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);
  });
}
