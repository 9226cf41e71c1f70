/*
 * Walks two generated apps, one of fourteen books and one of two, from their first screen to the
 * book list and into the reader. Tests begin with openLibrary, which leaves the list on top, and
 * then compare its rows with the names libraryBook computes. expectBookOpen tells books apart by
 * their page total alone, which works because book k has k + 1 pages, so no two totals are equal.
 * Each describe block picks its app through baseURL.
 */
import type { Page } from '@playwright/test';
import { expect, test, withoutInterstitials } from './fixtures';
import { libraryBook } from './library/books';
import { topPage } from './support/chrome';
import { libraryUrl } from './support/servers';
import { swipe } from './support/touch';

// Apps made by npm run new-app from generated books (tests/e2e/library/prepare.ts).

const list = (page: Page) => topPage(page).locator('[data-key="pdfListView"]');
/**
 * Every button inside the list counts as a row, so a further button there would upset the exact
 * counts and positions used below.
 */
const rows = (page: Page) => list(page).getByRole('button');
/**
 * Given an array, toHaveText wants the same number of rows in the same order, so listedAs(2),
 * which is "Volume 01" then "book-02", checks the length of the list too.
 */
const listedAs = (count: number) =>
  Array.from({ length: count }, (_, i) => libraryBook(i + 1).listedAs);

/** Opens the app and taps its one tile, which shows the first book's cover. */
async function openLibrary(page: Page): Promise<void> {
  await withoutInterstitials(page);
  await page.goto('/');
  const tile = topPage(page).getByRole('listitem').getByRole('button', { name: 'Volume 01' });
  // naturalWidth stays 0 until the image has loaded, so this waits for a real cover and not just
  // for an img element.
  await expect
    .poll(() => tile.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await tile.click();
}

async function expectBookOpen(page: Page, k: number): Promise<void> {
  // A row's viewer is pushed without a route name; it is the only page with a page indicator.
  await expect(page.getByTestId('page-indicator')).toHaveText(`1/${libraryBook(k).pages}`);
}

test.describe('an app of fourteen books', () => {
  test.use({ baseURL: libraryUrl(14) });

  test('lists 13, loads the 14th at the end of the list, and a refresh starts again from the first page', async ({
    page,
  }) => {
    await openLibrary(page);
    await expect(rows(page)).toHaveText(listedAs(13));

    await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(rows(page)).toHaveText(listedAs(14));

    // Back at the top first, so that the downward drag has nothing left to scroll and can act as a
    // pull.
    await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
    const box = await list(page).boundingBox();
    if (!box) throw new Error('The list is not on screen');
    const x = box.x + box.width / 2;
    await swipe(page, { x, y: box.y + 10 }, { x, y: box.y + 260 }, { steps: 12, durationMs: 300 });
    // The rows stay on screen while it runs; the refreshed list is its first page.
    await expect(rows(page)).toHaveText(listedAs(13));
    await expect(topPage(page).getByText('Loading pdf documents')).toHaveCount(0);
  });

  test('a row opens its book at page 1 with its own page count, and back returns to the list', async ({
    page,
  }) => {
    await openLibrary(page);
    // nth counts from 0, so this is book 5, whose indicator reads 1/6.
    await rows(page).nth(4).click();
    await expectBookOpen(page, 5);
    await page.goBack();
    // The book just opened now says how far it was read.
    await expect(rows(page)).toContainText(listedAs(13));

    // The list came back with its first 13 rows, so the 14th has to be scrolled in again before it
    // can be tapped.
    await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await rows(page).nth(13).click();
    await expectBookOpen(page, 14);
  });

  test('each row shows the cover and title and how far it was read; the reader is titled by its book', async ({
    page,
  }) => {
    await openLibrary(page);
    // A locator is looked up anew at each use, so it still finds the third row after the reader
    // has been opened and closed.
    const third = rows(page).nth(2);
    await expect(third).toHaveText('Volume 03');
    for (const row of [rows(page).nth(0), rows(page).nth(1)])
      await expect
        .poll(() => row.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);

    await third.click();
    await expectBookOpen(page, 3);
    await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('Volume 03');
    const next = page.getByRole('navigation', { name: 'Pages' }).getByRole('button', {
      name: 'Next',
    });
    // Two steps on from page 1 give 3/4 in the reader, and then "Volume 03p. 3 of 4" in the row,
    // where title and progress are read as one run of text.
    await next.click();
    await next.click();
    await expect(page.getByTestId('page-indicator')).toHaveText(`3/${libraryBook(3).pages}`);
    await page.goBack();
    await expect(third).toHaveText(`Volume 03p. 3 of ${libraryBook(3).pages}`);
    // Book 4 was not opened, so its exact text shows that progress is added only to the row that
    // was read.
    await expect(rows(page).nth(3)).toHaveText('book-04');
  });

  test('a further page that fails to load keeps the list and says so', async ({ page }) => {
    // The 14th book, copied in under its id (made from its file name).
    await page.route('**/books/book-14.pdf', (route) => route.abort());
    await openLibrary(page);
    // Waits for the first 13 rows, since scrolling a list that is still empty would not reach its
    // end.
    await expect(rows(page)).toHaveCount(13);
    await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(page.getByRole('alert')).toHaveText('Something went wrong');
    await expect(rows(page)).toHaveText(listedAs(13));
  });
});

test.describe('an app of two books', () => {
  test.use({ baseURL: libraryUrl(2) });

  test('lists both under their names and opens each with its own page count', async ({ page }) => {
    await openLibrary(page);
    await expect(page).toHaveTitle('Volume 01');
    await expect(rows(page)).toHaveText(listedAs(2));
    await rows(page).nth(1).click();
    await expectBookOpen(page, 2);
    await page.goBack();
    await rows(page).nth(0).click();
    await expectBookOpen(page, 1);
  });
});
