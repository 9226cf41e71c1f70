import type { Page } from '@playwright/test';
import { expect, test, withoutInterstitials } from './fixtures';
import { dashboardPath, topPage } from './support/chrome';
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

test("pdf.js's worker starts with the page, and fetches pdf.js once the first screen shows with its cover", async ({
  page,
}) => {
  await withoutInterstitials(page);
  // Until the app runs, only the page's own script tells the worker.
  const release = await holdAppCode(page);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  let showCover = () => {};
  const coverHeld = new Promise<void>((resolve) => (showCover = resolve));
  await page.route(/\/downloaded_assets\/.*\.png$/, async (route) => {
    await coverHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(bookTile(page)).toBeVisible();

  const workerScript = (path: string) => /\/assets\/pdfWorker-[\w-]+\.js$/.test(path);
  const pdfJsCode = (path: string) => /\/assets\/pdf\.worker\.min-[\w-]+\.js$/.test(path);
  await expect.poll(() => asked.some(workerScript)).toBe(true);
  // Long enough for a worker that had been told to fetch pdf.js to have asked for it.
  await page.waitForTimeout(500);
  expect(asked.filter(pdfJsCode)).toEqual([]);

  showCover();
  await expect.poll(() => asked.filter(pdfJsCode)).toHaveLength(1);
  release();
  await bookTile(page).click();
  await expect(pagesView(page)).toBeVisible();
  // What the page fetched ahead is what the opening took: no file of the app came twice.
  const twice = asked.filter((path, index) => asked.indexOf(path) !== index);
  expect(twice.filter((path) => path.startsWith('/assets/'))).toEqual([]);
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

/** Notes the first page canvas put in the document outside the app's screens, and where. */
function noteFirstPageOutsideScreens() {
  const notes = window as unknown as {
    aheadCanvas?: HTMLCanvasElement;
    aheadBox?: Element | null;
    aheadAt?: { x: number; y: number; width: number; height: number };
    readerBuiltThen?: boolean;
  };
  new MutationObserver(() => {
    if (notes.aheadCanvas) return;
    // pdf.js measures text in a canvas of its own, in a box that is not fixed over the page.
    const canvas = [...document.querySelectorAll('canvas')].find(
      (candidate) =>
        candidate.width > 0 &&
        !candidate.closest('[data-route], [data-prebuilt]') &&
        candidate.parentElement !== null &&
        getComputedStyle(candidate.parentElement).position === 'fixed',
    );
    if (!canvas) return;
    const { x, y, width, height } = canvas.getBoundingClientRect();
    notes.aheadCanvas = canvas;
    notes.aheadBox = canvas.parentElement;
    notes.aheadAt = { x, y, width, height };
    notes.readerBuiltThen = document.querySelector('[data-testid="pdf-pages"]') !== null;
  }).observe(document, { childList: true, subtree: true });
}

test('a tap held before the app is live shows page 1 where the reader shows it, before the reader is built; the reader takes that drawing over and then reads on', async ({
  page,
}) => {
  await withoutInterstitials(page);
  await page.addInitScript(noteFirstPageOutsideScreens);
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(bookTile(page)).toBeVisible();
  const box = await bookTile(page).boundingBox();
  if (!box) throw new Error('The tile has no box');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  release();

  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  const takenOver = await pagesView(page)
    .locator('[data-page="1"] canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const notes = window as unknown as {
        aheadCanvas?: HTMLCanvasElement;
        aheadBox?: Element | null;
        aheadAt?: { x: number; y: number; width: number; height: number };
        readerBuiltThen?: boolean;
      };
      const { x, y, width, height } = canvas.getBoundingClientRect();
      return {
        sameCanvas: notes.aheadCanvas === canvas,
        readerBuiltThen: notes.readerBuiltThen,
        moved: notes.aheadAt && {
          x: Math.abs(notes.aheadAt.x - x),
          y: Math.abs(notes.aheadAt.y - y),
          width: Math.abs(notes.aheadAt.width - width),
          height: Math.abs(notes.aheadAt.height - height),
        },
        // The box it was shown in first goes once the reader has it.
        boxLeft: notes.aheadBox?.isConnected,
      };
    });
  const still = { x: expect.any(Number), y: expect.any(Number) };
  expect(takenOver).toEqual({
    sameCanvas: true,
    readerBuiltThen: false,
    moved: { ...still, width: expect.any(Number), height: expect.any(Number) },
    boxLeft: false,
  });
  for (const offset of Object.values(takenOver.moved ?? {})) expect(offset).toBeLessThan(1);

  // The reader then works as after any tap: it turns, goes back, and opens again.
  await topPage(page).getByRole('button', { name: 'Next', exact: true }).click();
  await expect(pagesView(page)).toHaveAttribute('data-current-page', '2');
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
  await bookTile(page).click();
  await expect(pagesView(page)).toHaveAttribute('data-current-page', '2');
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
});

/**
 * Presses the book's tile in the moment React first listens, before it has hydrated the
 * screen (React hydrates in a task of its own, after that moment): the press's events, then
 * its click unless `cancelled`. Notes whether the screen was still unhydrated after the press.
 */
function pressWhileHydrating(cancelled: boolean) {
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    const tile = root?.querySelector('[data-book]');
    if (root?.getAttribute('data-first-screen') !== 'live' || !tile) return;
    observer.disconnect();
    const fire = (
      type: string,
      make: (init: PointerEventInit) => Event = (init) => new PointerEvent(type, init),
    ) =>
      tile.dispatchEvent(
        make({ bubbles: true, cancelable: true, pointerType: 'touch', isPrimary: true }),
      );
    fire('pointerdown');
    fire('focusin', (init) => new FocusEvent('focusin', init));
    const notes = window as unknown as { hydratingAfterPress?: boolean };
    notes.hydratingAfterPress = root.hasAttribute('data-first-screen');
    if (cancelled) return void fire('pointercancel');
    fire('pointerup');
    fire('click', (init) => new MouseEvent('click', init));
  });
  observer.observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['data-first-screen'],
  });
}

test('a press made while the app hydrates is kept from it until the screen is hydrated, then opens the book; the reader then reads on', async ({
  page,
}) => {
  await withoutInterstitials(page);
  await page.addInitScript(pressWhileHydrating, false);
  await page.goto('/');

  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  // React hydrated at its own pace: the press did not make it hydrate there and then.
  expect(await page.evaluate((): unknown => Reflect.get(window, 'hydratingAfterPress'))).toBe(true);
  await topPage(page).getByRole('button', { name: 'Next', exact: true }).click();
  await expect(pagesView(page)).toHaveAttribute('data-current-page', '2');
  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
  await bookTile(page).click();
  await expect(pagesView(page)).toHaveAttribute('data-current-page', '2');
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
});

test('a press made while the app hydrates and then cancelled (the finger scrolled) opens nothing', async ({
  page,
}) => {
  await withoutInterstitials(page);
  await page.addInitScript(pressWhileHydrating, true);
  await page.goto('/');
  await expect
    .poll(() => page.evaluate((): unknown => Reflect.get(window, 'hydratingAfterPress')))
    .toBe(true);
  await expect(page.locator('#root')).not.toHaveAttribute('data-first-screen');
  // Long enough for a held tap to have opened the reader.
  await page.waitForTimeout(1500);
  await expect(pagesView(page)).toHaveCount(0);
  expect(page.url()).toContain(dashboardPath);
  await bookTile(page).click();
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
});
