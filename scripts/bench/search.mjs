// Search-inside-the-book benchmark on the phone profile with the CPU throttled 4×:
//   npm run bench:search
//   BOOK=path/to/file.pdf  measures that book as well
//   PAGES=n                pages of the generated text book (default 2500)
//   RUNS=n                 runs per book (default 3); the median is printed
//   WORD=w                 the word searched (default "the", on nearly every page)
// For each book: open the reader, open its search, type the word at a typing pace, and
// measure from the last keystroke to the first hit listed, and the longest main-thread task
// from the search opening until the whole book has been read (a word found nowhere then
// searched to the end).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { makeTextBookBytes } from '../book/make-text-book.mjs';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';
import { buildAll, withServer } from './server.mjs';

const port = Number(process.env.BENCH_PORT ?? 0);
const runs = Number(process.env.RUNS ?? 3);
const word = process.env.WORD ?? 'the';
const absentWord = 'qzxjv';
const textPages = Number(process.env.PAGES ?? 2500);
/** The server's, once it is up. */
let origin = '';
const vite = resolve('node_modules/vite/bin/vite.js');
const assetPath = 'downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731685777.pdf';
const readerSelector = '[data-testid="pdf-pages"][data-painted="true"]';

const books = [
  { name: 'the app’s book', bytes: readFileSync(join('public', assetPath)) },
  { name: `a generated ${textPages}-page text book`, bytes: makeTextBookBytes(textPages) },
];
if (process.env.BOOK) books.push({ name: process.env.BOOK, bytes: readFileSync(process.env.BOOK) });

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Notes the last keystroke, the first hit listed, and every long task after the search opened. */
function probe(word) {
  const marks = { lastKey: 0, firstHit: undefined, opened: undefined, longTasks: [] };
  Object.assign(window, { searchMarks: marks });
  window.testAdsSteering = { interstitialLoad: 'failed' };
  addEventListener('keydown', () => (marks.lastKey = performance.now()), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  marks.frames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.duration > 100)
        marks.frames.push({
          start: Math.round(entry.startTime),
          duration: Math.round(entry.duration),
          scripts: entry.scripts.map((script) => ({
            invoker: script.invoker,
            fn: script.sourceFunctionName,
            src: script.sourceURL.split('/').pop(),
            duration: Math.round(script.duration),
          })),
        });
  }).observe({ type: 'long-animation-frame', buffered: true });
  new MutationObserver(() => {
    if (marks.opened === undefined && document.querySelector('[data-search-bar="open"]'))
      marks.opened = performance.now();
    const field = document.querySelector('input[aria-label="Search"]');
    // A hit of the whole word: the first letters alone find hits before the last keystroke.
    if (
      marks.firstHit === undefined &&
      field?.value === word &&
      document.querySelector(`[data-testid="book-hits"][data-query="${word}"] [data-hit-page]`)
    )
      marks.firstHit = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

async function measure(browser, book) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  await context.route(`${origin}/${assetPath}`, (route) =>
    route.fulfill({ body: Buffer.from(book.bytes), contentType: 'application/pdf' }),
  );
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } }),
  );
  await context.addInitScript(probe, word);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}/`);
  await page.locator('[aria-label="Morvela"]').first().click({ timeout: 60_000 });
  await page.locator(readerSelector).waitFor({ timeout: 120_000 });
  await page.waitForTimeout(1500);

  const top = page.locator('[data-route]:not([inert])');
  await top.getByRole('button', { name: 'Search the book' }).click();
  await top.getByRole('textbox', { name: 'Search' }).waitFor();
  await page.keyboard.type(word, { delay: 150 });
  await page.waitForFunction(() => window.searchMarks.firstHit !== undefined, null, {
    timeout: 60_000,
  });
  const firstHitMs = await page.evaluate(
    () => window.searchMarks.firstHit - window.searchMarks.lastKey,
  );
  // A word found nowhere is searched to the last page, so its search ends once the whole
  // book has been read: that is the end of the indexing.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(absentWord, { delay: 150 });
  await page.waitForFunction(
    (absent) => {
      const hits = document.querySelector(`[data-testid="book-hits"][data-query="${absent}"]`);
      return hits?.querySelector('[role="status"]')?.textContent === 'No matches found in the book';
    },
    absentWord,
    { timeout: 900_000, polling: 500 },
  );
  const marks = await page.evaluate(() => window.searchMarks);
  await context.close();
  const during = marks.longTasks.filter((task) => task.start >= marks.opened);
  if (process.env.DETAIL === '1')
    console.log(
      book.name,
      JSON.stringify({ opened: marks.opened, lastKey: marks.lastKey, firstHit: marks.firstHit }),
      JSON.stringify(during.map((task) => [Math.round(task.start), Math.round(task.duration)])),
      JSON.stringify(marks.frames.filter((frame) => frame.start >= marks.opened - 50)),
    );
  return {
    firstHitMs,
    longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
  };
}

buildAll(vite, 'dist/bench-search');
const server = {
  root: resolve('dist/bench'),
  port,
  bookPath: assetPath,
  bookFile: join('public', assetPath),
};
await withServer(server, async (served) => {
  origin = served;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const rows = [];
  for (const book of books) {
    const results = [];
    for (let run = 0; run < runs; run++) results.push(await measure(browser, book));
    const firstHit = median(results.map((result) => result.firstHitMs));
    const longest = median(results.map((result) => result.longestTaskMs));
    rows.push([book.name, `${firstHit.toFixed(0)} ms`, `${longest.toFixed(0)} ms`]);
  }
  await browser.close();
  console.log(`\nSearch for "${word}", Pixel 7 profile, CPU 4× slower, median of ${runs}\n`);
  console.log(
    '| Book | Last keystroke → first hit (≤ 1000 ms) | Longest main-thread task while indexing (≤ 100 ms) |',
  );
  console.log('|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
});
