import type { Page } from '@playwright/test';
import {
  makeManualBytes,
  manualChapterPage,
  manualChapters,
  manualColumns,
  manualContentsLine,
  manualContentsPage,
  manualLinks,
  manualFrontMatter,
  manualPage,
  manualPageCount,
  manualPictureBands,
  manualPictureBox,
  manualPicturePage,
  manualTwoColumnPage,
} from '../../scripts/book/make-manual.mjs';
import { loadNodePdfLibrary } from '../fixtures/nodePdfLibrary';
import { devices } from '@playwright/test';
import { expect, openApp, test, withoutInterstitials } from './fixtures';
import { launchedUrls, recordLaunches, topPage } from './support/chrome';
import { swipe } from './support/touch';
import { seriousViolations } from './support/accessibility';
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
  // Its wide margins are cropped by default, once the first page is on screen.
  await expect(pagesView(page)).toHaveAttribute('data-cropped', 'true');
}

type Box = { x: number; y: number; width: number; height: number };

/** A page on screen and the part of it shown (its content box, or all of it). */
/** The width a page of that content box is shown at, fitted to the view. */
function fitWidth(view: Box, crop: number[]): number {
  const [, , width = 1, height = 1] = crop;
  const page = { width: manualPage.width * width, height: manualPage.height * height };
  const fit =
    view.width > view.height
      ? view.width / page.width
      : Math.min(view.width / page.width, view.height / page.height);
  return page.width * fit;
}

async function sheetOf(page: Page, pageNumber: number): Promise<{ box: Box; crop: number[] }> {
  const group = pagesView(page).locator(`[data-page="${pageNumber}"] [role="group"]`);
  const box = await group.boundingBox();
  if (!box) throw new Error(`Page ${pageNumber} is not on screen`);
  const crop = (await group.getAttribute('data-content-box'))?.split(' ').map(Number);
  return { box, crop: crop ?? [0, 0, 1, 1] };
}

/** Where a point of the printed page (PDF units, from its bottom left) is on the screen. */
function onScreen({ box, crop }: { box: Box; crop: number[] }, x: number, y: number) {
  const [left = 0, top = 0, width = 1, height = 1] = crop;
  return {
    x: box.x + ((x / manualPage.width - left) / width) * box.width,
    y: box.y + ((1 - y / manualPage.height - top) / height) * box.height,
  };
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
  await expect(dialog.getByRole('button', { name: 'Go to page 2' })).toHaveText('ii');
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

/** The colour of the screenshot's pixel at (x, y) of the viewport. */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (base64) => {
    // Decoded here rather than fetched as a data: URL, which the app's content policy refuses.
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    const [r = 0, g = 0, b = 0] = context?.getImageData(0, 0, 1, 1).data ?? [];
    return [r, g, b] as [number, number, number];
  }, shot.toString('base64'));
}

const luminance = ([r, g, b]: [number, number, number]) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

/** The lowest luminance of the screenshot within a box of the viewport. */
async function darkestIn(
  page: Page,
  box: { left: number; top: number; bottom: number },
): Promise<number> {
  const clip = { x: box.left, y: box.top, width: 8, height: Math.max(1, box.bottom - box.top) };
  const shot = await page.screenshot({ clip });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    const data = context?.getImageData(0, 0, image.width, image.height).data ?? [];
    let darkest = 255;
    for (let at = 0; at < data.length; at += 4)
      darkest = Math.min(
        darkest,
        0.2126 * (data[at] ?? 0) + 0.7152 * (data[at + 1] ?? 0) + 0.0722 * (data[at + 2] ?? 0),
      );
    return darkest;
  }, shot.toString('base64'));
}

/** The phone held upright and on its side. */
const sides = [
  ['portrait', devices['Pixel 7'].viewport],
  ['landscape', devices['Pixel 7 landscape'].viewport],
] as const;

for (const [side, viewport] of sides) {
  test.describe(side, () => {
    test.use({ viewport });

    test('Night darkens the app bar, the page bar, the banner strip, the dialogs and the system bar; Sepia warms them', async ({
      page,
    }, testInfo) => {
      await openManual(page);
      const appBar = topPage(page).getByRole('banner');
      const pageBar = topPage(page).getByRole('navigation', { name: 'Pages' });
      const strip = topPage(page).getByRole('complementary', { name: 'Advertisement' });
      const themeColour = () => page.locator('meta[name="theme-color"]').getAttribute('content');
      /** A pixel of each bar away from its buttons: the app bar's title end, the strip's edge. */
      const chrome = async () => {
        const [bar, pages, banner] = await Promise.all(
          [appBar, pageBar, strip].map((element) => element.boundingBox()),
        );
        if (!bar || !pages || !banner) throw new Error('A bar is not on screen');
        return {
          appBar: await pixelAt(page, bar.x + bar.width * 0.55, bar.y + 6),
          pageBar: await pixelAt(page, pages.x + 2, pages.y + pages.height - 4),
          strip: await pixelAt(page, banner.x + 4, banner.y + banner.height - 6),
        };
      };
      const day = await chrome();
      expect(luminance(day.strip)).toBeGreaterThan(200);
      const colour = (name: string) => topPage(page).getByRole('button', { name });

      await colour('Page colour: Day').click();
      await expect(colour('Page colour: Sepia')).toBeVisible();
      const sepia = await chrome();
      // Warm: more red than blue, in the app bar and under the banner.
      for (const pixel of [sepia.appBar, sepia.strip])
        expect(pixel[0]).toBeGreaterThan(pixel[2] + 20);

      await colour('Page colour: Sepia').click();
      await expect(colour('Page colour: Night')).toBeVisible();
      await expect.poll(async () => luminance((await chrome()).strip)).toBeLessThan(40);
      const night = await chrome();
      for (const pixel of Object.values(night)) expect(luminance(pixel)).toBeLessThan(40);
      // The browser's bar (the status bar of the installed app) follows the app bar.
      const metaLuminance = async () => {
        const meta = (await themeColour()) ?? '';
        if (!/^#[0-9a-f]{6}$/i.test(meta)) return 255;
        const channels = [1, 3, 5].map((at) => parseInt(meta.slice(at, at + 2), 16));
        return luminance(channels as [number, number, number]);
      };
      await expect.poll(metaLuminance).toBeLessThan(40);
      await page.screenshot({ path: testInfo.outputPath(`night-${side}.png`) });

      await topPage(page).getByRole('button', { name: 'Jump' }).click();
      const dialog = page.getByRole('dialog', { name: 'Pick a page' });
      const box = await dialog.boundingBox();
      if (!box) throw new Error('The picker is not on screen');
      expect(luminance(await pixelAt(page, box.x + 6, box.y + box.height / 2))).toBeLessThan(60);
      // Its buttons read light on it.
      const ok = dialog.getByRole('button', { name: 'OK' });
      const okColour = await ok.evaluate((button) => getComputedStyle(button).color);
      const [r = 0, g = 0, b = 0] = okColour.match(/\d+/g)?.map(Number) ?? [];
      expect(luminance([r, g, b])).toBeGreaterThan(180);
      // On the screen whole, on its side too, with its buttons; the pictures scroll inside it.
      const screen = page.viewportSize();
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(screen?.height ?? 0);
      const okBox = await ok.boundingBox();
      expect((okBox?.y ?? Infinity) + (okBox?.height ?? 0)).toBeLessThanOrEqual(box.y + box.height);
      const picture = dialog.getByRole('button', { name: 'Go to page 2' });
      await picture.scrollIntoViewIfNeeded();
      const pictureBox = await picture.boundingBox();
      expect(pictureBox?.y ?? -1).toBeGreaterThanOrEqual(box.y);
      expect((pictureBox?.y ?? Infinity) + (pictureBox?.height ?? 0)).toBeLessThanOrEqual(
        box.y + box.height,
      );
      await page.screenshot({ path: testInfo.outputPath(`night-picker-${side}.png`) });
      await page.keyboard.press('Escape');

      // The picture keeps its colours at night; the option turns it over with the page. (On its
      // side the picture sits below the fold of the page, which fills the width.)
      if (side === 'landscape') return;
      await topPage(page).getByRole('button', { name: 'Jump' }).click();
      // By its printed label: a number is a label first.
      await dialog
        .getByRole('textbox', { name: 'Page number' })
        .fill(String(manualPicturePage - manualFrontMatter.length));
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(pageIndicator(page)).toContainText(`(${of(manualPicturePage)})`);
      await expect(
        pagesView(page).locator(`[data-page="${manualPicturePage}"] [data-picture]`),
      ).toHaveCount(1);
      const redBand = async () => {
        const box = manualPictureBox;
        const at = onScreen(
          await sheetOf(page, manualPicturePage),
          box.x + box.width / 6,
          box.y + box.height / 2,
        );
        return pixelAt(page, at.x, at.y);
      };
      const natural = await redBand();
      expect(natural[0]).toBeGreaterThan(180);
      expect(natural[1]).toBeLessThan(90);
      await page.screenshot({ path: testInfo.outputPath(`night-picture-${side}.png`) });

      await topPage(page).getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Pictures: natural colours' }).click();
      // Night keeps hues and turns lightness over: the dark red comes back light.
      await expect
        .poll(async () => luminance(await redBand()))
        .toBeGreaterThan(luminance(natural) + 40);
      await page.screenshot({ path: testInfo.outputPath(`night-picture-inverted-${side}.png`) });
    });
  });
}

/** Goes to the page with the picture by its printed label, as a reader types it. */
async function goToPicturePage(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Jump' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pick a page' });
  await dialog
    .getByRole('textbox', { name: 'Page number' })
    .fill(String(manualPicturePage - manualFrontMatter.length));
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(pageIndicator(page)).toContainText(`(${of(manualPicturePage)})`);
}

/** The screen's pixel at the middle of each of the picture's bands. */
async function pictureBandsOnScreen(page: Page): Promise<[number, number, number][]> {
  const sheet = await sheetOf(page, manualPicturePage);
  const box = manualPictureBox;
  const bands: [number, number, number][] = [];
  for (const [index] of manualPictureBands.entries()) {
    const at = onScreen(sheet, box.x + (box.width * (2 * index + 1)) / 6, box.y + box.height / 2);
    bands.push(await pixelAt(page, at.x, at.y));
  }
  return bands;
}

/** The largest difference of any channel of any band between two readings. */
const furthestChannel = (seen: [number, number, number][], wanted: number[][]) =>
  Math.max(
    ...seen.flatMap((pixel, band) =>
      pixel.map((value, channel) => Math.abs(value - (wanted[band]?.[channel] ?? -999))),
    ),
  );

test('at night the picture shows the very pixels pdf.js draws by day, at its fit and zoomed', async ({
  page,
}) => {
  await openManual(page);
  await goToPicturePage(page);
  // By day the screen shows pdf.js's drawing as it is: the book's own colours.
  const day = await pictureBandsOnScreen(page);
  expect(furthestChannel(day, manualPictureBands)).toBeLessThanOrEqual(3);

  const colour = (name: string) => topPage(page).getByRole('button', { name });
  await colour('Page colour: Day').click();
  await colour('Page colour: Sepia').click();
  await expect(colour('Page colour: Night')).toBeVisible();
  // The page around it is turned over...
  const sheet = await sheetOf(page, manualPicturePage);
  const paper = await pixelAt(page, sheet.box.x + 4, sheet.box.y + 4);
  expect(luminance(paper)).toBeLessThan(40);
  // ...and the saturated bands come through unchanged, not clipped by a filter on the way.
  await expect
    .poll(async () => furthestChannel(await pictureBandsOnScreen(page), day))
    .toBeLessThanOrEqual(4);

  // Zoomed in on the picture: still its own colours, and as sharp as the screen.
  const middle = onScreen(
    sheet,
    manualPictureBox.x + manualPictureBox.width / 2,
    manualPictureBox.y + manualPictureBox.height / 2,
  );
  await page.touchscreen.tap(middle.x, middle.y);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(middle.x, middle.y);
  await expect(pagesView(page).locator('[data-detail] canvas')).toHaveCount(1);
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  const zoomed = await sheetOf(page, manualPicturePage);
  expect(zoomed.box.width).toBeGreaterThan(1.5 * sheet.box.width);
  const green = onScreen(
    zoomed,
    manualPictureBox.x + manualPictureBox.width / 2,
    manualPictureBox.y + manualPictureBox.height / 2,
  );
  await expect
    .poll(() => densityAt(page, manualPicturePage, green))
    .toBeGreaterThanOrEqual(0.95 * dpr);
  await expect
    .poll(async () => furthestChannel([await pixelAt(page, green.x, green.y)], [day[1] ?? []]))
    .toBeLessThanOrEqual(4);
});

/**
 * Device pixels per CSS pixel of the topmost canvas of a page over a point: the last one there
 * in the page's order, pictures included (they take no taps, so the browser's hit test skips
 * them).
 */
function densityAt(page: Page, pageNumber: number, point: { x: number; y: number }) {
  return pagesView(page)
    .locator(`[data-page="${pageNumber}"] [role="group"]`)
    .evaluate((group, { x, y }) => {
      const over = [...group.querySelectorAll('canvas')].filter((canvas) => {
        const box = canvas.getBoundingClientRect();
        return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
      });
      const canvas = over.at(-1);
      return canvas ? canvas.width / canvas.getBoundingClientRect().width : 0;
    }, point);
}

/** The centre of a line of the contents page, on screen. */
async function contentsLineAt(page: Page, index: number): Promise<{ x: number; y: number }> {
  const line = manualContentsLine(index);
  return onScreen(await sheetOf(page, manualContentsPage), line.x + 40, line.y + line.height / 2);
}

async function openContentsPage(page: Page): Promise<void> {
  await openManual(page);
  // A tap, as a reader turns it: a mouse click would leave the button's tooltip fading in.
  await topPage(page).getByRole('button', { name: 'Next' }).tap();
  await expect(pageIndicator(page)).toHaveText(`ii (${of(manualContentsPage)})`);
  await expect(topPage(page).getByTestId('link-layer')).toHaveAttribute('data-laid-out', 'true');
}

for (const [side, viewport] of sides) {
  test.describe(side, () => {
    test.use({ viewport });

    test('a tap on a contents line goes to its chapter, offers the way back and leaves the bars be', async ({
      page,
    }) => {
      await openContentsPage(page);
      if (side === 'landscape') {
        // The page fills the width: its contents lines are further down, brought up first.
        const view = await pagesView(page).boundingBox();
        if (!view) throw new Error('The pages are not on screen');
        const x = view.x + view.width / 2;
        await swipe(page, { x, y: view.y + view.height - 20 }, { x, y: view.y + 20 });
        await page.waitForTimeout(300);
      }
      const { x, y } = await contentsLineAt(page, 1);
      await page.touchscreen.tap(x, y);
      const chapter = manualChapterPage(1);
      await expect(pageIndicator(page)).toHaveText(
        `${chapter - manualFrontMatter.length} (${of(chapter)})`,
      );
      await expect(topPage(page).getByRole('button', { name: /Back to p\. 2/ })).toBeVisible();
      // Past the double-tap window: a tap the pager took would have hidden them by now.
      await page.waitForTimeout(500);
      await expect(pagesView(page)).toHaveAttribute('data-bars', 'shown');
    });
  });
}

test('an https link goes to the URL launcher; a javascript: one is refused, toggles nothing and reports nothing', async ({
  page,
  crashReports,
}) => {
  await recordLaunches(page);
  await openContentsPage(page);
  const external = await contentsLineAt(page, manualChapters.length);
  await page.touchscreen.tap(external.x, external.y);
  await expect
    .poll(() => launchedUrls(page))
    .toEqual([[manualLinks.external, '_blank', 'noopener']]);

  const script = await contentsLineAt(page, manualChapters.length + 1);
  await page.touchscreen.tap(script.x, script.y);
  await page.waitForTimeout(500);
  expect(await launchedUrls(page)).toHaveLength(1);
  await expect(pagesView(page)).toHaveAttribute('data-bars', 'shown');
  await expect(pageIndicator(page)).toHaveText(`ii (${of(manualContentsPage)})`);
  expect(await crashReports.waitFor(0, 500)).toEqual([]);
});

test('the links over a contents page have no serious accessibility violations', async ({
  page,
}) => {
  await openContentsPage(page);
  expect(await seriousViolations(page)).toEqual([]);
});

for (const [side, viewport] of sides) {
  test.describe(side, () => {
    test.use({ viewport });

    test('a tap on the outer fifth of the screen turns the page; one in the middle hides the bars', async ({
      page,
    }) => {
      await openManual(page);
      const view = await pagesView(page).boundingBox();
      if (!view) throw new Error('The pages are not on screen');
      // Low on the screen, clear of the indicator and the bookmark control at the top. Past
      // the contents page, whose links (cropped, as wide as the screen) would take the tap.
      const y = view.y + view.height * 0.85;
      await topPage(page).getByRole('button', { name: 'Last' }).tap();
      await expect(pageIndicator(page)).toHaveText(`8 (${of(11)})`);
      await page.touchscreen.tap(view.x + view.width * 0.08, y);
      await expect(pageIndicator(page)).toHaveText(`7 (${of(10)})`);
      await page.touchscreen.tap(view.x + view.width * 0.08, y);
      await expect(pageIndicator(page)).toHaveText(`6 (${of(9)})`);
      await page.touchscreen.tap(view.x + view.width * 0.92, y);
      await expect(pageIndicator(page)).toHaveText(`7 (${of(10)})`);
      await expect(pagesView(page)).toHaveAttribute('data-bars', 'shown');
      // Above the way back to page 1 that the jump to the last page offers.
      await page.touchscreen.tap(view.x + view.width / 2, view.y + view.height * 0.55);
      await expect(pagesView(page)).toHaveAttribute('data-bars', 'hidden');
      await expect(pageIndicator(page)).toHaveText(`7 (${of(10)})`);
    });
  });
}

/**
 * Each column's printed extent in PDF units: from its flush left edge to where nine lines in
 * ten of its ragged right end, so that a line or two running long do not make the column.
 */
async function printedColumns(pageNumber: number): Promise<{ left: number; right: number }[]> {
  const pdfjs = await loadNodePdfLibrary();
  const document = await pdfjs.getDocument(new Uint8Array(manual));
  const content = await (await document.getPage(pageNumber)).getTextContent();
  await document.loadingTask.destroy();
  return manualColumns.map((column) => {
    const runs = content.items.flatMap((item) => {
      if (!('str' in item) || !item.str.trim()) return [];
      const x = Number(item.transform[4]);
      return x >= column.left - 1 && x < column.right ? [{ x, right: x + item.width }] : [];
    });
    const rights = runs.map((run) => run.right).sort((a, b) => a - b);
    return {
      left: Math.min(...runs.map((run) => run.x)),
      right: rights[Math.floor(rights.length * 0.9)] ?? column.right,
    };
  });
}

async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(x, y);
}

/** The current page's box on the screen, as zoomed and panned. */
async function pageBox(page: Page, pageNumber: number) {
  const box = await topPage(page)
    .getByRole('group', { name: `Page ${pageNumber}` })
    .boundingBox();
  if (!box) throw new Error(`Page ${pageNumber} is not on screen`);
  return box;
}

for (const [side, viewport] of sides) {
  test.describe(side, () => {
    test.use({ viewport });

    test('a double tap on a column fills the width with it; pulled past an edge, the zoomed page turns', async ({
      page,
    }) => {
      await openManual(page);
      await topPage(page).getByRole('button', { name: 'Jump' }).click();
      const dialog = page.getByRole('dialog', { name: 'Pick a page' });
      await dialog.getByRole('textbox', { name: 'Page number' }).fill(`${manualTwoColumnPage}`);
      // The number is also a label of an earlier page: the picker offers both.
      await dialog.getByRole('button', { name: 'OK' }).click();
      if ((await pagesView(page).getAttribute('data-current-page')) !== `${manualTwoColumnPage}`) {
        await pageIndicator(page).click();
        await dialog
          .getByRole('textbox', { name: 'Page number' })
          .fill(`${manualTwoColumnPage - manualFrontMatter.length}`);
        await dialog.getByRole('button', { name: 'OK' }).click();
      }
      await expect(pagesView(page)).toHaveAttribute('data-current-page', `${manualTwoColumnPage}`);
      await expect(topPage(page).getByTestId('text-layer')).toHaveAttribute(
        'data-laid-out',
        'true',
      );
      const view = await pagesView(page).boundingBox();
      if (!view) throw new Error('The pages are not on screen');
      // Across the page as shown (cropped to its content box): a printed x on the screen.
      const { crop } = await sheetOf(page, manualTwoColumnPage);
      const xOn = (box: Box, units: number) => onScreen({ box, crop }, units, 0).x;

      for (const [index, column] of (await printedColumns(manualTwoColumnPage)).entries()) {
        const fit = await pageBox(page, manualTwoColumnPage);
        const at = {
          x: xOn(fit, (column.left + column.right) / 2),
          // On the page's upper half, and on the screen when the page is taller than it.
          y: Math.min(fit.y + fit.height * 0.45, view.y + view.height * 0.7),
        };
        await doubleTap(page, at.x, at.y);
        await expect
          .poll(async () => (await pageBox(page, manualTwoColumnPage)).width)
          .toBeGreaterThan(fit.width * 1.5);
        const zoomed = await pageBox(page, manualTwoColumnPage);
        const left = xOn(zoomed, column.left);
        const right = xOn(zoomed, column.right);
        expect(Math.abs(right - left - view.width), `column ${index + 1}`).toBeLessThan(
          view.width * 0.1,
        );
        expect(left).toBeGreaterThan(view.x - view.width * 0.05);
        expect(right).toBeLessThan(view.x + view.width * 1.05);
        if (side === 'portrait' && index === 0)
          await page.screenshot({ path: test.info().outputPath('zoomed-column.png') });
        // A double tap on the zoomed page zooms back out.
        await doubleTap(page, view.x + view.width / 2, view.y + view.height / 2);
        await expect
          .poll(async () => (await pageBox(page, manualTwoColumnPage)).width)
          .toBeCloseTo(fit.width, 0);
      }

      // Zoomed into the left column, pulled up past the page's bottom: the next page's top.
      const fit = await pageBox(page, manualTwoColumnPage);
      const left = manualColumns[0] ?? { left: 0, right: 0 };
      const tapX = xOn(fit, (left.left + left.right) / 2);
      await doubleTap(page, tapX, Math.min(fit.y + fit.height / 2, view.y + view.height * 0.7));
      await expect
        .poll(async () => (await pageBox(page, manualTwoColumnPage)).width)
        .toBeGreaterThan(fit.width * 1.5);
      const zoomedWidth = (await pageBox(page, manualTwoColumnPage)).width;
      const up = { x: view.x + view.width / 2, y: view.y + view.height * 0.95 };
      const down = { x: up.x, y: view.y + view.height * 0.05 };
      // Down the column to the page's bottom (many moves on a short landscape screen), then on.
      for (let pull = 0; pull < 40; pull++) {
        if ((await pagesView(page).getAttribute('data-current-page')) !== `${manualTwoColumnPage}`)
          break;
        await swipe(page, up, down);
      }
      const next = manualTwoColumnPage + 1;
      await expect(pagesView(page)).toHaveAttribute('data-current-page', `${next}`);
      // At the zoom it left, on a page of its own content box.
      const zoomOf = async (pageNumber: number, width: number) =>
        width / fitWidth(view, (await sheetOf(page, pageNumber)).crop);
      const zoom = await zoomOf(manualTwoColumnPage, zoomedWidth);
      const top = await pageBox(page, next);
      expect(await zoomOf(next, top.width)).toBeCloseTo(zoom, 1);
      expect(top.y).toBeCloseTo(view.y, 0);

      // Pulled down past its top: the previous page again, at its bottom, still zoomed.
      await swipe(page, down, up);
      await expect(pagesView(page)).toHaveAttribute('data-current-page', `${manualTwoColumnPage}`);
      const bottom = await pageBox(page, manualTwoColumnPage);
      expect(await zoomOf(manualTwoColumnPage, bottom.width)).toBeCloseTo(zoom, 1);
      expect(bottom.y + bottom.height).toBeCloseTo(view.y + view.height, 0);
    });
  });
}

/**
 * A word that starts a line of the page and is found nowhere earlier in the book: the first
 * hit of a search for it is that line's start, at the line's printed x and baseline.
 */
async function lineStartWord(pageNumber: number) {
  const pdfjs = await loadNodePdfLibrary();
  const document = await pdfjs.getDocument(new Uint8Array(manual));
  let before = '';
  for (let number = 1; number < pageNumber; number++) {
    const content = await (await document.getPage(number)).getTextContent();
    before += content.items.map((item) => ('str' in item ? `${item.str} ` : '')).join('');
  }
  const content = await (await document.getPage(pageNumber)).getTextContent();
  await document.loadingTask.destroy();
  for (const item of content.items) {
    if (!('str' in item)) continue;
    const word = /^[A-Za-z]{7,}/.exec(item.str)?.[0];
    const seen = before.toLowerCase();
    before += `${item.str} `;
    if (!word || seen.includes(word.toLowerCase())) continue;
    return { word, x: Number(item.transform[4]), y: Number(item.transform[5]) };
  }
  throw new Error(`No line of page ${pageNumber} starts with a word new to the book`);
}

async function chooseCrop(page: Page, from: 'on' | 'off'): Promise<void> {
  await topPage(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: `Crop margins: ${from}` }).click();
  await expect(pagesView(page)).toHaveAttribute('data-cropped', from === 'on' ? 'false' : 'true');
}

/** The height of the page's first run of text, as laid out over the drawn page. */
async function firstRunHeight(page: Page): Promise<number> {
  const layer = topPage(page).locator('[data-testid="text-layer"][data-laid-out="true"]');
  return layer.evaluate((element) => {
    const run = [...element.querySelectorAll('span')].find((span) => span.textContent.trim());
    return run?.getBoundingClientRect().height ?? 0;
  });
}

for (const [side, viewport] of sides) {
  test.describe(side, () => {
    test.use({ viewport });

    test('cropped margins show the text larger at fit, with the search mark and the links on their words', async ({
      page,
    }) => {
      const prose = manualChapterPage(0);
      const { word, x, y } = await lineStartWord(prose);
      await openManual(page);
      await topPage(page).getByRole('button', { name: 'Search the book' }).click();
      await topPage(page).getByRole('textbox', { name: 'Search' }).fill(word);
      await topPage(page)
        .getByTestId('search-results')
        .getByTestId('book-hits')
        .getByRole('button')
        .first()
        .click();
      await expect(pagesView(page)).toHaveAttribute('data-current-page', `${prose}`);
      await expect(topPage(page).getByTestId('text-layer')).toHaveAttribute('data-marked', 'true');
      const sheet = await sheetOf(page, prose);
      expect(sheet.crop[2]).toBeLessThan(0.8);
      // The mark starts where the word is printed, on the page as cropped.
      const mark = await page.evaluate(() => {
        const [range] = [...(CSS.highlights.get('book-hit-current') ?? [])] as Range[];
        const rect = range?.getBoundingClientRect();
        return rect && { left: rect.left, top: rect.top, bottom: rect.bottom };
      });
      if (!mark) throw new Error('No hit is marked');
      const printed = onScreen(sheet, x, y);
      expect(Math.abs(mark.left - printed.x)).toBeLessThan(3);
      expect(printed.y).toBeGreaterThan(mark.top);
      expect(printed.y).toBeLessThan(mark.bottom + 3);
      // And over the drawn word: the darkest pixel under it is ink.
      expect(await darkestIn(page, mark)).toBeLessThan(120);
      await page.screenshot({ path: test.info().outputPath(`cropped-mark-${side}.png`) });

      const cropped = await firstRunHeight(page);
      await chooseCrop(page, 'on');
      await expect(topPage(page).getByTestId('text-layer')).toHaveAttribute(
        'data-laid-out',
        'true',
      );
      const whole = await firstRunHeight(page);
      expect(cropped).toBeGreaterThan(whole * 1.3);
      await chooseCrop(page, 'off');

      // A link on the cropped contents page covers its line's words.
      await topPage(page).getByRole('button', { name: 'Jump' }).click();
      const dialog = page.getByRole('dialog', { name: 'Pick a page' });
      await dialog.getByRole('textbox', { name: 'Page number' }).fill('ii');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(topPage(page).getByTestId('link-layer')).toHaveAttribute(
        'data-laid-out',
        'true',
      );
      const title = manualChapters[1] ?? '';
      const words = await topPage(page)
        .getByTestId('text-layer')
        .locator('span', { hasText: title })
        .boundingBox();
      const link = await topPage(page)
        .getByTestId('link-layer')
        .getByRole('link')
        .nth(1)
        .boundingBox();
      if (!words || !link) throw new Error('The line or its link is not on screen');
      expect(link.x).toBeLessThanOrEqual(words.x + 1);
      expect(link.x + link.width).toBeGreaterThanOrEqual(words.x + words.width - 1);
      expect(link.y).toBeLessThanOrEqual(words.y + 1);
      expect(link.y + link.height).toBeGreaterThanOrEqual(words.y + words.height - 1);
    });
  });
}

test('the choice to crop is kept for the book across a restart', async ({ page }) => {
  await openManual(page);
  await chooseCrop(page, 'on');
  const restart = async () => {
    await page.goto('/');
    await topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
    await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
    await expect(topPage(page).getByTestId('text-layer')).toHaveAttribute('data-laid-out', 'true');
  };
  await restart();
  // Long enough for the margins to have been measured and to have cropped them.
  await page.waitForTimeout(1000);
  await expect(pagesView(page)).toHaveAttribute('data-cropped', 'false');
  await chooseCrop(page, 'off');
  await restart();
  await expect(pagesView(page)).toHaveAttribute('data-cropped', 'true');
});

test('turning crop off and on keeps a page on screen until the other is drawn', async ({
  page,
}) => {
  await openManual(page);
  // Every value the pages' painted mark takes from here on.
  await page.evaluate(() => {
    const view = document.querySelector('[data-testid="pdf-pages"]');
    const seen: string[] = [];
    Object.assign(window, { paintedMarks: seen });
    new MutationObserver(() => seen.push(view?.getAttribute('data-painted') ?? 'gone')).observe(
      view as Node,
      { attributes: true, attributeFilter: ['data-painted'] },
    );
  });
  // Off (the whole pages drawn behind the cropped ones), then on again.
  await chooseCrop(page, 'on');
  await chooseCrop(page, 'off');
  const marks = await page.evaluate(
    () => (window as unknown as { paintedMarks: string[] }).paintedMarks,
  );
  expect(marks).not.toContain('false');
  expect(marks).not.toContain('gone');
});

test('a cropped book reopens on a picture of its cropped page, replaced in place by the cropped page', async ({
  page,
}) => {
  await openManual(page);
  await page.keyboard.press('ArrowRight');
  await expect(pagesView(page)).toHaveAttribute('data-current-page', '2');
  const sheet = pagesView(page).getByRole('group', { name: 'Page 2' });
  await expect(sheet).toHaveAttribute('data-content-box', /.+/);
  const cropped = await sheet.boundingBox();
  if (!cropped) throw new Error('Page 2 is not on screen');
  // Long enough on page 2, cropped, for its picture to be kept.
  await page.waitForTimeout(1500);

  // The book cannot be read: what shows is the stored picture, at the cropped page's place.
  await page.route(`**/${bookAssetPath}`, () => new Promise(() => undefined));
  await tapBookTile(page);
  await expect(pagesView(page).locator('[data-page="2"] canvas')).toBeVisible();
  expect(await sheet.boundingBox()).toEqual(cropped);
  await page.unroute(`**/${bookAssetPath}`);

  // Read again: every frame from the tap on shows page 2 at that one place and size.
  await page.route(`**/${bookAssetPath}`, (route) =>
    route.fulfill({ body: manual, contentType: 'application/pdf' }),
  );
  await openApp(page);
  await page.evaluate(() => {
    const frames: string[] = [];
    Object.assign(window, { sheetFrames: frames });
    const sample = () => {
      const group = document.querySelector('[role="group"][aria-label="Page 2"]');
      const rect = group?.querySelector('canvas') && group.getBoundingClientRect();
      frames.push(rect ? [rect.x, rect.y, rect.width, rect.height].map(Math.round).join(' ') : '');
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
  await expect(pagesView(page)).toHaveAttribute('data-cropped', 'true');
  await expect(topPage(page).getByTestId('text-layer')).toHaveAttribute('data-laid-out', 'true');
  await page.waitForTimeout(500);
  const frames = await page.evaluate(() =>
    (window as unknown as { sheetFrames: string[] }).sheetFrames.filter(Boolean),
  );
  const place = [cropped.x, cropped.y, cropped.width, cropped.height].map(Math.round).join(' ');
  expect(frames.length).toBeGreaterThan(0);
  expect(new Set(frames)).toEqual(new Set([place]));
  // The whole page's first drawing, dropped for the cropped one, still lets the book settle.
  await expect(topPage(page).getByRole('button', { name: 'Share' })).toBeVisible();
});

test('with the bars hidden, the page number and the bookmark leave the cropped text clear', async ({
  page,
}) => {
  await openManual(page);
  const controls = [
    pageIndicator(page),
    topPage(page).getByRole('button', { name: /bookmark this page/i }),
  ];
  for (const control of controls) await expect(control).toBeVisible();
  const view = await pagesView(page).boundingBox();
  if (!view) throw new Error('The pages are not on screen');
  await page.touchscreen.tap(view.x + view.width / 2, view.y + view.height / 2);
  await expect(pagesView(page)).toHaveAttribute('data-bars', 'hidden');
  for (const control of controls) await expect(control).toBeHidden();
  await page.touchscreen.tap(view.x + view.width / 2, view.y + view.height / 2);
  await expect(pagesView(page)).toHaveAttribute('data-bars', 'shown');
  for (const control of controls) await expect(control).toBeVisible();
});
