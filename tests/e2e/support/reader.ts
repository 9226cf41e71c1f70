import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { loadNodePdfLibrary } from '../../fixtures/nodePdfLibrary';
import { openApp } from '../fixtures';
import { topPage } from './chrome';

export const bookAssetPath =
  'downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731685777.pdf';

/** The book exactly as the app ships it. */
export const bookBytes = readFileSync(`public/${bookAssetPath}`);

/** The book's page count, as pdf.js reads it. */
export async function bookPageCount(): Promise<number> {
  const pdfjs = await loadNodePdfLibrary();
  const document = await pdfjs.getDocument(new Uint8Array(bookBytes));
  const count = document.numPages;
  await document.loadingTask.destroy();
  return count;
}

export const pagesView = (page: Page) => topPage(page).getByTestId('pdf-pages');
export const pageIndicator = (page: Page) => topPage(page).getByTestId('page-indicator');

/** Opens the app and taps the dashboard's book tile. */
export async function tapBookTile(page: Page): Promise<void> {
  await openApp(page);
  await topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
}

export interface BookChapter {
  title: string;
  page: number;
}

/** The book's read with pdf.js: the top level of its outline, and each page's text. */
export async function readBook(): Promise<{ chapters: BookChapter[]; pageTexts: string[] }> {
  const pdfjs = await loadNodePdfLibrary();
  const document = await pdfjs.getDocument(new Uint8Array(bookBytes));
  const chapters: BookChapter[] = [];
  for (const item of await document.getOutline()) {
    const dest: unknown[] | null =
      typeof item.dest === 'string' ? await document.getDestination(item.dest) : item.dest;
    const ref = dest?.[0] as { num: number; gen: number };
    chapters.push({ title: item.title, page: (await document.getPageIndex(ref)) + 1 });
  }
  const pageTexts: string[] = [];
  for (let number = 1; number <= document.numPages; number++) {
    const content = await (await document.getPage(number)).getTextContent();
    pageTexts.push(
      content.items
        .map((item) => ('str' in item ? item.str + (item.hasEOL ? ' ' : '') : ''))
        .join(''),
    );
  }
  await document.loadingTask.destroy();
  return { chapters, pageTexts };
}

/** A word of at least `minLength` letters that appears on one page of the book only. */
export function wordOnOnePage(pageTexts: string[], minLength = 7): { word: string; page: number } {
  const pagesOf = new Map<string, Set<number>>();
  pageTexts.forEach((text, index) => {
    for (const word of text.toLowerCase().match(/\p{L}+/gu) ?? []) {
      if (word.length < minLength) continue;
      const pages = pagesOf.get(word) ?? new Set<number>();
      pages.add(index + 1);
      pagesOf.set(word, pages);
    }
  });
  for (const [word, pages] of pagesOf) {
    const [page] = [...pages];
    // Past the contents page, whose lines name the chapters.
    if (pages.size === 1 && page !== undefined && page > 3) {
      const count = pageTexts[page - 1]?.toLowerCase().split(word).length ?? 0;
      if (count === 2) return { word, page };
    }
  }
  throw new Error('No word of the book is on one page only.');
}

/** Opens the reader's Contents from the overflow menu, where the reader's fourth action goes. */
export async function openContents(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Contents' }).click();
}
