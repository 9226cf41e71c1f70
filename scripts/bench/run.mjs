// Reader benchmark on the phone profile with the CPU throttled 4×: npm run bench
//   BOOK=path/to/file.pdf  measures another book (served in place of the app's book)
//   RUNS=n                 runs per timed figure (default 5); the median is printed
//   DETAIL=1               also prints, per P1 run, when the reader's files arrived after the tap
// Every run is a fresh browser context: nothing is cached, no service worker (it would
// precache the whole app beside the measurement), and the test interstitial is steered to
// fail to load, so an opening never waits for an ad.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { makeLongBookBytes } from '../book/make-long-book.mjs';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 4401);
const runs = Number(process.env.RUNS ?? 5);
const detail = process.env.DETAIL === '1';
const origin = `http://127.0.0.1:${port}`;
const vite = resolve('node_modules/vite/bin/vite.js');
const config = 'scripts/bench/vite.bench.config.ts';
const outDir = 'dist/bench';
const assetPath = 'downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731685777.pdf';
const dashboardRoute = '/dashboard_1626552583_a6d01f37b0';
const tileSelector = `[data-route="${dashboardRoute}"] [aria-label="Morvela"]`;
const idleBeforeTapMs = 2500;

const realBook = readFileSync(join('public', assetPath));
const measuredBook = process.env.BOOK ? readFileSync(process.env.BOOK) : null;
const longBook = makeLongBookBytes(400);
const longerBook = makeLongBookBytes(2500);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Marks the page leaves for the benchmark: tile shown, tap, first page painted, landings. */
function probe({ tileSelector }) {
  const marks = { landings: [] };
  Object.assign(window, { benchMarks: marks });
  window.testAdsSteering = { interstitialLoad: 'failed' };
  addEventListener('click', () => (marks.tap ??= performance.now()), true);
  const pages = () => document.querySelector('[data-testid="pdf-pages"]');
  const watchReader = new MutationObserver((records) => {
    const view = pages();
    if (!view) return;
    if (marks.painted === undefined && view.dataset.painted === 'true')
      marks.painted = performance.now();
    for (const record of records) {
      if (record.target !== view || record.attributeName !== 'data-current-page') continue;
      const current = view.dataset.currentPage;
      // Whether the page a swipe lands on was painted at the moment it became current.
      const slot = view.querySelector(`[data-page="${current}"]`);
      marks.landings.push({ page: Number(current), painted: slot?.dataset.painted === 'true' });
    }
  });
  const watchStart = new MutationObserver(() => {
    if (!document.querySelector(tileSelector)) return;
    marks.tile = performance.now();
    watchStart.disconnect();
    watchReader.observe(document, {
      subtree: true,
      attributes: true,
      attributeFilter: ['data-painted', 'data-current-page'],
    });
  });
  watchStart.observe(document, { subtree: true, childList: true });
}

async function openContext(browser, { book = measuredBook, cpuRate = 4 } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  if (book) {
    await context.route(`${origin}/${assetPath}`, (route) =>
      route.fulfill({ body: Buffer.from(book), contentType: 'application/pdf' }),
    );
  }
  // Nothing leaves the machine: the usage ping is answered here.
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } }),
  );
  await context.addInitScript(probe, { tileSelector });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

const marksOf = (page) => page.evaluate(() => window.benchMarks);

/** Cold start to the dashboard tile, then the tap on it to the first painted page. */
async function openReader(page) {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.benchMarks.tile !== undefined, null, { timeout: 60_000 });
  await page.waitForTimeout(idleBeforeTapMs);
  await page.locator(tileSelector).click();
  await page.waitForFunction(() => window.benchMarks.painted !== undefined, null, {
    timeout: 60_000,
  });
}

async function firstPage(browser) {
  const { context, page } = await openContext(browser);
  await openReader(page);
  const marks = await marksOf(page);
  const canvas = await page.evaluate(() => {
    const drawn = document.querySelector('[data-testid="pdf-pages"] [data-page="1"] canvas');
    return { width: drawn.width, height: drawn.height };
  });
  const arrivals = await page.evaluate(
    (tap) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= tap - 1)
        .map((entry) => ({
          name: new URL(entry.name).pathname.split('/').pop(),
          start: entry.startTime - tap,
          end: entry.responseEnd - tap,
        })),
    marks.tap,
  );
  await context.close();
  return { ms: marks.painted - marks.tap, canvas, arrivals };
}

async function floor(browser, pixelWidth) {
  const { context, page } = await openContext(browser);
  await page.goto(`${origin}/scripts/bench/floor.html?book=${assetPath}&pixelWidth=${pixelWidth}`);
  await page.waitForTimeout(idleBeforeTapMs);
  await page.click('#start');
  await page.locator('body[data-painted]').waitFor({ timeout: 60_000 });
  const painted = Number(await page.locator('body').getAttribute('data-painted'));
  const { tap } = await marksOf(page);
  await context.close();
  return painted - tap;
}

const pageCountOf = async (page) =>
  Number((await page.getByTestId('page-indicator').textContent()).split('/')[1]);

async function swipeOnce(cdp, direction) {
  const y = 400;
  const [from, to] = direction === 'forward' ? [350, 60] : [60, 350];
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

/** 50 swipes 600 ms apart, forwards and back from the last page on a short book. */
async function swipes(browser, count) {
  const { context, page, cdp } = await openContext(browser);
  await openReader(page);
  const pageCount = await pageCountOf(page);
  if (pageCount === 1) {
    // Nothing to swipe to: the figure does not apply.
    await context.close();
    return null;
  }
  let current = 1;
  let direction = 'forward';
  for (let index = 0; index < count; index++) {
    if (current === pageCount) direction = 'back';
    if (current === 1) direction = 'forward';
    await swipeOnce(cdp, direction);
    current += direction === 'forward' ? 1 : -1;
    await page.waitForFunction(
      (target) => window.benchMarks.landings.at(-1)?.page === target,
      current,
    );
    await page.waitForTimeout(600);
  }
  const { landings } = await marksOf(page);
  await context.close();
  return landings.filter((landing) => landing.painted).length / landings.length;
}

/** A CDP session on the page's pdf.js worker, through the browser's own session. */
async function workerSession(browser) {
  const cdp = await browser.newBrowserCDPSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  const worker = targetInfos.find((info) => info.type === 'worker' && /pdf\.worker/.test(info.url));
  if (!worker) throw new Error('No pdf.js worker to measure');
  const { sessionId } = await cdp.send('Target.attachToTarget', {
    targetId: worker.targetId,
    flatten: false,
  });
  const waiting = new Map();
  let nextId = 0;
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const reply = JSON.parse(message);
    waiting.get(reply.id)?.(reply.result);
    waiting.delete(reply.id);
  });
  return {
    send: (method, params = {}) =>
      new Promise((resolveReply) => {
        const id = ++nextId;
        waiting.set(id, resolveReply);
        void cdp.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        });
      }),
    detach: () => cdp.detach(),
  };
}

/**
 * The page's JS heap, the pdf.js worker's heap and the live canvas pixels after paging to page
 * `from` (10, or the last of a shorter book), then to page `until`.
 */
async function memory(browser, book, until, from = 10) {
  const { context, page, cdp } = await openContext(browser, { book, cpuRate: 1 });
  await openReader(page);
  await cdp.send('Performance.enable');
  const worker = await workerSession(browser);
  const sample = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await worker.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
    const workerHeap = (await worker.send('Runtime.getHeapUsage')).usedSize;
    const pixels = await page.evaluate(() =>
      [...document.querySelectorAll('canvas')].reduce((sum, c) => sum + c.width * c.height, 0),
    );
    return { total: heap + workerHeap + pixels * 4, heap, workerHeap, pixels };
  };
  const pageCount = await pageCountOf(page);
  const last = Math.min(until, pageCount);
  const first = Math.min(from, last);
  const stepTo = async (target) => {
    for (;;) {
      const shown = Number(await page.getByTestId('pdf-pages').getAttribute('data-current-page'));
      if (shown >= target) return;
      await page.keyboard.press('ArrowRight');
      await page
        .locator(`[data-testid="pdf-pages"][data-current-page="${shown + 1}"][data-painted="true"]`)
        .waitFor();
    }
  };
  await stepTo(first);
  const before = await sample();
  await stepTo(last);
  const after = await sample();
  await worker.detach();
  await context.close();
  if (detail) {
    const mb = (bytes) => (bytes / 1e6).toFixed(1);
    for (const [label, at] of [
      [`page ${first}`, before],
      [`page ${last}`, after],
    ]) {
      console.log(
        `${pageCount}-page book, ${label}: heap ${mb(at.heap)} MB, worker ${mb(at.workerHeap)} MB, canvases ${mb(at.pixels * 4)} MB`,
      );
    }
  }
  return { ratio: after.total / before.total, pages: last, from: first, pageCount };
}

async function coldStart(browser) {
  const { context, page } = await openContext(browser);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.benchMarks.tile !== undefined, null, { timeout: 60_000 });
  const { tile } = await marksOf(page);
  const scripts = await page.evaluate(
    (shownAt) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname))
        .filter((entry) => entry.responseEnd <= shownAt)
        .map((entry) => new URL(entry.name).pathname),
    tile,
  );
  const bytes = scripts.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length,
    0,
  );
  await context.close();
  return { ms: tile, kb: bytes / 1024 };
}

execFileSync('node', [vite, 'build', '-c', config, '--logLevel', 'error'], { stdio: 'inherit' });
const server = spawn(
  'node',
  [vite, 'preview', '-c', config, '--port', String(port), '--strictPort'],
  { stdio: 'ignore' },
);

try {
  await new Promise((resolveWait) => setTimeout(resolveWait, 1500));
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const reader = [];
  const bare = [];
  for (let run = 0; run < runs; run++) {
    const opened = await firstPage(browser);
    reader.push(opened.ms);
    // The floor draws into a canvas as wide as the one the reader drew.
    bare.push(await floor(browser, opened.canvas.width));
    if (detail) {
      const files = opened.arrivals
        .map((file) => `${file.name} ${file.start.toFixed(0)}–${file.end.toFixed(0)}`)
        .join(', ');
      console.log(
        `run ${run + 1}: reader ${opened.ms.toFixed(0)} ms, floor ${bare.at(-1).toFixed(0)} ms, ` +
          `canvas ${opened.canvas.width}×${opened.canvas.height}; after the tap: ${files}`,
      );
    }
  }
  const p2 = await swipes(browser, 50);
  const p3 = await memory(browser, longBook, 300);
  const p3Long = await memory(browser, longerBook, 2000);
  const p3Book = await memory(browser, measuredBook, 300);
  const p4 = [];
  for (let run = 0; run < runs; run++) p4.push(await coldStart(browser));
  await browser.close();

  const [readerMs, floorMs] = [median(reader), median(bare)];
  const bookName = process.env.BOOK ?? 'the app’s book';
  const bookBytes = (measuredBook ?? realBook).length;
  const rows = [
    [
      'P1 tap on the tile → page 1 painted',
      `${readerMs.toFixed(0)} ms (bare pdf.js ${floorMs.toFixed(0)} ms)`,
      `${(readerMs / floorMs).toFixed(2)}×`,
      '≤ 1.15×',
    ],
    [
      'P2 swipes landing on a painted page',
      p2 === null ? 'one page: no swipes' : '50 swipes',
      p2 === null ? '—' : `${(p2 * 100).toFixed(0)} %`,
      '≥ 95 %',
    ],
    ...[
      [p3, '400-page book'],
      [p3Long, '2500-page book'],
      [p3Book, bookName],
    ].map(([figure, name]) => [
      `P3 memory after ${figure.pages} pages / after ${figure.from} (${name})`,
      'JS heap + worker heap + canvas pixels',
      figure.ratio.toFixed(2),
      '≤ 1.2',
    ]),
    [
      'P4 cold start → dashboard tile visible',
      `${median(p4.map((r) => r.ms)).toFixed(0)} ms`,
      `${median(p4.map((r) => r.kb)).toFixed(0)} KB gz JS`,
      '≤ 1000 ms, ≤ 150 KB',
    ],
  ];
  console.log(
    `\nBook: ${bookName} (${(bookBytes / 1024).toFixed(0)} KB), Pixel 7 profile, CPU 4× slower, median of ${runs}\n`,
  );
  console.log('| Figure | Measured | Result | Target |\n|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
} finally {
  server.kill();
}
