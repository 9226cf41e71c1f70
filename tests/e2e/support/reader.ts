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
