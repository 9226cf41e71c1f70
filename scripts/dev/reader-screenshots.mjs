// Screenshots of the reader in each look on the phone profile, from a running build:
//   node scripts/dev/reader-screenshots.mjs http://127.0.0.1:4173 docs/screenshots
// The shots named manual-… show a letter-size manual (scripts/book/make-manual.mjs) in place
// of the bundled book.
import { chromium, devices } from '@playwright/test';
import { makeManualBytes, manualPicturePage } from '../book/make-manual.mjs';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';

/**
 * The origin goes without a trailing slash, because openReader appends one. The output folder is
 * resolved against the working directory.
 */
const [origin = 'http://127.0.0.1:4173', outDir = 'docs/screenshots'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

/**
 * Built once and kept in memory; the route in openReader answers with these same bytes for each
 * manual shot.
 */
const manual = Buffer.from(makeManualBytes());

/**
 * Gives each shot a browser context of its own, so the colour, page and bookmarks stored for one
 * do not reach the next. The route and the init script have to be registered before goto, or the
 * first load would miss them. The caller closes the returned context.
 */
async function openReader(
  device,
  { colour = 'day', page: startPage = 3, sharp = false, book = 'bundled', bookmarks = [] } = {},
) {
  // Scale 1 keeps the files small enough to commit; `sharp` shows the screen's own density.
  const context = await browser.newContext({
    ...devices[device],
    ...(sharp ? {} : { deviceScaleFactor: 1 }),
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log(`[pageerror] ${error.message}`));
  // Used twice: as the request to intercept and as the book's key in storage. Both must match the
  // path the app itself uses, or the swap and the stored page have no effect.
  const asset = 'downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731685777.pdf';
  if (book === 'manual')
    await page.route(`**/${asset}`, (route) =>
      route.fulfill({ body: manual, contentType: 'application/pdf' }),
    );
  // The function is sent to the browser as text and runs there before the page's own scripts. It
  // cannot see this module's variables, hence the argument array.
  await page.addInitScript(
    ([colourValue, pageValue, key, marks]) => {
      window.testAdsSteering = { interstitialLoad: 'failed' };
      localStorage.setItem('CapacitorStorage.pageColour', colourValue);
      localStorage.setItem(`CapacitorStorage.lastPage:asset:${key}`, String(pageValue));
      localStorage.setItem(`CapacitorStorage.bookmarks:asset:${key}`, JSON.stringify(marks));
    },
    [colour, startPage, asset, bookmarks],
  );
  await page.goto(`${origin}/`);
  await page.getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
  await page.locator('[data-testid="pdf-pages"][data-painted="true"]').waitFor();
  await page.waitForTimeout(800);
  return { context, page };
}

/**
 * Gives viewport coordinates, as touchscreen.tap takes them. boundingBox returns null for an
 * element that is not visible, so call it after openReader has waited for the pages.
 */
const centreOf = async (page) => {
  const box = await page.getByTestId('pdf-pages').boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * Runs act between the first painted page and the picture. An error rejects the top-level await
 * and ends the script, so later shots are not taken.
 */
async function shot(name, device, options, act = async () => undefined) {
  const { context, page } = await openReader(device, options);
  await act(page);
  await page.screenshot({ path: `${outDir}/${name}.png` });
  console.log('wrote', name);
  await context.close();
}

await shot('reader-day', 'Pixel 7', { colour: 'day' });
await shot('reader-sepia', 'Pixel 7', { colour: 'sepia' });
await shot('reader-night', 'Pixel 7', { colour: 'night' });
await shot('reader-bars-hidden', 'Pixel 7', {}, async (page) => {
  const { x, y } = await centreOf(page);
  // One tap in the middle toggles the bars; the attribute confirms the change before the pause and
  // the picture.
  await page.touchscreen.tap(x, y);
  await page.locator('[data-bars="hidden"]').waitFor();
  await page.waitForTimeout(600);
});
await shot('reader-landscape', 'Pixel 7 landscape', {});
await shot('reader-landscape-bars-hidden', 'Pixel 7 landscape', {}, async (page) => {
  const { x, y } = await centreOf(page);
  await page.touchscreen.tap(x, y);
  await page.locator('[data-bars="hidden"]').waitFor();
  await page.waitForTimeout(600);
});
await shot('reader-zoomed', 'Pixel 7', { sharp: true }, async (page) => {
  const { x, y } = await centreOf(page);
  // Two taps on one spot, 80 ms apart, count as a double tap and zoom in there, left of and above
  // the centre.
  await page.touchscreen.tap(x - 80, y - 150);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(x - 80, y - 150);
  await page.waitForTimeout(1200);
});
/**
 * The options are spread last, so a page given by the caller wins: manualShot({ page: 2 }) opens
 * page 2 instead of the picture page.
 */
const manualShot = (options) => ({ book: 'manual', page: manualPicturePage, ...options });
await shot('manual-night-picture', 'Pixel 7', manualShot({ colour: 'night' }));
await shot(
  'manual-night-picture-zoomed',
  'Pixel 7',
  manualShot({ colour: 'night', sharp: true }),
  async (page) => {
    const { x, y } = await centreOf(page);
    await page.touchscreen.tap(x, y - 60);
    await page.waitForTimeout(80);
    await page.touchscreen.tap(x, y - 60);
    await page.waitForTimeout(1200);
  },
);
await shot('manual-sepia', 'Pixel 7', manualShot({ colour: 'sepia' }));
await shot('manual-night-landscape', 'Pixel 7 landscape', manualShot({ colour: 'night' }));
await shot('manual-picker-labels', 'Pixel 7', manualShot({ page: 2 }), async (page) => {
  await page.getByRole('button', { name: 'Jump' }).click();
  await page.waitForTimeout(600);
});
// The two bookmarks are put in storage before the app loads, so Contents can show them without any
// taps to set them.
await shot(
  'manual-contents-bookmarks',
  'Pixel 7',
  manualShot({ page: 2, bookmarks: [5, manualPicturePage] }),
  async (page) => {
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Contents' }).click();
    await page.waitForTimeout(800);
  },
);
await shot('manual-night-picker', 'Pixel 7', manualShot({ colour: 'night' }), async (page) => {
  await page.getByRole('button', { name: 'Jump' }).click();
  await page.waitForTimeout(600);
});
await browser.close();
