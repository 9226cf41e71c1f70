// Which pdf.js build the app ships: the modern one with the floor's polyfills (the app as it is)
// or the legacy one (which brings polyfills of its own) with the same polyfills. Both builds
// are made here and measured the same way, from outside, on the Pixel 7 profile with the CPU 4×
// slower: the bytes of the scripts, and the time from a touch on the book's tile (sent through
// CDP a second after the tile shows) to the first frame whose canvas on screen holds ink.
//   RUNS=n   runs per build (default 7), interleaved
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';
import { withServer } from './server.mjs';
import { formatRange, summarize } from './stats.mjs';

const runs = Number(process.env.RUNS ?? 7);
const vite = resolve('node_modules/vite/bin/vite.js');
const bookPath = 'downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731685777.pdf';
const tileSelector = '[data-route="/dashboard_1626552583_a6d01f37b0"] [aria-label="Morvela"]';
const builds = [
  { name: 'modern + polyfills', outDir: 'dist/bench-pdf/modern', options: [] },
  {
    name: 'legacy + polyfills',
    outDir: 'dist/bench-pdf/legacy',
    options: ['-c', 'scripts/bench/vite.legacyPdf.config.ts'],
  },
];

function scriptSizes(outDir) {
  const sizes = { start: 0, library: 0, worker: 0 };
  for (const file of readdirSync(join(outDir, 'assets'))) {
    if (!/\.m?js$/.test(file)) continue;
    const bytes = readFileSync(join(outDir, 'assets', file));
    const kind = file.startsWith('pdfWorker-')
      ? 'worker'
      : file.startsWith('library-')
        ? 'library'
        : file.startsWith('index-')
          ? 'start'
          : null;
    if (kind) sizes[kind] += gzipSync(bytes).length;
  }
  return sizes;
}

/** Watches, frame by frame, for ink on the canvas of page 1 once a touch has started. */
function installInkWatch() {
  window.inkWatch = { touchedAt: 0, shown: null };
  addEventListener('touchstart', () => (window.inkWatch.touchedAt = performance.now()), true);
  const look = () => {
    const canvas = document.querySelector('[data-route]:not([inert]) [data-page="1"] canvas');
    if (window.inkWatch.touchedAt && canvas && canvas.width > 0) {
      const context = canvas.getContext('2d', { willReadFrequently: true });
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      for (let index = 0; index < data.length; index += 4) {
        if (data[index + 3] > 0 && data[index] < 128) {
          window.inkWatch.shown = performance.now() - window.inkWatch.touchedAt;
          return;
        }
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function openingMs(browser, origin) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } }),
  );
  await context.addInitScript(() => (window.testAdsSteering = { interstitialLoad: 'failed' }));
  await context.addInitScript(installInkWatch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}/`);
  const tile = page.locator(tileSelector);
  await tile.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const box = await tile.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => window.inkWatch.shown !== null, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.inkWatch.shown);
  await context.close();
  return ms;
}

for (const build of builds) {
  execFileSync(
    'node',
    [vite, 'build', '--logLevel', 'error', '--outDir', build.outDir, ...build.options],
    {
      stdio: 'inherit',
    },
  );
  build.sizes = scriptSizes(build.outDir);
  build.times = [];
}
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const servers = builds.map((build) => ({ build }));
for (let run = 0; run < runs; run++) {
  for (const { build } of servers) {
    const ms = await withServer(
      { root: resolve(build.outDir), bookPath, bookFile: join('public', bookPath) },
      (origin) => openingMs(browser, origin),
    );
    build.times.push(ms);
  }
}
await browser.close();
console.log(
  '| pdf.js build | start script (gzip) | pdf.js (gzip) | worker (gzip) | tap → page 1 inked (median, min–max) |',
);
console.log('| --- | --- | --- | --- | --- |');
for (const build of builds) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `| ${build.name} | ${kb(build.sizes.start)} | ${kb(build.sizes.library)} | ${kb(build.sizes.worker)} | ${formatRange(summarize(build.times), ' ms')} |`,
  );
}
