/*
 * Checks which page the book opens at, given the last page kept in the store. One test fills the
 * store by paging through the book and leaving it; the others write the value before the app
 * starts, so the app finds it as if from an earlier run. The page count, read once beforehand,
 * gives the expected indicator texts.
 */
import type { Page } from '@playwright/test';
import { expect, test, withoutInterstitials } from './fixtures';
import { dashboardPath, pdfReaderPath, topPage } from './support/chrome';
import {
  bookAssetPath,
  bookPageCount,
  pageIndicator,
  pagesView,
  tapBookTile,
} from './support/reader';

let pageCount = 0;

test.beforeAll(async () => {
  pageCount = await bookPageCount();
  // Page 5 must exist and must not be the last one, or a book that opens at its end would pass for
  // one that remembers page 5.
  expect(pageCount).toBeGreaterThan(5);
});

test.beforeEach(async ({ page }) => withoutInterstitials(page));

/** The preference entry the web store keeps the book's last page under. */
const storedPageKey = `CapacitorStorage.lastPage:asset:${bookAssetPath}`;

async function expectOnPage(page: Page, number: number) {
  await expect(pageIndicator(page)).toHaveText(`${number}/${pageCount}`);
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
}

/**
 * Goes back inside the running app, without a new load; the reload in the test below covers a
 * fresh start.
 */
async function reopenFromDashboard(page: Page) {
  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
  await topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
}

test('the book reopens at the page it was left at, after going back and after a reload', async ({
  page,
}) => {
  await tapBookTile(page);
  await expectOnPage(page, 1);
  for (let next = 2; next <= 5; next++) {
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await expectOnPage(page, next);
    // Long enough on page 4 for its picture to be kept, then left for page 5 at once: the
    // picture must not bring the book back to page 4.
    if (next === 4) await page.waitForTimeout(1500);
  }

  await reopenFromDashboard(page);
  await expectOnPage(page, 5);

  // A reload keeps the reader and its page; back then leads to the dashboard.
  await page.reload();
  await page.waitForURL(`**${pdfReaderPath}`);
  await expectOnPage(page, 5);
  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
  await expect(
    topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' }),
  ).toBeVisible();
  await page.reload();
  await page.waitForURL(`**${dashboardPath}`);
});

test("the reader's address opens the reader at the book's page, over the dashboard", async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the value is in place by the time the
  // app reads it.
  await page.addInitScript((key) => localStorage.setItem(key, '4'), storedPageKey);
  await page.goto(pdfReaderPath);
  await expectOnPage(page, 4);
  // The dashboard was never visited here, yet it must be found under the reader.
  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Morvela');
  await expect(topPage(page).getByRole('listitem')).toBeVisible();
});

// prettier-ignore
const stored: { case: string; value: string; opens: () => number }[] = [
  { case: 'a page past the end of the book opens its last page', value: '999', opens: () => pageCount },
  { case: 'a value that is no page opens page 1', value: 'five', opens: () => 1 },
];

for (const { case: name, value, opens } of stored) {
  test(`a stored value: ${name}`, async ({ page }) => {
    await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [
      storedPageKey,
      value,
    ] as const);
    await tapBookTile(page);
    // Evaluated only here: when the list was built pageCount was still 0, and the value 999 would
    // have been expected to open page 0.
    await expectOnPage(page, opens());
  });
}
