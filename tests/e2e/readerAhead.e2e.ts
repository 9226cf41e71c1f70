import type { Page } from '@playwright/test';
import { expect, openApp, test, withoutInterstitials } from './fixtures';
import { aboutPath, dashboardPath, pdfReaderPath, topPage } from './support/chrome';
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

/** Counts, from outside the app, the documents pdf.js asks its worker to parse. */
async function countParses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = { parsed: 0 };
    Object.assign(window, { documentsParsed: counter });
    const post = Worker.prototype.postMessage;
    // Every message passes through unchanged; only pdf.js's parse requests are counted.
    Worker.prototype.postMessage = function (this: Worker, message: unknown, options?: unknown) {
      if ((message as { action?: unknown } | null)?.action === 'GetDocRequest') counter.parsed += 1;
      post.call(this, message, options as StructuredSerializeOptions);
    };
  });
}

const documentsParsed = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { documentsParsed: { parsed: number } }).documentsParsed.parsed,
  );

const firstPaint = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);

/** The reader's page built ahead, out of sight. */
const readerAhead = (page: Page) => page.locator(`[data-prebuilt="${pdfReaderPath}"]`);
/** The reader's page on the navigator's stack. */
const readerPage = (page: Page) => page.locator(`[data-route="${pdfReaderPath}"]`);
const dashboardPage = (page: Page) => page.locator(`[data-route="${dashboardPath}"]`);
/** The route of the page that holds the keyboard's focus, if any. */
const focusedRoute = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-route]')?.getAttribute('data-route'));

test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
});

test('the reader is prepared only after the dashboard has been painted and left alone, and a tap then shows it without reading the book again', async ({
  page,
}) => {
  await countParses(page);
  await openApp(page);
  // Prepared: the book read once and parsed once, and the reader's page built, out of sight.
  await expect.poll(() => bookRequests(page), { timeout: 10_000 }).toHaveLength(1);
  await expect.poll(() => documentsParsed(page), { timeout: 10_000 }).toBe(1);
  await expect(readerAhead(page)).toHaveAttribute('inert');
  const [requestedAt] = await bookRequests(page);
  expect(requestedAt).toBeGreaterThan((await firstPaint(page)) ?? Infinity);

  await topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
  await expect(pagesView(page).locator('[data-page="1"] canvas')).toBeVisible();
  await expect(readerPage(page)).not.toHaveAttribute('inert');
  // Built while nothing lay under it, the page still offers the way back once it is pushed.
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  expect(await bookRequests(page)).toHaveLength(1);
  expect(await documentsParsed(page)).toBe(1);
  // The dashboard under it goes out of reach: the keyboard's focus stays on the reader.
  await expect(dashboardPage(page)).toHaveAttribute('inert');
  await expect(dashboardPage(page)).toHaveCSS('opacity', '0');
  for (let press = 0; press < 4; press++) {
    await page.keyboard.press('Tab');
    expect(await focusedRoute(page)).toBe(pdfReaderPath);
  }
  // Back: the dashboard is on top again, shown and taking taps and the keyboard.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(dashboardPage(page)).not.toHaveAttribute('inert');
  await expect(dashboardPage(page)).toHaveCSS('opacity', '1');
  await page.keyboard.press('Tab');
  expect(await focusedRoute(page)).toBe(dashboardPath);
  await topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
  await expect(pagesView(page).locator('[data-page="1"] canvas')).toBeVisible();
});

test('leaving the dashboard for another activity first means the reader is never prepared', async ({
  page,
}) => {
  await countParses(page);
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await page.waitForURL(`**${aboutPath}`);
  // Well past the idle time the dashboard waits for. The book may have been read into memory
  // while the dashboard was up, but it is never parsed, and the reader built ahead is dropped.
  await page.waitForTimeout(3000);
  expect(await documentsParsed(page)).toBe(0);
  expect((await bookRequests(page)).length).toBeLessThanOrEqual(1);
  await expect(readerAhead(page)).toHaveCount(0);
});

test('leaving the dashboard for another activity after the reader was prepared drops it', async ({
  page,
}) => {
  await openApp(page);
  await expect(readerAhead(page)).toHaveAttribute('inert', '', { timeout: 10_000 });
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await page.waitForURL(`**${aboutPath}`);
  await expect(readerAhead(page)).toHaveCount(0);
});

test('a page out of sight runs no animation: the spinner of the reader built ahead stands still', async ({
  page,
}) => {
  await openApp(page);
  await expect(readerAhead(page)).toHaveAttribute('inert', '', { timeout: 10_000 });
  // The reader built ahead shows its spinner until the book is prepared; every animation out
  // of sight (there is at least that one) is paused.
  const outOfSight = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return target?.closest('[data-prebuilt]') != null;
        })
        .map((animation) => animation.playState),
    );
  await expect.poll(outOfSight).toContain('paused');
  expect(await outOfSight()).not.toContain('running');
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
