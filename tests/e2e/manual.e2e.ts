import type { Page } from '@playwright/test';
import {
  makeManualBytes,
  manualChapterPage,
  manualChapters,
  manualPageCount,
} from '../../scripts/book/make-manual.mjs';
import { loadNodePdfLibrary } from '../fixtures/nodePdfLibrary';
import { expect, test, withoutInterstitials } from './fixtures';
import { topPage } from './support/chrome';
import {
  bookAssetPath,
  openContents,
  pageIndicator,
  pagesView,
  tapBookTile,
} from './support/reader';

// A letter-size manual as a printed one is laid out (scripts/book/make-manual.mjs), shipped in
// place of the bundled book.
const manual = Buffer.from(makeManualBytes());

async function openManual(page: Page): Promise<void> {
  await withoutInterstitials(page);
  await page.route(`**/${bookAssetPath}`, (route) =>
    route.fulfill({ body: manual, contentType: 'application/pdf' }),
  );
  await tapBookTile(page);
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
}

async function firstWordsOf(pageNumber: number, count: number): Promise<string> {
  const pdfjs = await loadNodePdfLibrary();
  const document = await pdfjs.getDocument(new Uint8Array(manual));
  const content = await (await document.getPage(pageNumber)).getTextContent();
  await document.loadingTask.destroy();
  const text = content.items.map((item) => ('str' in item ? `${item.str} ` : '')).join('');
  return text.split(/\s+/).filter(Boolean).slice(0, count).join(' ');
}

const of = (page: number) => `${page}/${manualPageCount}`;

test('the indicator, the picker and the contents read the printed page labels; the picker takes a label or a number', async ({
  page,
}) => {
  await openManual(page);
  await expect(pageIndicator(page)).toHaveText(`i (${of(1)})`);

  const dialog = page.getByRole('dialog', { name: 'Pick a page' });
  const field = dialog.getByRole('textbox', { name: 'Page number' });
  await topPage(page).getByRole('button', { name: 'Jump' }).click();
  await expect(field).toHaveValue('i');
  await expect(dialog).toContainText(`i – ${manualPageCount - 3}, or 1 – ${manualPageCount}`);
  // The printed "2" is the fifth page.
  await field.fill('2');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(pageIndicator(page)).toHaveText(`2 (${of(5)})`);

  await pageIndicator(page).click();
  await expect(field).toHaveValue('2');
  await field.fill('III');
  await field.press('Enter');
  await expect(pageIndicator(page)).toHaveText(`iii (${of(3)})`);

  await pageIndicator(page).click();
  await field.fill('xiv');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeDisabled();
  await page.keyboard.press('Escape');

  await openContents(page);
  const contents = page.getByRole('dialog', { name: 'Contents' });
  await expect(contents.getByRole('button')).toHaveText(
    manualChapters.map((title, k) => `${k + 1} ${title}${manualChapterPage(k) - 3}`),
  );
  await contents.getByRole('button').nth(1).click();
  await expect(pageIndicator(page)).toHaveText(
    `${manualChapterPage(1) - 3} (${of(manualChapterPage(1))})`,
  );
});

test('a bookmark on a page is listed with the contents by its label and first words, and survives a restart', async ({
  page,
}) => {
  await openManual(page);
  const bookmark = topPage(page).getByRole('button', { name: 'Bookmark this page' });
  const next = topPage(page).getByRole('navigation', { name: 'Pages' }).getByRole('button', {
    name: 'Next',
  });
  for (let k = 0; k < 4; k++) await next.click();
  await expect(pageIndicator(page)).toHaveText(`2 (${of(5)})`);
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  // A second one, taken away again.
  await next.click();
  await bookmark.click();
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');

  // A new start of the app, from its first screen.
  await page.goto('/');
  await topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
  await expect(pageIndicator(page)).toHaveText(`3 (${of(6)})`);
  await openContents(page);
  const contents = page.getByRole('dialog', { name: 'Contents' });
  const marks = contents.getByRole('list', { name: 'Bookmarks' }).getByRole('button');
  await expect(marks).toHaveCount(1);
  await expect(marks).toContainText('p. 2');
  // The page's first words, as pdf.js reads them.
  await expect(marks).toContainText(await firstWordsOf(5, 6));
  await marks.click();
  await expect(pageIndicator(page)).toHaveText(`2 (${of(5)})`);
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
});
