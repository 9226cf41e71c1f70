/*
 * Tests the time before the app's code has run, when only the page as served is there. holdAppCode
 * stalls the entry chunk, the test taps or marks the book's tile, and releasing the chunk lets the
 * app take over. One test expects an early tap to be kept until then, the other that the app
 * adopts the existing elements instead of replacing them.
 */
import type { Page } from '@playwright/test';
import { expect, test, withoutInterstitials } from './fixtures';
import { pagesView } from './support/reader';

/** The app's entry chunk; the page's own tap-holding script is another file. */
const entryChunk = /\/assets\/index-[\w-]+\.js$/;

/** Holds the app's code back until the returned function is called: the page alone shows. */
async function holdAppCode(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so release is already the real resolver when it is
  // returned. The route must be set before the page is opened.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(entryChunk, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const bookTile = (page: Page) =>
  page.getByRole('listitem').getByRole('button', { name: 'Morvela' });

test('the dashboard shows with its cover before the app has run, and a tap then opens the book', async ({
  page,
}) => {
  await withoutInterstitials(page);
  const release = await holdAppCode(page);
  // Waits only for the response: the load event, goto's usual mark, cannot come while the entry
  // script is held.
  await page.goto('/', { waitUntil: 'commit' });

  await expect(bookTile(page)).toBeVisible();
  await expect
    .poll(() =>
      bookTile(page)
        .locator('img')
        .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
    )
    .toBe(true);
  const box = await bookTile(page).boundingBox();
  if (!box) throw new Error('The tile has no box');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  release();
  await expect(pagesView(page)).toBeVisible();
});

test('the app takes over the elements of the page, styles and all, without rendering them anew', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(bookTile(page)).toBeVisible();
  // The element itself is kept on window; isConnected is true later only if that very node is
  // still in the document.
  await bookTile(page).evaluate((tile) => {
    (window as { pagesTile?: Element }).pagesTile = tile;
  });

  release();
  // The removal of this attribute is the sign waited for before the page is inspected.
  await expect(page.locator('#root')).not.toHaveAttribute('data-first-screen');
  const takenOver = await page.evaluate(() => ({
    sameTile: (window as { pagesTile?: Element }).pagesTile?.isConnected ?? false,
    waiting: document.querySelectorAll('[data-first-screen-style]').length,
    pageSheet: document.getElementById('first-screen-style') !== null,
    routeStyle: document.querySelector<HTMLElement>('[data-route]')?.style.cssText,
  }));
  expect(takenOver).toEqual({
    sameTile: true,
    waiting: 0,
    pageSheet: false,
    routeStyle: expect.stringContaining('position: absolute'),
  });
  expect(logged.filter((line) => line.includes('rendered anew'))).toEqual([]);
});
