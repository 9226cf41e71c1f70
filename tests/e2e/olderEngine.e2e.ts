/*
 * Runs the app with newer built-ins taken away and checks that the book still opens, turns a page
 * and can be searched, then checks that a current engine fetches no polyfills. The extended test
 * sends the browser through a server of its own, which covers the workers, while an init script
 * covers the page. The last test uses the plain base test and so skips both.
 */
import { expect, test as base, withoutInterstitials } from './fixtures';
import { topPage } from './support/chrome';
import { olderEngineScript, startOlderEngineServer } from './support/olderEngine';
import { pageIndicator, pagesView, readBook, tapBookTile, wordOnOnePage } from './support/reader';

// The app is reached through a server that hands each worker the older engine's prelude.
const test = base.extend({
  // What precedes provide is set-up and what follows is clean-up, so the server lives exactly as
  // long as the test that uses its origin.
  baseURL: async ({ baseURL }, provide) => {
    if (baseURL === undefined) throw new Error('The browser tests name the app by baseURL.');
    const server = await startOlderEngineServer(baseURL);
    await provide(server.origin);
    await server.stop();
  },
});

test('at the WebView floor the book opens, turns a page and is searched', async ({ page }) => {
  const { pageTexts } = await readBook();
  // A word found on a single page makes the search result predictable: one hit, leading to a known
  // page.
  const { word, page: wordPage } = wordOnOnePage(pageTexts);
  const errors: string[] = [];
  // Attached before the app opens so that start-up errors are collected too; the list must still
  // be empty at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await withoutInterstitials(page);
  // Runs before the page's own scripts, but does not reach into workers, which is why they get
  // their prelude from the server.
  await page.addInitScript({ content: olderEngineScript() });

  await tapBookTile(page);
  // The built-ins are gone from the page and from the pdf.js worker alike.
  const removed = () =>
    (globalThis as { __olderEngineRemoved?: string[] }).__olderEngineRemoved ?? [];
  const expected = ['globalThis.Iterator', 'Promise.try', 'URL.parse', 'Promise.withResolvers'];
  expect(await page.evaluate(removed)).toEqual(expect.arrayContaining(expected));
  // The start-up code's own built-ins were removed, and their polyfills loaded for the page.
  expect(await page.evaluate(removed)).toEqual(
    expect.arrayContaining(['Array.prototype.at', 'Object.hasOwn', 'String.prototype.at']),
  );
  // The list above proves these were removed; finding functions here again proves that
  // replacements were installed.
  expect(
    await page.evaluate(() => [typeof [].at, typeof [].findLast, typeof Object.hasOwn]),
  ).toEqual(['function', 'function', 'function']);
  // The worker starts some time after the tap, and reading the first entry too early would give
  // undefined.
  await expect.poll(() => page.workers().length).toBeGreaterThan(0);
  expect(await page.workers()[0]?.evaluate(removed)).toEqual(expect.arrayContaining(expected));

  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  await expect(pageIndicator(page)).toHaveText(`1/${pageTexts.length}`);
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  // The page number is awaited before the painted mark, which may still be true from page 1.
  await expect(pagesView(page)).toHaveAttribute('data-current-page', '2');
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');

  await topPage(page).getByRole('button', { name: 'Search the book' }).click();
  await topPage(page).getByRole('textbox', { name: 'Search' }).fill(word);
  const hit = topPage(page)
    .getByTestId('search-results')
    .getByTestId('book-hits')
    .getByRole('button');
  await expect(hit).toHaveCount(1);
  await hit.click();
  await expect(pagesView(page)).toHaveAttribute('data-current-page', String(wordPage));
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  expect(errors).toEqual([]);
});

// Straight from the app, with no older engine's prelude in its worker.
base('an engine of today downloads none of the older engine polyfills', async ({ page }) => {
  const scripts: string[] = [];
  // Listens before the tap that opens the app, so the scripts of the first load are counted.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await withoutInterstitials(page);
  await tapBookTile(page);
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  // An empty list would pass the next check without proving anything.
  expect(scripts.length).toBeGreaterThan(0);
  // Matches on the path alone: "/assets/polyfill-x.js" would be caught, "/assets/index.js" would
  // not.
  expect(scripts.filter((path) => /floorPolyfills|\/polyfill-/.test(path))).toEqual([]);
});
