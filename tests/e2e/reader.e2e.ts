/*
 * Drives the PDF viewer through paging, jumping, sharing and leaving. The page count is read once
 * up front, and each test starts from a viewer freshly opened by its tile and painted. After a
 * move, expectOnPage waits until the indicator, the viewer's own attribute and the paint agree, so
 * the next action starts from a settled page. The two share tests differ in whether file sharing
 * is first put in place on navigator.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, withoutInterstitials } from './fixtures';
import { dashboardPath, pdfReaderPath, topPage } from './support/chrome';
import { bookBytes, bookPageCount, pageIndicator, pagesView, tapBookTile } from './support/reader';
import { swipeHorizontally } from './support/touch';

/**
 * Still 0 while the tests are being declared; beforeAll fills it, so read it only inside a hook or
 * a test.
 */
let pageCount = 0;

test.beforeAll(async () => {
  pageCount = await bookPageCount();
  expect(pageCount).toBeGreaterThan(3);
});

test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
  await tapBookTile(page);
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
});

/** Waits until page `number` is current and painted. */
async function expectOnPage(page: Page, number: number) {
  await expect(pageIndicator(page)).toHaveText(`${number}/${pageCount}`);
  await expect(pagesView(page)).toHaveAttribute('data-current-page', String(number));
  // Checked last: before the number has changed, the attribute could still speak for the page
  // being left.
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
}

/**
 * A string name matches as a case-insensitive part of the label, and a click or check fails when
 * two buttons fit, so a name has to single out one button on the top page.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name });

async function expectEnabled(page: Page, enabled: Record<string, boolean>) {
  for (const [name, on] of Object.entries(enabled)) {
    await (on
      ? expect(button(page, name)).toBeEnabled()
      : expect(button(page, name)).toBeDisabled());
  }
}

test('the tile opens the viewer on page 1 of the book, and back returns to the dashboard', async ({
  page,
}) => {
  expect(new URL(page.url()).pathname).toBe(pdfReaderPath);
  await expectOnPage(page, 1);
  // Page 1 is drawn: its canvas holds pixels that are not all white.
  const inked = await pagesView(page)
    .locator('[data-page="1"] canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      // The data runs red, green, blue, alpha, so indexes 3, 7, 11 and so on are opacity and are
      // skipped. One colour value under 128 is enough.
      const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
      return pixels?.data.some((value, index) => index % 4 !== 3 && value < 128) ?? false;
    });
  expect(inked).toBe(true);

  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Morvela');
  // Going back has to take the viewer out of the DOM; a page merely hidden would still be counted.
  await expect(page.locator(`[data-route="${pdfReaderPath}"]`)).toHaveCount(0);
});

test('the buttons and swipes move pages, and the buttons follow the ends of the book', async ({
  page,
}) => {
  await expectEnabled(page, { First: false, Previous: false, Next: true, Last: true });

  await button(page, 'Next').click();
  await expectOnPage(page, 2);
  await expectEnabled(page, { First: true, Previous: true, Next: true, Last: true });

  await swipeHorizontally(page, 'left');
  await expectOnPage(page, 3);
  await swipeHorizontally(page, 'right');
  await expectOnPage(page, 2);

  await button(page, 'Last').click();
  await expectOnPage(page, pageCount);
  await expectEnabled(page, { First: true, Previous: true, Next: false, Last: false });
  // A swipe past the last page stays there.
  await swipeHorizontally(page, 'left');
  await expectOnPage(page, pageCount);

  await button(page, 'Previous').click();
  await expectOnPage(page, pageCount - 1);
  await button(page, 'First').click();
  await expectOnPage(page, 1);
  await swipeHorizontally(page, 'right');
  await expectOnPage(page, 1);
});

test('the page picker opens from "Jump" and from the indicator, starts at the current page and jumps', async ({
  page,
}) => {
  // With 5 pages this is 3 and the second jump goes to 4; with 4 pages it is 2, then 3. The second
  // jump therefore stays within the book.
  const target = Math.ceil(pageCount / 2);
  await button(page, 'Jump').click();
  const dialog = page.getByRole('dialog', { name: 'Pick a page' });
  await expect(dialog.getByRole('textbox', { name: 'Page number' })).toHaveValue('1');
  await dialog.getByRole('textbox', { name: 'Page number' }).fill(String(target));
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expectOnPage(page, target);

  await pageIndicator(page).click();
  await expect(dialog.getByRole('textbox', { name: 'Page number' })).toHaveValue(String(target));
  await dialog.getByRole('button', { name: 'Next page number' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expectOnPage(page, target + 1);
});

test('Share downloads Morvela_compressed.pdf holding the book exactly', async ({ page }) => {
  // Starts listening before the tap, without awaiting, because a download that began earlier than
  // the wait would be missed.
  const download = page.waitForEvent('download');
  await button(page, 'Share').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Morvela_compressed.pdf');
  // The path resolves once the download has finished, so the whole file is compared; a result of 0
  // means the bytes are identical.
  const path = await file.path();
  expect(Buffer.compare(readFileSync(path), bookBytes)).toBe(0);
  await expectOnPage(page, 1);
});

test('where the browser shares files, Share offers the book as an application/pdf file', async ({
  page,
}) => {
  // Installed after the viewer has opened, so they are seen only if the app consults navigator
  // from then on. The array on window is the same one share pushes to, which lets the test read it
  // later.
  await page.evaluate(() => {
    const offered: unknown[] = [];
    Object.assign(window, { offered });
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        const [file] = data.files ?? [];
        const bytes = file ? new Uint8Array(await file.arrayBuffer()) : new Uint8Array();
        offered.push({ name: file?.name, type: file?.type, size: bytes.length, title: data.title });
      },
    });
  });
  await button(page, 'Share').click();
  // Polled since the entry is added only after the file's bytes have been read. Equality with a
  // one-item list also requires a single share.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { offered: unknown[] }).offered))
    .toEqual([
      {
        name: 'Morvela_compressed.pdf',
        type: 'application/pdf',
        size: bookBytes.length,
        title: 'Shared PDF file',
      },
    ]);
});

test('back with the page picker open closes the picker and stays on the page; the next back leaves', async ({
  page,
}) => {
  await button(page, 'Next').click();
  await expectOnPage(page, 2);
  await button(page, 'Jump').click();
  const dialog = page.getByRole('dialog', { name: 'Pick a page' });
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toBeHidden();
  expect(new URL(page.url()).pathname).toBe(pdfReaderPath);
  await expectOnPage(page, 2);

  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
});

test('Cancel and Escape close the page picker without a jump', async ({ page }) => {
  const dialog = page.getByRole('dialog', { name: 'Pick a page' });
  // Functions, so that each way of closing runs in its own turn of the loop. A wrongly applied 3
  // would show in the indicator, which has to stay at 1.
  for (const close of [
    () => dialog.getByRole('button', { name: 'Cancel' }).click(),
    () => page.keyboard.press('Escape'),
  ]) {
    await button(page, 'Jump').click();
    await dialog.getByRole('textbox', { name: 'Page number' }).fill('3');
    await close();
    await expect(dialog).toBeHidden();
    expect(new URL(page.url()).pathname).toBe(pdfReaderPath);
    await expectOnPage(page, 1);
  }
});

test('the page picker’s helper text sits centred under its field', async ({ page }) => {
  await button(page, 'Jump').click();
  const dialog = page.getByRole('dialog', { name: 'Pick a page' });
  const field = await dialog.getByRole('textbox', { name: 'Page number' }).boundingBox();
  const helper = await dialog.getByText(`1 – ${pageCount}`).boundingBox();
  // A missing box gives NaN, which is not less than 2, so the check fails instead of passing
  // unseen.
  const middle = (box: { x: number; width: number } | null) => (box ? box.x + box.width / 2 : NaN);
  expect(Math.abs(middle(helper) - middle(field))).toBeLessThan(2);
});

test('the Jump button sits inside the page bar, off the page', async ({ page }) => {
  const jump = await button(page, 'Jump').boundingBox();
  const bar = await topPage(page).getByRole('navigation', { name: 'Pages' }).boundingBox();
  const pages = await pagesView(page).boundingBox();
  if (!jump || !bar || !pages) throw new Error('missing a box');
  // y grows downwards: the button has to lie between the bar's top and bottom, and start no higher
  // than the pages' lower edge.
  expect(jump.y).toBeGreaterThanOrEqual(bar.y);
  expect(jump.y + jump.height).toBeLessThanOrEqual(bar.y + bar.height);
  expect(jump.y).toBeGreaterThanOrEqual(pages.y + pages.height);
});
