import type { Page } from '@playwright/test';
import { expect, openApp, test, withoutInterstitials } from './fixtures';
import {
  aboutPath,
  dashboardPath,
  drawer,
  drawerOutline,
  pdfReaderPath,
  topPage,
} from './support/chrome';
import { press, swipe, swipeFromLeadingEdge } from './support/touch';

// Ads have their own tests; here every opening goes straight through.
test.beforeEach(({ page }) => withoutInterstitials(page));

test('the dashboard shows its header and the one tile with its cover and caption', async ({
  page,
}) => {
  await openApp(page);
  const screen = topPage(page);
  await expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Morvela');
  await expect(screen.getByRole('button', { name: 'About' })).toBeVisible();

  const tiles = screen.getByRole('listitem');
  await expect(tiles).toHaveCount(1);
  const cover = tiles.locator('img');
  await expect(cover).toHaveAttribute('src', /file_1626731811271\.png$/);
  // naturalWidth stays 0 until the image has loaded, and for one that is broken, so this proves
  // the cover file really arrived.
  await expect
    .poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await expect(tiles.getByTestId('tile-caption')).toHaveText('Morvela');

  // A grid-wide tile, one and a half times as tall as the grid is wide, inset by its margin.
  const box = await tiles.boundingBox();
  // At a viewport width of 400 the tile must measure 400 by 600. Precision 0 allows a difference
  // under half a pixel.
  const viewport = page.viewportSize();
  expect(box?.width).toBeCloseTo(viewport?.width ?? 0, 0);
  expect(box?.height).toBeCloseTo((viewport?.width ?? 0) * 1.5, 0);
});

test('the drawer opens from the menu button and lists its entries in order', async ({ page }) => {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  // The dashboard shares the book's name; its row says what it is instead.
  expect(await drawerOutline(page)).toEqual(['Home', '—', 'Morvela', '—', 'About']);
  const icons = await drawer(page)
    .locator('[data-code-point]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-code-point')));
  expect(icons).toEqual([String(0xf00a), String(0xf1c1), String(0xe33d)]);
});

test('the drawer opens by a swipe from the leading edge', async ({ page }) => {
  await openApp(page);
  // The drawer's code follows the first paint; a reader's thumb is never that quick.
  await page.waitForLoadState('networkidle');
  await expect(drawer(page)).toBeHidden();
  await swipeFromLeadingEdge(page);
  await expect(drawer(page)).toBeVisible();
});

test('the About row closes the drawer, opens About, and back returns to the dashboard', async ({
  page,
}) => {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(drawer(page)).toBeHidden();
  await page.waitForURL(`**${aboutPath}`);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('About');

  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Morvela');
});

test('back closes an open drawer before leaving the screen', async ({ page }) => {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await page.waitForURL(`**${aboutPath}`);
  await page.goBack();
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  // The drawer used up the step back: the address is still the dashboard's.
  expect(new URL(page.url()).pathname).toBe(dashboardPath);
});

test('a drawer activity row opens the activity on top of the dashboard', async ({ page }) => {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'Morvela' }).click();
  await expect(drawer(page)).toBeHidden();
  await page.waitForURL(`**${pdfReaderPath}`);
  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
});

test('tapping the tile pushes the PDF reader route', async ({ page }) => {
  await openApp(page);
  await topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
  await page.waitForURL(`**${pdfReaderPath}`);
  await expect(page.locator(`[data-route="${pdfReaderPath}"]`)).toBeVisible();
});

/** The tile's centre, on the page. */
async function tileCentre(page: Page) {
  const box = await tile(page).boundingBox();
  if (!box) throw new Error('The tile is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Counts the clicks that reach the page's document (a stopped one does not). */
async function countClicks(page: Page) {
  // The counter lives on window, so it lasts across the app's own route changes but not a page
  // reload. Clicks count from this call on, which is why it comes after openApp.
  await page.evaluate(() => {
    const counter = { clicks: 0 };
    Object.assign(window, { clicksSeen: counter });
    document.addEventListener('click', () => (counter.clicks += 1));
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { clicksSeen: { clicks: number } }).clicksSeen.clicks,
    );
}

/**
 * Used by tileCentre above its declaration, which works because that function runs only inside
 * tests, after the whole module has been evaluated.
 */
const tile = (page: Page) =>
  topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' });

test('a touch tap on the tile opens the reader as the finger lifts, once, and makes no click', async ({
  page,
}) => {
  await openApp(page);
  // The splash is the live screen's, mounted ahead once the app is idle: a press made before
  // (while it hydrates, say) gets Material's own, or none.
  await expect(
    page.locator(`[data-route="${dashboardPath}"] [aria-label="Morvela"] .MuiTouchRipple-root`),
  ).toHaveCount(1);
  const clicks = await countClicks(page);
  // The splash lasts about half a second: counted as it comes, not looked for after.
  await page.evaluate((selector) => {
    const seen = new Set<Element>();
    Object.assign(window, { splashesSeen: seen });
    new MutationObserver(() => {
      for (const splash of document.querySelectorAll(selector)) seen.add(splash);
    }).observe(document.body, { childList: true, subtree: true });
  }, `[data-route="${dashboardPath}"] [aria-label="Morvela"] .MuiTouchRipple-ripple`);
  await press(page, await tileCentre(page), 60);
  await page.waitForURL(`**${pdfReaderPath}`);
  await expect(page.locator(`[data-route="${pdfReaderPath}"]`)).toBeVisible();
  // The tile still shows its ink splash for the tap, drawn a frame after the lift.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { splashesSeen: Set<Element> }).splashesSeen.size),
    )
    .toBe(1);
  // Nothing under the finger on the reader got the tap's click, and the reader was pushed once.
  await page.waitForTimeout(500);
  expect(await clicks()).toBe(0);
  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
  await expect(tile(page)).toBeVisible();
});

test('a finger that scrolls from the tile opens nothing; one held down is left to the browser, which opens the reader once', async ({
  page,
}) => {
  await openApp(page);
  const centre = await tileCentre(page);
  // The centre was measured before this scroll and serves the press below as well. At a width of
  // 400 the tile is 600 tall, so after a scroll of 200 the old point still lies 100 above its
  // lower edge.
  await swipe(page, centre, { x: centre.x, y: centre.y - 200 });
  // Nothing signals that an opening did not happen, so the test allows a second for one to show
  // up.
  await page.waitForTimeout(1000);
  await expect(page.locator(`[data-route="${pdfReaderPath}"]`)).toHaveCount(0);

  const clicks = await countClicks(page);
  await press(page, centre, 900);
  await page.waitForURL(`**${pdfReaderPath}`);
  // The long press is opened by the browser's click, hence 1 here against 0 for the short tap.
  expect(await clicks()).toBe(1);
  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
  await expect(tile(page)).toBeVisible();
});

test('the About action opens About', async ({ page }) => {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await page.waitForURL(`**${aboutPath}`);
});
