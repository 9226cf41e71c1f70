/*
 * Checks which books an app under a service worker can still fetch once the network is gone. The
 * requests are made inside the page, so that they pass through the worker.
 */
import { expect, test } from '../fixtures';
import { libraryUrl } from '../support/servers';

// An app of many books precaches only its first; any other is kept once it has been read.

test.use({ baseURL: libraryUrl(14), serviceWorkers: 'allow' });

test('offline, the first book and the books read before open; a book never opened does not', async ({
  page,
  context,
}) => {
  await page.goto('/');
  // Until a worker controls the page, fetches bypass it, and book 4 would be read without being
  // kept.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  const fetched = (path: string) =>
    page.evaluate(async (url) => {
      try {
        const response = await fetch(url);
        return response.ok ? (await response.arrayBuffer()).byteLength : response.status;
      } catch {
        return 'failed';
      }
    }, path);
  const readBefore = await fetched('/books/book-04.pdf');
  expect(readBefore).toBeGreaterThan(0);

  await context.setOffline(true);
  expect(await fetched('/books/volume-01.pdf')).toBeGreaterThan(0);
  // Equal byte counts show that the whole file was kept.
  expect(await fetched('/books/book-04.pdf')).toBe(readBefore);
  expect(await fetched('/books/book-06.pdf')).toBe('failed');
});
