/*
 * Drives the reader by touch and measures what lands on the screen: the density of the canvases,
 * the boxes of the bars and pages, and the colour of the paper. Each test opens the book and waits
 * for its first paint before measuring. The page count is read once beforehand and shared, so the
 * expected indicator texts follow the book. Checks are polled where a slide, a zoom or a
 * recolouring takes time; fixed waits come before checks that are made once or that expect no
 * change.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test, withoutInterstitials } from './fixtures';
import { dashboardPath, topPage } from './support/chrome';
import { bookPageCount, pageIndicator, pagesView, tapBookTile } from './support/reader';
import { swipeHorizontally } from './support/touch';

let pageCount = 0;

test.beforeAll(async () => {
  pageCount = await bookPageCount();
});

test.beforeEach(async ({ page }) => withoutInterstitials(page));

async function openBook(page: Page) {
  await tapBookTile(page);
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
}

async function pagesCentre(page: Page) {
  const box = await pagesView(page).boundingBox();
  if (!box) throw new Error('no pages on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const frameHeader = (page: Page) => topPage(page).getByTestId('frame-header');
const pageBar = (page: Page) => topPage(page).getByRole('navigation', { name: 'Pages' });

/** The app bar and the page bar are both on the screen, or both slid off it (clipped away). */
async function expectBars(page: Page, shown: boolean) {
  // The attribute gives the state the reader holds, the loop where the bars really are. Both are
  // retried, so a slide in progress gets time to end.
  await expect(pagesView(page)).toHaveAttribute('data-bars', shown ? 'shown' : 'hidden');
  for (const bar of [frameHeader(page), pageBar(page)]) {
    await (shown ? expect(bar).toBeInViewport() : expect(bar).not.toBeInViewport());
  }
}

/** Device pixels of the canvas under a point, per CSS pixel it covers on the screen. */
function densityAt(page: Page, point: { x: number; y: number }) {
  // elementsFromPoint lists the topmost element first, so a sharper canvas lying over the page's
  // own is the one measured. The box includes CSS scaling: a canvas 1000 pixels wide shown 400
  // wide gives 2.5, and stretched to 1000 it gives 1.
  return page.evaluate(({ x, y }) => {
    const canvas = document
      .elementsFromPoint(x, y)
      .find((element): element is HTMLCanvasElement => element instanceof HTMLCanvasElement);
    if (!canvas) return 0;
    return canvas.width / canvas.getBoundingClientRect().width;
  }, point);
}

test('the page is drawn at the screen’s density at its fit, and under the centre after a double tap', async ({
  page,
}) => {
  await openBook(page);
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  const centre = await pagesCentre(page);
  await expect.poll(() => densityAt(page, centre)).toBeGreaterThanOrEqual(0.95 * dpr);

  await page.touchscreen.tap(centre.x, centre.y);
  // Close enough together for the two taps to count as one double tap; a lone tap would toggle the
  // bars instead.
  await page.waitForTimeout(60);
  await page.touchscreen.tap(centre.x, centre.y);
  // Stretching the canvas drawn for the fit lowers its density: enlarged 2.5 times, 2 pixels per
  // CSS pixel become 0.8. The poll waits for the finer drawing to lie under the centre.
  await expect.poll(() => densityAt(page, centre)).toBeGreaterThanOrEqual(0.95 * dpr);
  // The sharp part is the page's own: its canvas holds ink.
  const inked = await pagesView(page)
    .locator('[data-detail] canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
      // Every fourth byte is alpha and is skipped (index 3, 7, 11); one colour channel under 128
      // is enough to count as ink.
      return pixels?.data.some((value, index) => index % 4 !== 3 && value < 128) ?? false;
    });
  expect(inked).toBe(true);
  // The page really is zoomed: it is wider than the screen.
  const width = await pagesView(page)
    .locator('[data-page="1"] [role="group"]')
    .evaluate((element) => element.getBoundingClientRect().width);
  expect(width).toBeGreaterThan(2 * (page.viewportSize()?.width ?? 0));
});

test('a tap hides both bars and gives the page their room; another brings them back', async ({
  page,
}) => {
  await openBook(page);
  // Taken while the bars are still shown, as the base for the growth expected below: 700 high must
  // become 812.
  const before = await pagesView(page).boundingBox();
  const { x, y } = await pagesCentre(page);
  await page.touchscreen.tap(x, y);
  await expectBars(page, false);
  await expect
    .poll(async () => (await pagesView(page).boundingBox())?.height)
    .toBeCloseTo((before?.height ?? 0) + 56 + 56, 0);

  // Back still leaves the reader while the bars are away.
  await page.touchscreen.tap(x, y);
  // Waiting for the bars after each tap also keeps the taps apart; two in quick succession would
  // be taken for a double tap.
  await expectBars(page, true);
  await page.touchscreen.tap(x, y);
  await expectBars(page, false);
  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
});

test('a swipe turns the page and a double tap zooms, and neither moves the bars', async ({
  page,
}) => {
  await openBook(page);
  await swipeHorizontally(page, 'left');
  await expect(pageIndicator(page)).toHaveText(`2/${pageCount}`);
  const { x, y } = await pagesCentre(page);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(x, y);
  // Past the double-tap window: a lone first tap would have hidden them by now.
  await page.waitForTimeout(500);
  await expectBars(page, true);
});

test('night pages are dark and stay night after a restart; day brings the white back', async ({
  page,
}) => {
  await openBook(page);
  // The button is named after the colour in force, so finding it by name also checks the state.
  // Each click moves on from Day to Sepia to Night and back to Day.
  const colourButton = (name: string) => topPage(page).getByRole('button', { name });
  /** The luminance most of the page's area has (its paper), 0 black to 255 white. */
  const pageLuminance = async () => {
    const shot = await pagesView(page).screenshot();
    return page.evaluate(async (base64) => {
      // Decoded here rather than fetched as a data: URL, which the app's content policy refuses.
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d');
      if (!context) return -1;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      const counts = new Array<number>(256).fill(0);
      for (let index = 0; index < data.length; index += 4) {
        const [r = 0, g = 0, b = 0] = data.subarray(index, index + 3);
        const level = Math.round(0.2126 * r + 0.7152 * g + 0.0722 * b);
        counts[level] = (counts[level] ?? 0) + 1;
      }
      let seen = 0;
      for (let level = 0; level < 256; level++) {
        seen += counts[level] ?? 0;
        // Four bytes make a pixel, so an eighth of the bytes is half the pixels, and the level
        // returned is the median. For 100 by 100 pixels that is 40000 bytes and a threshold of
        // 5000: with 1000 black pixels and 9000 white ones the count passes it at 255, the paper.
        if (seen >= data.length / 8) return level;
      }
      return 255;
    }, shot.toString('base64'));
  };
  // Measured before any change, since the last step compares with this exact level.
  const day = await pageLuminance();
  expect(day).toBeGreaterThan(200);
  const dark = 60;

  await colourButton('Page colour: Day').click();
  await expect(colourButton('Page colour: Sepia')).toBeVisible();
  await colourButton('Page colour: Sepia').click();
  await expect(colourButton('Page colour: Night')).toBeVisible();
  await expect.poll(pageLuminance).toBeLessThan(dark);

  // A new start, from the first screen.
  await page.goto('/');
  await page.waitForURL(`**${dashboardPath}`);
  await topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  await expect(colourButton('Page colour: Night')).toBeVisible();
  await expect.poll(pageLuminance).toBeLessThan(dark);

  await colourButton('Page colour: Night').click();
  await expect.poll(pageLuminance).toBe(day);
});

test.describe('on its side', () => {
  test.use({ viewport: devices['Pixel 7 landscape'].viewport });

  test('the page fills the width, scrolls up and down, and takes the height without the bars', async ({
    page,
  }) => {
    await openBook(page);
    const screen = page.viewportSize() ?? { width: 1, height: 1 };
    // Share of the screen taken by the part of the sheet inside the view. On a screen 800 by 400,
    // a sheet filling a view 800 by 280 gives 224000 / 320000 = 0.7.
    const visibleShare = async () => {
      const view = await pagesView(page).boundingBox();
      const sheet = await pagesView(page).locator('[data-page="1"] [role="group"]').boundingBox();
      if (!view || !sheet) return 0;
      const width =
        Math.min(view.x + view.width, sheet.x + sheet.width) - Math.max(view.x, sheet.x);
      const height =
        Math.min(view.y + view.height, sheet.y + sheet.height) - Math.max(view.y, sheet.y);
      // Boxes that miss each other give a negative overlap. Without the clamps, two negative sides
      // would multiply into a positive area.
      return (Math.max(0, width) * Math.max(0, height)) / (screen.width * screen.height);
    };
    expect(await visibleShare()).toBeGreaterThanOrEqual(0.4);
    // The app bar is 56 high here too.
    expect((await frameHeader(page).boundingBox())?.height).toBe(56);

    const sheetTop = async () =>
      (await pagesView(page).locator('[data-page="1"] [role="group"]').boundingBox())?.y ?? 0;
    const top = await sheetTop();
    const { x, y } = await pagesCentre(page);
    const session = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: { x: number; y: number }[]) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at.map((point) => ({ ...point, id: 1 })),
      });
    await touch('touchStart', [{ x, y }]);
    // Six moves of 15 pixels take the finger 90 up, and the sheet must follow by the same 90.
    for (let step = 1; step <= 6; step++) await touch('touchMove', [{ x, y: y - step * 15 }]);
    await touch('touchEnd', []);
    expect(await sheetTop()).toBeCloseTo(top - 90, 0);
    await expect(pageIndicator(page)).toHaveText(`1/${pageCount}`);

    // A swipe still turns the page, and the next page starts at its top.
    await swipeHorizontally(page, 'left');
    await expect(pageIndicator(page)).toHaveText(`2/${pageCount}`);
    const view = await pagesView(page).boundingBox();
    const next = await pagesView(page).locator('[data-page="2"] [role="group"]').boundingBox();
    // The 90 pixels scrolled on page 1 must not carry over: page 2 has its top edge level with the
    // view's.
    expect(next?.y).toBeCloseTo(view?.y ?? -1, 0);

    await page.touchscreen.tap(x, y);
    await expect(pagesView(page)).toHaveAttribute('data-bars', 'hidden');
    // The box below is read once and not polled, so the bars need to have finished sliding first.
    await page.waitForTimeout(400);
    const full = await pagesView(page).boundingBox();
    expect(full?.width).toBe(screen.width);
    expect((full?.height ?? 0) + 117).toBeCloseTo(screen.height, 0);
  });
});

test('the bundled book, whose margins are narrow, shows its whole pages; cropping them is offered', async ({
  page,
}) => {
  await openBook(page);
  await expect(topPage(page).getByTestId('text-layer')).toHaveAttribute('data-laid-out', 'true');
  // Long enough for the margins of the pages first seen to have been measured.
  await page.waitForTimeout(1000);
  // Asked after the wait, because before it the attribute could read false simply for want of any
  // measured margin.
  await expect(pagesView(page)).toHaveAttribute('data-cropped', 'false');
  await topPage(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Crop margins: off' }).click();
  await expect(pagesView(page)).toHaveAttribute('data-cropped', 'true');
});
