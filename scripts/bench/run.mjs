// The reader's benchmark, on the Pixel 7 profile with the CPU 4× slower: npm run bench
//   BOOK=path/to/file.pdf  measures that book instead of the bundled one and a generated 3,000-page one
//   RUNS=n                 runs per timed figure (default 7), interleaved across contenders
//   DETAIL=1               prints every run
//   ONLY=P1-first-sight,P2-rapid  measures those cases alone (of P1, P1-first-sight, P2,
//                          P2-rapid, P3, P4)
//
// Every contender is timed the same way, from outside: the clock starts at a touch dispatched
// through CDP on the control on screen, and stops at the first frame in which the canvas on
// screen holds page 1's pixels (probe.mjs). Each run is a fresh browser context; the test
// interstitial is steered to fail to load, so no opening waits for an ad.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { makeLongBookBytes } from '../book/make-long-book.mjs';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';
import { installProbe } from './probe.mjs';
import { buildAll, withServer } from './server.mjs';
import { formatRange, ratioRange, summarize } from './stats.mjs';

const port = Number(process.env.BENCH_PORT ?? 0);
const runs = Number(process.env.RUNS ?? 7);
const detail = process.env.DETAIL === '1';
const cases = ['P1', 'P1-first-sight', 'P2', 'P2-rapid', 'P3', 'P4'];
const only = process.env.ONLY?.split(',').map((name) => name.trim());
const unknownCase = only?.find((name) => !cases.includes(name));
if (unknownCase) throw new Error(`ONLY: no case ${unknownCase} (there are ${cases.join(', ')})`);
const measures = (name) => !only || only.includes(name);
/** The server's, once it is up. */
let origin = '';
const vite = resolve('node_modules/vite/bin/vite.js');
const outDir = 'dist/bench';
const bookPath = 'downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731685777.pdf';
const dashboardRoute = '/dashboard_1626552583_a6d01f37b0';
const tileSelector = `[data-route="${dashboardRoute}"] [aria-label="Morvela"]`;

/** A cold tap comes a second after the control shows, before the dashboard counts as idle. */
const coldTapAfterMs = 1000;
/** A warm tap comes after 2 s of idle on the dashboard and 3 s more to prepare the reader. */
const warmTapAfterMs = 5000;
/**
 * How far a picture may stray from its reference and still be that page, as a share of the
 * page's ink. Two drawings of one page at one size differ by 1–4 % (the lighter the page,
 * the more); a blank page by 100 %. Pages that differ little (the generated book's differ in
 * a digit, 8–12 %) are told apart by which of them a picture is nearest to.
 */
const tolerance = 0.1;
/** While the sizes the contenders draw at are not known yet, page 1 is told from blank. */
const roughTolerance = 0.25;
/**
 * A swipe lands on a painted page when that page is on screen this soon after the finger
 * lifts (the page glides into place in 220 ms; a page half way in may show before the lift).
 */
const landingAllowanceMs = 300;
const swipeCount = 50;
/** Rapid turns: how many, and how long the finger rests on page 1 before them. */
const rapidTurnCount = 20;
const restBeforeTurnsMs = 3000;
const timeoutMs = 60_000;

function booksToMeasure() {
  if (process.env.BOOK) return [{ name: basename(process.env.BOOK), file: process.env.BOOK }];
  const longBook = 'dist/bench-books/long-3000.pdf';
  mkdirSync('dist/bench-books', { recursive: true });
  writeFileSync(longBook, makeLongBookBytes(3000));
  return [
    { name: 'the bundled book', file: join('public', bookPath) },
    { name: 'a generated 3,000-page book', file: longBook },
  ];
}

const within = (promise, what) =>
  Promise.race([
    promise,
    new Promise((_, reject) =>
      setTimeout(() => reject(new Error(`${what}: nothing after ${timeoutMs} ms`)), timeoutMs),
    ),
  ]);

async function newContext(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  // Nothing leaves the machine: the usage ping is answered here.
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } }),
  );
  await context.addInitScript(installProbe);
  await context.addInitScript(() => (window.testAdsSteering = { interstitialLoad: 'failed' }));
  return context;
}

async function newPage(context, cpuRate = 4) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { page, cdp };
}

/** A finger down and up at the middle of `control`, once it is on screen. */
async function tap(cdp, control) {
  await control.waitFor({ state: 'visible', timeout: timeoutMs });
  const box = await control.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Watches for a page (see `watchFor`), runs `act`: the time from the touch it made (its start, or `from`), and the canvas. */
async function untilShown(page, watched, act, from = 'touchedAt') {
  await page.evaluate((options) => window.bench.watchFor(options), { tolerance, ...watched });
  await act();
  const shown = await within(
    page.evaluate(() => window.bench.shown),
    'the page',
  );
  const startedAt = await page.evaluate((field) => window.bench[field], from);
  return { ms: shown.at - startedAt, canvas: shown };
}

const tile = (page) => page.locator(tileSelector);

/** Opens the app, waits `tapAfterMs` on the dashboard, taps the tile: until page 1 shows. */
async function appOpening(page, cdp, watched, tapAfterMs) {
  await page.goto(`${origin}/`);
  await tile(page).waitFor({ timeout: timeoutMs });
  await page.waitForTimeout(tapAfterMs);
  return untilShown(page, watched, () => tap(cdp, tile(page)));
}

async function appFirstPage(browser, watched, { tapAfterMs, cpuRate = 4 }) {
  const context = await newContext(browser);
  const { page, cdp } = await newPage(context, cpuRate);
  const result = await appOpening(page, cdp, watched, tapAfterMs);
  await context.close();
  return result;
}

/** The app started again after the book was read once, with everything it stored kept. */
async function appReopen(browser, watched) {
  const context = await newContext(browser);
  const first = await newPage(context);
  await appOpening(first.page, first.cdp, watched, coldTapAfterMs);
  // What the first reading stores, it may store after its page is up.
  await first.page.waitForTimeout(5000);
  await first.page.close();
  const { page, cdp } = await newPage(context);
  const result = await appOpening(page, cdp, watched, coldTapAfterMs);
  await context.close();
  return result;
}

/** Another page with an Open button (bare pdf.js, react-pdf), tapped like the tile. */
async function contenderFirstPage(browser, watched, pageFile, size, cpuRate = 4) {
  const context = await newContext(browser);
  const { page, cdp } = await newPage(context, cpuRate);
  await page.goto(contenderUrl(pageFile, size));
  const open = page.getByRole('button', { name: 'Open' });
  await open.waitFor({ timeout: timeoutMs });
  await page.waitForTimeout(coldTapAfterMs);
  const result = await untilShown(page, watched, () => tap(cdp, open));
  await context.close();
  return result;
}

/** Calls `handle` with what the page passes to `window[name]`, as soon as the page calls it. */
async function onBinding(cdp, name, handle) {
  cdp.on('Runtime.bindingCalled', (event) => {
    if (event.name === name) handle(event.payload);
  });
  // The binding reaches the page's documents only once the session listens to its runtime.
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name });
}

/** A finger down and up at once at `point`, neither waiting for the page to take the other. */
const tapAt = (cdp, { x, y }) =>
  Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);

/**
 * A tap as soon as the control first takes one (it is on screen, a tap at its centre lands on
 * it, and its page listens for taps: the probe says so in that frame), until page 1 shows.
 */
async function firstSight(browser, watched, url, selector) {
  const context = await newContext(browser);
  const { page, cdp } = await newPage(context);
  let tapped;
  const tappedNow = new Promise((resolve) => (tapped = resolve));
  await onBinding(
    cdp,
    'benchTapHere',
    (payload) => void tapAt(cdp, JSON.parse(payload)).then(tapped),
  );
  await page.addInitScript(
    ({ selector, watched }) => {
      window.bench.callAtFirstTap(selector, 'benchTapHere');
      window.bench.watchFor(watched);
    },
    { selector, watched: { tolerance, ...watched } },
  );
  await page.goto(url, { waitUntil: 'commit' });
  await within(tappedNow, `a tap on ${selector}`);
  const shown = await within(
    page.evaluate(() => window.bench.shown),
    'the page',
  );
  const touchedAt = await page.evaluate(() => window.bench.touchedAt);
  await context.close();
  return { ms: shown.at - touchedAt, touchedAt, canvas: shown };
}

const contenderUrl = (pageFile, size) =>
  `${origin}/contenders/${pageFile}?book=${bookPath}&pixelWidth=${size.width}&cssWidth=${size.cssWidth.toFixed(3)}`;

const pressKey = (cdp, key, code) =>
  Promise.all(
    ['keyDown', 'keyUp'].map((type) =>
      cdp.send('Input.dispatchKeyEvent', { type, key, code: key, windowsVirtualKeyCode: code }),
    ),
  );

/**
 * Opens a book with `open`, rests on page 1, then presses the Right arrow, and again in the
 * very frame each next page shows (the probe calls back in that frame): for each page turned,
 * the time from its key going down to the page on screen.
 */
async function rapidTurns(browser, pageWatch, turns, open) {
  const context = await newContext(browser);
  const { page, cdp } = await newPage(context);
  await open(page, cdp);
  await page.waitForTimeout(restBeforeTurnsMs);
  const next = () => void pressKey(cdp, 'ArrowRight', 39);
  await onBinding(cdp, 'benchPageShown', (index) => {
    if (Number(index) < turns - 1) next();
  });
  // Each page at the density page 1 was drawn at, as bare pdf.js draws every page.
  const watches = pageNumbers(turns).map((turn) => ({
    tolerance,
    sameWidth: true,
    ...pageWatch(turn + 1),
  }));
  await page.evaluate((watches) => window.bench.watchSequence(watches, 'benchPageShown'), watches);
  next();
  const times = await within(
    page.evaluate(() => window.bench.sequence),
    'the turns',
  ).catch(async (error) => {
    const seen = await page.evaluate(() => window.bench.keyedAt.length);
    throw new Error(`${error.message} (${seen} of ${turns} keys pressed)`);
  });
  const keyedAt = await page.evaluate(() => window.bench.keyedAt);
  await context.close();
  if (keyedAt.length !== turns) throw new Error(`${turns} turns, but ${keyedAt.length} keys`);
  return times.map((at, index) => at - keyedAt[index]);
}

/** Pages of the book drawn by pdf.js, untimed, `pixelWidth` wide, as the probe sees them. */
async function referencesAt(browser, pixelWidth, pageNumbers) {
  const context = await newContext(browser);
  const { page } = await newPage(context, 1);
  await page.goto(`${origin}/contenders/floor.html?book=${bookPath}&pixelWidth=${pixelWidth}`);
  await page.waitForFunction(() => typeof window.drawReferences === 'function');
  const drawn = await page.evaluate(async (numbers) => {
    const { pageCount, canvases } = await window.drawReferences(numbers);
    return { pageCount, pages: canvases.map((canvas) => window.bench.signature(canvas)) };
  }, pageNumbers);
  await context.close();
  return { pixelWidth, ...drawn };
}

async function swipe(cdp, direction) {
  const [from, to] = direction === 'forward' ? [350, 60] : [60, 350];
  const touch = (x) => [{ x, y: 400, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  for (let step = 1; step <= 6; step++) {
    const x = from + ((to - from) * step) / 6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Swipes 600 ms apart, forwards, and back from the last page: how soon each page showed. */
async function swipes(browser, pageWatch, pageCount) {
  const context = await newContext(browser);
  const { page, cdp } = await newPage(context);
  await appOpening(page, cdp, pageWatch(1), coldTapAfterMs);
  const delays = [];
  let current = 1;
  let direction = 'forward';
  for (let index = 0; index < swipeCount; index++) {
    if (current === pageCount) direction = 'back';
    if (current === 1) direction = 'forward';
    current += direction === 'forward' ? 1 : -1;
    const swiped = () => swipe(cdp, direction);
    const shown = await untilShown(page, pageWatch(current), swiped, 'liftedAt');
    delays.push(shown.ms);
    await page.waitForTimeout(600);
  }
  await context.close();
  return delays;
}

/** A CDP session on the page's pdf.js worker, through the browser's own session. */
async function workerSession(browser) {
  const cdp = await browser.newBrowserCDPSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  // The app's worker is built with its code (pdfWorker-…), the contenders' is pdf.js's own file.
  const worker = targetInfos.find(
    (info) => info.type === 'worker' && /pdf\.?worker/i.test(info.url),
  );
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
async function memory(browser, pageWatch, until, from = 10) {
  const context = await newContext(browser);
  const { page, cdp } = await newPage(context, 1);
  await appOpening(page, cdp, pageWatch(1), 0);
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
  // One key press a page, each page waited for until it is drawn.
  const view = page.locator('[data-route]:not([inert]) [data-testid="pdf-pages"]');
  const stepTo = async (target) => {
    for (let shown = Number(await view.getAttribute('data-current-page')); shown < target;) {
      await page.keyboard.press('ArrowRight');
      shown += 1;
      await page
        .locator(`[data-testid="pdf-pages"][data-current-page="${shown}"][data-painted="true"]`)
        .waitFor({ timeout: timeoutMs });
    }
  };
  await stepTo(from);
  const before = await sample();
  await stepTo(until);
  const after = await sample();
  await worker.detach();
  await context.close();
  if (detail) {
    const mb = (bytes) => (bytes / 1e6).toFixed(1);
    for (const [label, at] of [
      [`page ${from}`, before],
      [`page ${until}`, after],
    ])
      console.log(
        `${label}: heap ${mb(at.heap)} MB, worker ${mb(at.workerHeap)} MB, canvases ${mb(at.pixels * 4)} MB`,
      );
  }
  return after.total / before.total;
}

/** From navigation to the first thing on screen (the app's tile with its cover; the button). */
async function coldStart(browser, { url, selector, imageSelector }) {
  const context = await newContext(browser);
  const { page } = await newPage(context);
  await page.addInitScript(
    ([watched, image]) => {
      window.bench.watchElement(watched, image);
      window.bench.watchTappable(watched);
    },
    [selector, imageSelector ?? null],
  );
  await page.goto(url);
  const { at } = await within(
    page.evaluate(() => window.bench.shown),
    url,
  );
  const tappable = await within(
    page.evaluate(() => window.bench.tappable),
    url,
  );
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname))
        .filter((entry) => entry.responseEnd <= until)
        .map((entry) => new URL(entry.name).pathname),
    at,
  );
  const bytes = scripts.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length,
    0,
  );
  await context.close();
  return { ms: at, tappableMs: tappable.at, kb: bytes / 1024 };
}

const verdict = (met) => (met ? 'met' : '**missed**');
const ms = (values) => formatRange(summarize(values), ' ms');
const median = (values) => summarize(values).median;
const pageNumbers = (count) => Array.from({ length: count }, (_, index) => index + 1);

/** P1 cold, warm and reopened, interleaved run by run. */
async function coldOpenings(browser, book, page1, appSize) {
  const cold = { app: [], bare: [], reactPdf: [] };
  const warm = [];
  const reopen = [];
  for (let run = 0; run < runs; run++) {
    const app = await appFirstPage(browser, page1, { tapAfterMs: coldTapAfterMs });
    const bare = await contenderFirstPage(browser, page1, 'floor.html', appSize);
    const reactPdf = await contenderFirstPage(browser, page1, 'react-pdf.html', appSize);
    const warmed = await appFirstPage(browser, page1, { tapAfterMs: warmTapAfterMs });
    const reopened = await appReopen(browser, page1);
    cold.app.push(app.ms);
    cold.bare.push(bare.ms);
    cold.reactPdf.push(reactPdf.ms);
    warm.push(warmed.ms);
    reopen.push(reopened.ms);
    if (detail) {
      const size = ({ canvas }) =>
        `${canvas.width}×${canvas.height}, ${canvas.lookingMs.toFixed(0)} ms looking`;
      console.log(
        `${book.name}, run ${run + 1}: app ${app.ms.toFixed(0)} ms (${size(app)}), ` +
          `bare pdf.js ${bare.ms.toFixed(0)} ms (${size(bare)}), ` +
          `react-pdf ${reactPdf.ms.toFixed(0)} ms (${size(reactPdf)}), ` +
          `warm ${warmed.ms.toFixed(0)} ms, reopen ${reopened.ms.toFixed(0)} ms`,
      );
    }
  }
  const bare = median(cold.bare);
  return [
    ['P1 cold: the app', ms(cold.app), '', ''],
    ['P1 cold: bare pdf.js', ms(cold.bare), '', ''],
    ['P1 cold: react-pdf', ms(cold.reactPdf), '', ''],
    [
      'P1 cold: app / bare pdf.js',
      ratioRange(cold.app, cold.bare),
      '≤ 1.1×',
      verdict(median(cold.app) / bare <= 1.1),
    ],
    [
      'P1 cold: app / react-pdf',
      ratioRange(cold.app, cold.reactPdf),
      '< 1×',
      verdict(median(cold.app) < median(cold.reactPdf)),
    ],
    [
      `P1 warm (tap after ${warmTapAfterMs / 1000} s on the dashboard) / bare pdf.js cold`,
      `${ms(warm)}: ${ratioRange(warm, cold.bare)}`,
      '≤ 0.15×',
      verdict(median(warm) / bare <= 0.15),
    ],
    ['P1 reopen (the book read before)', ms(reopen), '≤ 150 ms', verdict(median(reopen) <= 150)],
  ];
}

/** P1 first sight: each contender tapped at its first possible tap, interleaved run by run. */
async function firstSightOpenings(browser, book, page1, appSize) {
  const times = { app: [], bare: [], reactPdf: [] };
  const tappedAt = { app: [], bare: [], reactPdf: [] };
  for (let run = 0; run < runs; run++) {
    const measured = {
      app: await firstSight(browser, page1, `${origin}/`, tileSelector),
      bare: await firstSight(browser, page1, contenderUrl('floor.html', appSize), '#open'),
      reactPdf: await firstSight(browser, page1, contenderUrl('react-pdf.html', appSize), 'button'),
    };
    for (const [contender, { ms: taken, touchedAt }] of Object.entries(measured)) {
      times[contender].push(taken);
      tappedAt[contender].push(touchedAt);
    }
    if (detail)
      console.log(
        `${book.name}, first sight, run ${run + 1}: ` +
          Object.entries(measured)
            .map(
              ([name, { ms: taken, touchedAt }]) =>
                `${name} ${taken.toFixed(0)} ms (tap at ${touchedAt.toFixed(0)})`,
            )
            .join(', '),
      );
  }
  return [
    ['P1 first sight: the app', ms(times.app), '', ''],
    ['P1 first sight: bare pdf.js', ms(times.bare), '', ''],
    ['P1 first sight: react-pdf', ms(times.reactPdf), '', ''],
    [
      'P1 first sight: app / bare pdf.js',
      ratioRange(times.app, times.bare),
      '≤ 1.1×',
      verdict(median(times.app) / median(times.bare) <= 1.1),
    ],
    [
      'P1 first sight: app / react-pdf',
      ratioRange(times.app, times.reactPdf),
      '< 1×',
      verdict(median(times.app) < median(times.reactPdf)),
    ],
    [
      'P1 first sight: when each first took the tap, after navigation (app, bare, react-pdf)',
      [tappedAt.app, tappedAt.bare, tappedAt.reactPdf].map(ms).join('; '),
      '',
      '',
    ],
  ];
}

/** P2 rapid turns, the app and bare pdf.js interleaved: each run's median turn. */
async function rapidTurnRuns(browser, book, pageWatch, appSize, pageCount) {
  const turns = Math.min(rapidTurnCount, pageCount - 1);
  const appOpen = (page, cdp) => appOpening(page, cdp, pageWatch(1), coldTapAfterMs);
  const bareOpen = async (page, cdp) => {
    await page.goto(contenderUrl('floor.html', appSize));
    const open = page.getByRole('button', { name: 'Open' });
    await untilShown(page, pageWatch(1), () => tap(cdp, open));
  };
  const times = { app: [], bare: [] };
  for (let run = 0; run < runs; run++) {
    const app = await rapidTurns(browser, pageWatch, turns, appOpen);
    const bare = await rapidTurns(browser, pageWatch, turns, bareOpen);
    times.app.push(median(app));
    times.bare.push(median(bare));
    if (detail) {
      const each = (delays) => delays.map((delay) => delay.toFixed(0)).join(' ');
      console.log(
        `${book.name}, rapid turns, run ${run + 1}: app ${each(app)}; bare pdf.js ${each(bare)}`,
      );
    }
  }
  return [
    [`P2 rapid turns (${turns}, each run's median): the app`, ms(times.app), '', ''],
    [`P2 rapid turns (${turns}, each run's median): bare pdf.js`, ms(times.bare), '', ''],
    [
      'P2 rapid turns: app / bare pdf.js',
      ratioRange(times.app, times.bare),
      '≤ 1.2×',
      verdict(median(times.app) / median(times.bare) <= 1.2),
    ],
  ];
}

async function measureBook(browser, book) {
  // First the sizes the app and react-pdf draw page 1 at, then references at those sizes.
  const rough = await referencesAt(browser, 824, [1]);
  const roughPage1 = {
    references: [{ width: rough.pixelWidth, cells: rough.pages[0] }],
    tolerance: roughTolerance,
  };
  const appSize = (await appFirstPage(browser, roughPage1, { tapAfterMs: 0, cpuRate: 1 })).canvas;
  const reactPdfSize = (await contenderFirstPage(browser, roughPage1, 'react-pdf.html', appSize, 1))
    .canvas;
  const atApp = await referencesAt(browser, appSize.width, pageNumbers(swipeCount + 1));
  const atReactPdf = await referencesAt(browser, reactPdfSize.width, [1]);
  const pageCount = atApp.pageCount;
  const pageWatch = (number) => ({
    references: [{ width: appSize.width, cells: atApp.pages[number - 1] }],
    rivals: [atApp.pages[number - 2], atApp.pages[number]].filter(Boolean),
  });
  const page1 = {
    references: [
      { width: appSize.width, cells: atApp.pages[0] },
      { width: reactPdfSize.width, cells: atReactPdf.pages[0] },
    ],
  };

  const rows = [];
  if (measures('P1')) rows.push(...(await coldOpenings(browser, book, page1, appSize)));
  if (measures('P1-first-sight'))
    rows.push(...(await firstSightOpenings(browser, book, page1, appSize)));
  const lastSwiped = Math.min(pageCount, swipeCount + 1);
  if (measures('P2') && pageCount > 1) {
    const p2 = await swipes(browser, pageWatch, lastSwiped);
    const landed = p2.filter((delay) => delay <= landingAllowanceMs).length / p2.length;
    rows.push([
      `P2 swipes whose page showed within ${landingAllowanceMs} ms of the finger lifting`,
      `${(landed * 100).toFixed(0)} % of ${p2.length}; ${ms(p2)}`,
      '≥ 95 %',
      verdict(landed >= 0.95),
    ]);
  } else if (measures('P2')) rows.push(['P2 swipes', 'n/a: one page', '', '']);
  if (measures('P2-rapid') && pageCount > 1)
    rows.push(...(await rapidTurnRuns(browser, book, pageWatch, appSize, pageCount)));
  else if (measures('P2-rapid')) rows.push(['P2 rapid turns', 'n/a: one page', '', '']);
  if (measures('P3')) {
    // Paging from page 10 (or the last of a shorter book) to 300, and to 2000 where the book has them.
    const p3From = Math.min(10, pageCount);
    const p3 = [300, 2000]
      .filter((until, index) => index === 0 || pageCount >= until)
      .map((until) => Math.min(until, pageCount))
      .filter((until) => until > p3From);
    for (const until of p3) {
      const ratio = await memory(browser, pageWatch, until, p3From);
      rows.push([
        `P3 memory after page ${until} / after page ${p3From} (JS heap + worker heap + canvas pixels)`,
        ratio.toFixed(2),
        '≤ 1.2',
        verdict(ratio <= 1.2),
      ]);
    }
    if (p3.length === 0) rows.push(['P3 memory', 'n/a: too few pages to page through', '', '']);
  }
  const kb = (statSync(book.file).size / 1024).toFixed(0);
  const sizes = `page 1 drawn at ${appSize.width} px wide (react-pdf ${reactPdfSize.width})`;
  return { title: `${book.name}: ${pageCount} pages, ${kb} KB; ${sizes}`, rows };
}

async function measureColdStart(browser) {
  const app = [];
  const hello = [];
  for (let run = 0; run < runs; run++) {
    app.push(
      await coldStart(browser, { url: `${origin}/`, selector: tileSelector, imageSelector: 'img' }),
    );
    hello.push(
      await coldStart(browser, {
        url: `${origin}/contenders/hello.html`,
        selector: 'button',
      }),
    );
  }
  const [appMs, helloMs] = [app.map((run) => run.ms), hello.map((run) => run.ms)];
  const [appKb, helloKb] = [median(app.map((run) => run.kb)), median(hello.map((run) => run.kb))];
  const [appTapMs, helloTapMs] = [app, hello].map((runs) => runs.map((run) => run.tappableMs));
  return [
    ['P4 cold start → the tile with its cover: the app', ms(appMs), '', ''],
    ['P4 cold start → the button: hello page', ms(helloMs), '', ''],
    [
      'P4 app / hello page',
      ratioRange(appMs, helloMs),
      '≤ 1.2×',
      verdict(median(appMs) / median(helloMs) <= 1.2),
    ],
    // Painted is not yet ready: a control takes a tap once a tap at its centre lands on it and
    // on nothing inert. The app's page holds such a tap until the app listens, and the app
    // then acts on it. Shown beside, with no target of its own.
    ['P4 cold start → the tile takes a tap: the app', ms(appTapMs), '', ''],
    ['P4 cold start → the button takes a tap: hello page', ms(helloTapMs), '', ''],
    ['P4 taking a tap: app / hello page', ratioRange(appTapMs, helloTapMs), 'none', ''],
    [
      'P4 gzipped JS before the tile (hello page)',
      `${appKb.toFixed(1)} KB (${helloKb.toFixed(1)} KB)`,
      '≤ 130 KB',
      verdict(appKb <= 130),
    ],
  ];
}

function printTable(title, rows) {
  console.log(`\n${title}\n`);
  console.log('| Figure | Measured: median (min–max) | Target | |\n|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}

buildAll(vite, outDir);
const books = booksToMeasure();
const serve = (file, body) =>
  withServer({ root: resolve(outDir), port, bookPath, bookFile: file }, (served) => {
    origin = served;
    return body();
  });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const tables = [];
  const perBook = cases.filter((name) => name !== 'P4').some(measures);
  for (const book of perBook ? books : [])
    tables.push(await serve(book.file, () => measureBook(browser, book)));
  const coldStartRows = measures('P4')
    ? await serve(books[0].file, () => measureColdStart(browser))
    : null;
  console.log(`\nPixel 7 profile, CPU 4× slower, ${runs} interleaved runs per figure`);
  for (const table of tables) printTable(table.title, table.rows);
  if (coldStartRows) printTable('Cold start', coldStartRows);
} finally {
  await browser.close();
}
