import type { Page } from '@playwright/test';
import { expect, openApp, test, withoutInterstitials } from './fixtures';
import { aboutPath, pdfReaderPath, topPage } from './support/chrome';
import { bookAssetPath, pagesView } from './support/reader';

/** When the page asked for the book (ms on its clock), one entry per request. */
async function bookRequests(page: Page): Promise<number[]> {
  return page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith(path))
        .map((entry) => entry.startTime),
    bookAssetPath,
  );
}

const firstPaint = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);

/** The reader's page, built ahead out of sight (inert) or shown. */
const readerPage = (page: Page) => page.locator(`[data-route="${pdfReaderPath}"]`);

test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
});

test('the reader is prepared only after the dashboard has been painted and left alone, and a tap then shows it without reading the book again', async ({
  page,
}) => {
  await openApp(page);
  // Prepared: the book read once and the reader's page built, out of sight.
  await expect.poll(() => bookRequests(page), { timeout: 10_000 }).toHaveLength(1);
  await expect(readerPage(page)).toHaveAttribute('inert');
  const [requestedAt] = await bookRequests(page);
  expect(requestedAt).toBeGreaterThan((await firstPaint(page)) ?? Infinity);

  await topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
  await expect(pagesView(page).locator('[data-page="1"] canvas')).toBeVisible();
  await expect(readerPage(page)).not.toHaveAttribute('inert');
  expect(await bookRequests(page)).toHaveLength(1);
});

test('leaving the dashboard for another activity first means the reader is never prepared', async ({
  page,
}) => {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await page.waitForURL(`**${aboutPath}`);
  // Well past the idle time the dashboard waits for.
  await page.waitForTimeout(3000);
  expect(await bookRequests(page)).toEqual([]);
  await expect(readerPage(page)).toHaveCount(0);
});

test('leaving the dashboard for another activity after the reader was prepared drops it', async ({
  page,
}) => {
  await openApp(page);
  await expect(readerPage(page)).toHaveAttribute('inert', '', { timeout: 10_000 });
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await page.waitForURL(`**${aboutPath}`);
  await expect(readerPage(page)).toHaveCount(0);
});

test('a book read before shows its stored page 1 at once, before the book itself is read', async ({
  page,
}) => {
  await openApp(page);
  await topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
  await expect(pagesView(page).locator('[data-page="1"] canvas')).toBeVisible();
  // The first page's picture is kept once it has been painted.
  await page.waitForTimeout(1500);

  // The next launch cannot read the book: what shows comes from the stored picture.
  await page.route(`**/${bookAssetPath}`, () => new Promise(() => undefined));
  await openApp(page);
  await topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
  const picture = pagesView(page).locator('[data-page="1"] canvas');
  await expect(picture).toBeVisible();
  const inked = await picture.evaluate((canvas: HTMLCanvasElement) => {
    const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
    return pixels?.data.some((value, index) => index % 4 !== 3 && value < 128) ?? false;
  });
  expect(inked).toBe(true);
  await expect(topPage(page).getByTestId('page-indicator')).toHaveText(/^1\/\d+$/);
});
