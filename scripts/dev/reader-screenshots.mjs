// Screenshots of the reader in each look on the phone profile, from a running build:
//   node scripts/dev/reader-screenshots.mjs http://127.0.0.1:4173 docs/screenshots
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';

/**
 * `slice(2)` drops the node binary and the script path. Each argument falls back to its default
 * separately, and the one browser serves all the shots.
 */
const [origin = 'http://127.0.0.1:4173', outDir = 'docs/screenshots'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

/**
 * Opens the reader in a context of its own, so stored colour and page do not carry over from one
 * shot to the next. The caller must close that context.
 */
async function openReader(device, { colour = 'day', page: startPage = 3, sharp = false } = {}) {
  // Scale 1 keeps the files small enough to commit; `sharp` shows the screen's own density.
  const context = await browser.newContext({
    ...devices[device],
    ...(sharp ? {} : { deviceScaleFactor: 1 }),
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log(`[pageerror] ${error.message}`));
  // Runs before the page's own scripts, so the app finds these values when it starts. They are
  // passed as an argument because the function runs in the page, where this file's variables do
  // not exist.
  await page.addInitScript(
    ([colourValue, pageValue]) => {
      window.testAdsSteering = { interstitialLoad: 'failed' };
      localStorage.setItem('CapacitorStorage.pageColour', colourValue);
      localStorage.setItem(
        'CapacitorStorage.lastPage:asset:downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731685777.pdf',
        String(pageValue),
      );
    },
    [colour, startPage],
  );
  await page.goto(`${origin}/`);
  await page.getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
  // A fresh reader is ready only once its pages are marked as painted; the pause after that lets
  // the screen settle.
  await page.locator('[data-testid="pdf-pages"][data-painted="true"]').waitFor();
  await page.waitForTimeout(800);
  return { context, page };
}

/**
 * Half the size is added to the corner: a box at x 10 and 400 wide gives 210.
 */
const centreOf = async (page) => {
  const box = await page.getByTestId('pdf-pages').boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * `act` runs between opening the reader and taking the picture, so it must leave the screen in the
 * state to be shown.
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
// A tap in the middle hides the bars; the attribute confirms the change before the pause and the
// picture.
await shot('reader-bars-hidden', 'Pixel 7', {}, async (page) => {
  const { x, y } = await centreOf(page);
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
// Two taps on the same point, 80 ms apart, make a double tap. The point lies 80 pixels left of the
// centre and 150 above it.
await shot('reader-zoomed', 'Pixel 7', { sharp: true }, async (page) => {
  const { x, y } = await centreOf(page);
  await page.touchscreen.tap(x - 80, y - 150);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(x - 80, y - 150);
  await page.waitForTimeout(1200);
});
await browser.close();
