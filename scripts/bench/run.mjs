// Reader benchmark on the phone profile with the CPU throttled 4×: node scripts/bench/run.mjs
// BOOK=path/to/file.pdf measures another book; RUNS=n sets the runs per figure (default 5).
import { execFileSync, spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 4401);
const runs = Number(process.env.RUNS ?? 5);
const origin = `http://127.0.0.1:${port}`;
const vite = resolve('node_modules/vite/bin/vite.js');
const config = 'scripts/bench/vite.bench.config.ts';
const outDir = 'dist/bench';

execFileSync('node', [vite, 'build', '-c', config, '--logLevel', 'error'], { stdio: 'inherit' });
let book = 'downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731685777.pdf';
if (process.env.BOOK) {
  mkdirSync(join(outDir, 'bench-books'), { recursive: true });
  book = `bench-books/${basename(process.env.BOOK)}`;
  copyFileSync(process.env.BOOK, join(outDir, book));
}

const server = spawn(
  'node',
  [vite, 'preview', '-c', config, '--port', String(port), '--strictPort'],
  {
    stdio: 'ignore',
  },
);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function throttled(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

const painted = '[data-testid="pdf-pages"][data-painted="true"]';

async function firstPage(browser) {
  const { context, page } = await throttled(browser);
  await page.goto(`${origin}/scripts/bench/reader.html?book=${encodeURIComponent(book)}`);
  await page.locator(painted).waitFor({ timeout: 60_000 });
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

async function floor(browser) {
  const { context, page } = await throttled(browser);
  await page.goto(`${origin}/scripts/bench/floor.html?book=${encodeURIComponent(book)}&width=412`);
  await page.locator('body[data-painted]').waitFor({ timeout: 60_000 });
  const ms = Number(await page.locator('body').getAttribute('data-painted'));
  await context.close();
  return ms;
}

async function swipeOnce(cdp, direction) {
  const y = 400;
  const [from, to] = direction === 'left' ? [350, 60] : [60, 350];
  const touch = (x) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: touch(from + ((to - from) * step) / 6),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Reads, right as the swipe ends, whether its destination is painted; waits 600 ms between. */
async function swipes(browser, count) {
  const { context, page, cdp } = await throttled(browser);
  await page.goto(`${origin}/scripts/bench/reader.html?book=${encodeURIComponent(book)}`);
  await page.locator(painted).waitFor({ timeout: 60_000 });
  const pageCount = Number((await page.getByTestId('page-indicator').textContent()).split('/')[1]);
  let hits = 0;
  let done = 0;
  for (let index = 0; index < count && index < pageCount - 1; index++) {
    await swipeOnce(cdp, 'left');
    const ready = await page.evaluate(() =>
      document.querySelector('[data-testid="pdf-pages"]')?.getAttribute('data-painted'),
    );
    if (ready === 'true') hits++;
    done++;
    await page.waitForTimeout(600);
  }
  await context.close();
  return done === 0 ? NaN : hits / done;
}

async function memory(browser) {
  const { context, page, cdp } = await throttled(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(`${origin}/scripts/bench/reader.html?book=${encodeURIComponent(book)}`);
  await page.locator(painted).waitFor({ timeout: 60_000 });
  await cdp.send('Performance.enable');
  const sample = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
    const pixels = await page.evaluate(() =>
      [...document.querySelectorAll('canvas')].reduce((sum, c) => sum + c.width * c.height, 0),
    );
    return heap + pixels * 4;
  };
  const pageCount = Number((await page.getByTestId('page-indicator').textContent()).split('/')[1]);
  const stepTo = async (target) => {
    while (
      Number((await page.getByTestId('page-indicator').textContent()).split('/')[0]) < target
    ) {
      await page.keyboard.press('ArrowRight');
      await page.locator(painted).waitFor();
    }
  };
  await stepTo(Math.min(10, pageCount));
  const after10 = await sample();
  await stepTo(Math.min(300, pageCount));
  const after300 = await sample();
  await context.close();
  return { ratio: after300 / after10, pages: Math.min(300, pageCount) };
}

async function coldStart(browser) {
  const { context, page } = await throttled(browser);
  let scriptBytes = 0;
  const seen = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') seen.push(response.url());
  });
  await page.goto(`${origin}/`);
  // The dashboard's reader tile once it exists; the dashboard's title bar until then.
  await page.locator('[data-route="/dashboard_1626552583_a6d01f37b0"] header').first().waitFor();
  const ms = await page.evaluate(() => performance.now());
  for (const url of seen) {
    const file = join(outDir, new URL(url).pathname);
    scriptBytes += gzipSync(readFileSync(file)).length;
  }
  await context.close();
  return { ms, kb: scriptBytes / 1024 };
}

try {
  await new Promise((resolveWait) => setTimeout(resolveWait, 1500));
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const p1 = [];
  const p0 = [];
  for (let run = 0; run < runs; run++) {
    p0.push(await floor(browser));
    p1.push(await firstPage(browser));
  }
  const p2 = await swipes(browser, 50);
  const p3 = await memory(browser);
  const p4 = [];
  for (let run = 0; run < runs; run++) p4.push(await coldStart(browser));
  await browser.close();
  const [p1ms, p0ms] = [median(p1), median(p0)];
  const rows = [
    [
      'P1 reader start → page 1 painted',
      `${p1ms.toFixed(0)} ms (floor ${p0ms.toFixed(0)} ms)`,
      `${(p1ms / p0ms).toFixed(2)}×`,
      '≤ 1.15×',
    ],
    ['P2 swipes landing on a painted page', '50 swipes', `${(p2 * 100).toFixed(0)} %`, '≥ 95 %'],
    [
      `P3 memory after ${p3.pages} pages / after 10`,
      'heap + canvas pixels',
      `${p3.ratio.toFixed(2)}`,
      '≤ 1.2',
    ],
    [
      'P4 cold start → dashboard visible',
      `${median(p4.map((r) => r.ms)).toFixed(0)} ms`,
      `${median(p4.map((r) => r.kb)).toFixed(0)} KB gz JS`,
      '≤ 1000 ms, ≤ 150 KB',
    ],
  ];
  console.log(
    `\nBook: ${book} (${(statSync(join(outDir, book)).size / 1024).toFixed(0)} KB), CPU 4× slower, median of ${runs}\n`,
  );
  console.log('| Figure | Measured | Result | Target |\n|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
} finally {
  server.kill();
}
