// What runs between the tap on the tile and page 1 on screen, in one cold opening on the
// benchmark's phone (CPU 4× slower): node scripts/bench/trace.mjs [tapAfterMs=1000]
// Prints, in milliseconds after the touch: the files that arrived, the worker started, what
// pdf.js asked its worker and when the page heard back, the tap's own events (when the browser
// queued each and when the page ran it), the IndexedDB writes, the canvases made (the first is
// the render request's) and given a 2D context, the main thread's long tasks, and where its
// time went by script file.
//   MINIFY=false  keeps the functions' names
//   REOPEN=1      traces an opening of the book read once before
//   WINDOW=a-b    also lists where the main thread's time went from a to b ms after the touch
//   TOP=n         how many functions that list shows (40)
//   BEFORE=ms     also lists what happened up to that long before the touch
//   LONG=1        lists, for each long task, its busiest functions and what they ran within
//                 (NAMES=n of those, 14)
//   STACK=name    prints the call stacks that the function of that name was sampled in
//   BOOK=path.pdf traces that book in place of the app's own
//   TIMELINE=1    also records the browser's own trace of the tap (dist/trace/tap-timeline.json,
//                 for the browser's performance panel) and lists each main-thread task after the
//                 touch by what ran in it: events, style and layout, paint, frames
//                 (INVALIDATIONS=1: with what made the browser restyle, in the file)
//   CONTENDER=floor  with FIRST=1, traces bare pdf.js's page (its Open button) in place of the app
//                 (drawn 824 px wide, 412 CSS px)
import { writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';
import { installProbe } from './probe.mjs';
import { buildAll, withServer } from './server.mjs';

const port = Number(process.env.BENCH_PORT ?? 0);
const vite = resolve('node_modules/vite/bin/vite.js');
const outDir = 'dist/trace';
const bookPath = 'downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731685777.pdf';
const tileSelector = '[data-route="/dashboard_1626552583_a6d01f37b0"] [aria-label="Morvela"]';
const tapAfterMs = Number(process.argv[2] ?? 1000);

/** Notes, from outside the app, the calls that matter to the first page. */
function installTracer() {
  const notes = [];
  const note = (what) => notes.push({ at: performance.now(), what });
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url, options) {
      super(url, options);
      note(`worker started (${String(url).split('/').pop()})`);
      // Its answers: replies by the number of what they answer, the first of each stream.
      const streams = new Set();
      this.addEventListener('message', ({ data }) => {
        if (data?.callbackId !== undefined) note(`the worker answers #${data.callbackId}`);
        else if (typeof data?.action === 'string') note(`the worker sends: ${data.action}`);
        else if (data?.streamId !== undefined && !streams.has(data.streamId)) {
          streams.add(data.streamId);
          note(`the worker streams #${data.streamId}`);
        }
      });
    }
  };
  // pdf.js asks its worker by named actions: what it asked for, and when, beside the first page.
  const postMessage = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, ...rest) {
    const action = message?.action;
    if (typeof action === 'string') {
      const number = message.callbackId ?? message.streamId;
      note(`pdf.js asks its worker: ${action}${number === undefined ? '' : ` #${number}`}`);
    }
    return postMessage.call(this, message, ...rest);
  };
  let canvasesMade = 0;
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    // The first few tell when a page's drawing begins; pdf.js makes many more while it draws.
    if (String(name).toLowerCase() === 'canvas' && (canvasesMade += 1) <= 3)
      note('a canvas is made');
    return createElement.call(this, name, options);
  };
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (kind, options) {
    if (kind === '2d' && !this.dataset.traced && this.width * this.height > 10_000) {
      this.dataset.traced = 'true';
      note(`canvas ${this.width}×${this.height} gets a 2D context`);
    }
    return getContext.call(this, kind, options);
  };
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function () {
    const name = this.url.split('/').pop();
    const bytes = await arrayBuffer.call(this);
    note(`its bytes reach the page's code: ${name}`);
    return bytes;
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const size = value?.byteLength ?? 0;
    note(`IndexedDB write of ${(size / 1024).toFixed(0)} KB begins`);
    const request = put.call(this, value, key);
    this.transaction.addEventListener('complete', () => note('IndexedDB write committed'));
    return request;
  };
  for (const method of ['pushState', 'replaceState']) {
    const native = history[method];
    history[method] = function (...args) {
      note(`history.${method} ${String(args[2] ?? '')}`);
      return native.apply(this, args);
    };
  }
  // Each of the tap's events, when the browser queued it and when the page got to run it.
  for (const type of ['pointerdown', 'touchend', 'click', 'keydown'])
    addEventListener(
      type,
      (event) => note(`${type} (queued at ${(event.timeStamp - performance.now()).toFixed(0)})`),
      true,
    );
  // What appears on the page, as the reader's road goes.
  const landmarks = {
    '[data-route^="/pdfreader"]': "the reader's page",
    '[role="progressbar"]': 'a progress indicator',
    '[data-testid="pdf-pages"]': 'the paged view',
    '[data-testid="pdf-pages"] canvas': "a page's canvas",
    'body > [aria-hidden="true"] > canvas': 'a page shown ahead of its screen',
  };
  const seen = new Set();
  new MutationObserver(() => {
    for (const [selector, name] of Object.entries(landmarks)) {
      const count = document.querySelectorAll(selector).length;
      if (count > 0 && !seen.has(`${selector}${count}`)) {
        seen.add(`${selector}${count}`);
        note(`in the page: ${name}${count > 1 ? ` (${count})` : ''}`);
      }
    }
    const reader = document.querySelector('[data-route^="/pdfreader"]');
    if (reader && !seen.has('shown') && reader.style.opacity === '1') {
      seen.add('shown');
      note("the reader's page is made visible");
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      notes.push({ at: entry.startTime, what: `long task, ${entry.duration.toFixed(0)} ms` });
  }).observe({ type: 'longtask' });
  Object.assign(window, { traceNotes: notes });
}

// TIMELINE=1: the browser's own trace of the tap too (tasks, style, layout, paint, frames).
const timeline = process.env.TIMELINE === '1';
const timelineCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'input',
  'blink.user_timing',
  ...(process.env.INVALIDATIONS === '1'
    ? ['disabled-by-default-devtools.timeline.invalidationTracking']
    : []),
];
let timelineEvents = [];

/**
 * Each main-thread task from `from` to `to` ms after the touch, by what it did (the events
 * within it, their times summed; how many elements each style update restyled), and the frames.
 */
function printTimeline(events, pointerdownAfterTouch, from, to) {
  const mains = events.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
  const dispatch = events.find(
    (e) =>
      e.name === 'EventDispatch' &&
      e.args?.data?.type === 'pointerdown' &&
      mains.some((m) => m.pid === e.pid && m.tid === e.tid),
  );
  if (!dispatch) return console.log('\nTimeline: no pointerdown in the trace');
  const { pid, tid } = dispatch;
  const after = (ts) => (ts - dispatch.ts) / 1000 + pointerdownAfterTouch;
  const main = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const isTask = (e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask';
  const nameOf = (e) =>
    e.name === 'EventDispatch'
      ? `event ${e.args?.data?.type}`
      : ['FunctionCall', 'TimerFire', 'FireAnimationFrame'].includes(e.name) &&
          e.args?.data?.functionName
        ? `${e.name} ${e.args.data.functionName}`
        : e.name;
  console.log(
    `\nMain-thread tasks from ${from} to ${to} ms after the touch (ms; what ran in them):`,
  );
  let lastEnd = -Infinity;
  for (const task of main.filter(isTask)) {
    // A task within another (the scheduler's own wrapper) is part of it.
    if (task.ts < lastEnd) continue;
    lastEnd = task.ts + task.dur;
    const at = after(task.ts);
    if (at < from || at > to || task.dur < 200) continue;
    const inside = main.filter(
      (e) => !isTask(e) && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur,
    );
    const totals = new Map();
    for (const e of inside) {
      if (e.name === 'LatencyInfo.Flow') continue;
      totals.set(nameOf(e), (totals.get(nameOf(e)) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const what = [...totals]
      .filter(([, ms]) => ms >= 0.2)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
      .join(', ');
    const restyled = inside
      .filter((e) => e.name === 'UpdateLayoutTree' && e.args?.elementCount)
      .map((e) => e.args.elementCount);
    const styles = restyled.length > 0 ? ` (style of ${restyled.join(' + ')} elements)` : '';
    const duration = (task.dur / 1000).toFixed(1).padStart(5);
    console.log(`${at.toFixed(1).padStart(7)} +${duration}  ${what}${styles}`);
  }
  const frames = events
    .filter((e) => e.pid === pid && (e.name === 'DrawFrame' || e.name === 'BeginFrame'))
    .map((e) => ({ at: after(e.ts), what: e.name === 'DrawFrame' ? 'drawn' : 'begun' }))
    .filter(({ at }) => at >= from && at <= to)
    .map(({ at, what }) => `${at.toFixed(1)} ${what}`);
  console.log(`\nFrames (ms after the touch): ${frames.join(', ')}`);
}

const mode =
  process.env.FIRST === '1' ? 'first-sight' : process.env.RAPID === '1' ? 'rapid' : 'tap';

const startProfiler = async (cdp) => {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
};

/**
 * The profile, with `shift`: what to add to its times (ms) for the page's clock. Both clocks
 * are read at the profile's start, near enough; a document's clock starts at its `timeOrigin`.
 */
async function stopProfiler(cdp, page, tie) {
  const { profile } = await cdp.send('Profiler.stop');
  const origin = await page.evaluate(() => performance.timeOrigin);
  return { ...profile, shift: tie.pageNow - profile.startTime / 1000 - (origin - tie.origin) };
}

const readClock = (page) =>
  page.evaluate(() => ({ pageNow: performance.now(), origin: performance.timeOrigin }));

/** A tap on the tile once the driver sees it, `tapAfterMs` later (REOPEN=1: the book read before). */
async function traceTap(page, cdp, origin, tile) {
  if (process.env.REOPEN === '1') {
    // The book read once before, in this browser: what it stored is kept.
    await page.goto(`${origin}/`);
    await tile.click();
    await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor();
    await page.waitForTimeout(3000);
  }
  await page.goto(`${origin}/`);
  await tile.waitFor();
  await page.waitForTimeout(tapAfterMs);
  const tie = await readClock(page);
  await startProfiler(cdp);
  const browser = page.context().browser();
  if (timeline) await browser.startTracing(page, { categories: timelineCategories });
  const box = await tile.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(timeline ? 1000 : 4000);
  if (timeline) {
    const trace = await browser.stopTracing();
    timelineEvents = JSON.parse(String(trace)).traceEvents;
    // Opens in the browser's performance panel.
    writeFileSync(`${outDir}/tap-timeline.json`, trace);
  }
  return stopProfiler(cdp, page, tie);
}

/** The benchmark's binding: `handle` gets what the page passes to `window[name]`, at once. */
async function onBinding(cdp, name, handle) {
  cdp.on('Runtime.bindingCalled', (event) => {
    if (event.name === name) handle(event.payload);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name });
}

/**
 * FIRST=1: the tap in the first frame the tile takes one, as the benchmark's first sight. The
 * profile starts on a page of the same origin, so that it covers the app's page from its start.
 */
async function traceFirstSight(page, cdp, origin) {
  await onBinding(cdp, 'benchTapHere', (payload) => {
    const { x, y } = JSON.parse(payload);
    void cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y, id: 1 }],
    });
    void cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
  const floor = process.env.CONTENDER === 'floor';
  await page.addInitScript(
    (selector) => window.bench.callAtFirstTap(selector, 'benchTapHere'),
    floor ? '#open' : tileSelector,
  );
  await page.goto(`${origin}/contenders/hello.html`);
  const tie = await readClock(page);
  await startProfiler(cdp);
  const url = floor
    ? `${origin}/contenders/floor.html?book=${bookPath}&pixelWidth=824&cssWidth=412`
    : `${origin}/`;
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForTimeout(5000);
  return stopProfiler(cdp, page, tie);
}

/**
 * RAPID=1: the book opened and rested on, then the Right arrow pressed again in the frame each
 * next page has a drawn canvas in its place (this is a trace, not a figure).
 */
async function traceRapidTurns(page, cdp, origin, tile) {
  const turns = 10;
  await page.goto(`${origin}/`);
  await tile.click();
  await page.locator('[data-testid="pdf-pages"] canvas').first().waitFor();
  await page.waitForTimeout(3000);
  const press = () =>
    ['keyDown', 'keyUp'].forEach(
      (type) =>
        void cdp.send('Input.dispatchKeyEvent', {
          type,
          key: 'ArrowRight',
          code: 'ArrowRight',
          windowsVirtualKeyCode: 39,
        }),
    );
  let turned = 0;
  await onBinding(cdp, 'benchPainted', () => {
    if ((turned += 1) < turns) press();
  });
  await page.evaluate((turns) => {
    let expected = 2;
    const look = () => {
      const view = document.querySelector('[data-route]:not([inert]) [data-testid="pdf-pages"]');
      const canvas = view?.querySelector(`[data-page="${expected}"] canvas`);
      if (view?.getAttribute('data-current-page') === String(expected) && canvas?.width) {
        window.traceNotes.push({ at: performance.now(), what: `page ${expected} painted` });
        window.benchPainted('');
        expected += 1;
      }
      if (expected <= turns + 1) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, turns);
  const tie = await readClock(page);
  await startProfiler(cdp);
  press();
  await page.waitForTimeout(4000);
  return stopProfiler(cdp, page, tie);
}

// MINIFY=false keeps the functions' names in the profile.
buildAll(vite, outDir, process.env.MINIFY === 'false' ? ['--minify', 'false'] : []);
const bookFile = process.env.BOOK ?? `public/${bookPath}`;
const server = { root: resolve(outDir), port, bookPath, bookFile };
await withServer(server, async (origin) => {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } }),
  );
  // The tracer's own listeners come first, unseen by the probe, which counts a page's listeners.
  await context.addInitScript(installTracer);
  await context.addInitScript(installProbe);
  await context.addInitScript(() => (window.testAdsSteering = { interstitialLoad: 'failed' }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const tile = page.locator(tileSelector);
  const profile = await (mode === 'first-sight'
    ? traceFirstSight(page, cdp, origin)
    : mode === 'rapid'
      ? traceRapidTurns(page, cdp, origin, tile)
      : traceTap(page, cdp, origin, tile));
  const { touchedAt, notes, files } = await page.evaluate(
    (mode) => ({
      touchedAt: mode === 'rapid' ? window.bench.keyedAt[0] : window.bench.touchedAt,
      notes: window.traceNotes,
      files: performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd })),
    }),
    mode,
  );
  await browser.close();

  const events = [
    ...notes,
    ...files.map((file) => ({
      at: file.end,
      what: `arrived: ${basename(new URL(file.name).pathname)} (asked at ${(file.start - touchedAt).toFixed(0)})`,
    })),
  ]
    .filter((event) => event.at >= touchedAt - Number(process.env.BEFORE ?? 1))
    .sort((a, b) => a.at - b.at);
  const start = mode === 'rapid' ? 'the first key' : 'the touch';
  console.log(`\nAfter ${start}, which came ${touchedAt.toFixed(0)} ms after navigation (ms):`);
  for (const event of events)
    console.log(`${(event.at - touchedAt).toFixed(0).padStart(6)}  ${event.what}`);

  if (timeline) {
    const pointerdown = notes.find((note) => note.what.startsWith('pointerdown'));
    if (pointerdown) printTimeline(timelineEvents, pointerdown.at - touchedAt, -5, 120);
  }
  // Main-thread time by script file, from the sampling profile.
  const byFile = new Map();
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  profile.samples.forEach((id, index) => {
    const node = nodes.get(id);
    const file = basename(node.callFrame.url || `(${node.callFrame.functionName || 'native'})`);
    byFile.set(file, (byFile.get(file) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  // And by 100 ms window: the scripts that ran most in it.
  const windows = [];
  const shift = profile.shift;
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index] ?? 0;
    const window = Math.floor((at / 1000 + shift - touchedAt) / 100);
    if (window < 0 || window >= 20) return;
    const node = nodes.get(id);
    if (!node.callFrame.url) return;
    windows[window] ??= new Map();
    const file = basename(node.callFrame.url);
    windows[window].set(
      file,
      (windows[window].get(file) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000,
    );
  });
  console.log('\nScripts on the main thread, by 100 ms after the touch (ms of samples):');
  windows.forEach((files, window) => {
    if (!files) return;
    const top = [...files].sort((a, b) => b[1] - a[1]).slice(0, 3);
    console.log(
      `${String(window * 100).padStart(6)}  ${top.map(([file, ms]) => `${file} ${ms.toFixed(0)}`).join(', ')}`,
    );
  });
  // Where the main thread went before the render request (the first canvas made after the touch).
  const request =
    notes.find((event) => event.what === 'a canvas is made' && event.at > touchedAt)?.at ??
    Infinity;
  const functions = new Map();
  let sampledAt = profile.startTime;
  profile.samples.forEach((id, index) => {
    sampledAt += profile.timeDeltas[index] ?? 0;
    const pageTime = sampledAt / 1000 + shift;
    if (pageTime < touchedAt || pageTime > request) return;
    const { functionName, url, lineNumber } = nodes.get(id).callFrame;
    if (!url) return;
    const key = `${functionName || '(anonymous)'} ${basename(url)}:${lineNumber + 1}`;
    functions.set(key, (functions.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  console.log('\nBusiest functions between the touch and the render request (ms of samples):');
  for (const [name, ms] of [...functions].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`${ms.toFixed(1).padStart(6)}  ${name}`);
  const parentOf = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  const frameOf = (id) => {
    const { functionName, url, lineNumber } = nodes.get(id).callFrame;
    return `${functionName || '(anonymous)'} ${basename(url || '')}:${lineNumber + 1}`;
  };
  /** Calls `visit` with each sample from `from` to `to` ms after the touch, and its length. */
  const samplesBetween = (from, to, visit) => {
    let sampleAt = profile.startTime;
    profile.samples.forEach((id, index) => {
      sampleAt += profile.timeDeltas[index] ?? 0;
      const after = sampleAt / 1000 + shift - touchedAt;
      if (after >= from && after <= to) visit(id, (profile.timeDeltas[index] ?? 0) / 1000);
    });
  };
  // WINDOW=from-to (ms after the touch): the functions that time went to, callers included.
  if (process.env.WINDOW) {
    const [from, to] = process.env.WINDOW.split('-').map(Number);
    const inclusive = new Map();
    samplesBetween(from, to, (id, ms) => {
      const seen = new Set();
      for (let at = id; at !== undefined; at = parentOf.get(at)) {
        const key = frameOf(at);
        if (seen.has(key)) continue;
        seen.add(key);
        inclusive.set(key, (inclusive.get(key) ?? 0) + ms);
      }
    });
    console.log(`\nFrom ${from} to ${to} ms, by function with what it called (ms of samples):`);
    const components = process.env.COMPONENTS === '1';
    for (const [name, ms] of [...inclusive]
      .filter(([name]) => !components || /^[A-Z]/.test(name))
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.TOP ?? 40)))
      console.log(`${ms.toFixed(1).padStart(6)}  ${name}`);
  }
  // LONG=1: each long task after the touch, by the functions it ran.
  // Components, hooks and the engine's own steps, by the names they are written with.
  const namedStep = /^[A-Z#]|^(use|on|render|draw|paint|run|show|take|commit)/;
  const busiest = (totals, count) =>
    [...totals]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
      .join(', ');
  // RAPID=1: from each key to the drawing it asked for, what the main thread ran.
  if (mode === 'rapid') {
    const keys = notes.filter((note) => note.what.startsWith('keydown'));
    for (const key of keys) {
      const asked = notes.find((note) => note.at > key.at && note.what.includes('GetOperatorList'));
      if (!asked) continue;
      // From when the browser queued the key, which may have waited for the main thread.
      const queued = Number(key.what.match(/queued at (-?\d+)/)?.[1] ?? 0);
      const [from, to] = [key.at + queued - touchedAt, asked.at - touchedAt];
      const inclusive = new Map();
      samplesBetween(from, to, (id, ms) => {
        const seen = new Set();
        for (let at = id; at !== undefined; at = parentOf.get(at)) {
          const name = frameOf(at);
          if (seen.has(name)) continue;
          seen.add(name);
          inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
        }
      });
      console.log(`\nKey queued ${from.toFixed(0)} → its drawing asked for ${to.toFixed(0)} ms:`);
      console.log(
        `  ${busiest(new Map([...inclusive].filter(([n]) => !n.startsWith('(root)'))), 12)}`,
      );
    }
  }
  if (process.env.LONG === '1') {
    for (const task of notes.filter((note) => note.what.startsWith('long task'))) {
      const from = task.at - touchedAt;
      if (from < 0) continue;
      const to = from + Number(task.what.match(/(\d+) ms/)[1]);
      const self = new Map();
      const within = new Map();
      samplesBetween(from, to, (id, ms) => {
        self.set(frameOf(id), (self.get(frameOf(id)) ?? 0) + ms);
        const counted = new Set();
        for (let at = id; at !== undefined; at = parentOf.get(at)) {
          const name = nodes.get(at).callFrame.functionName;
          if (!namedStep.test(name) || counted.has(name)) continue;
          counted.add(name);
          within.set(name, (within.get(name) ?? 0) + ms);
        }
      });
      console.log(`\nLong task ${from.toFixed(0)}–${to.toFixed(0)} ms (ms of samples)`);
      console.log(`  busiest: ${busiest(self, 8)}`);
      console.log(`  within: ${busiest(within, Number(process.env.NAMES ?? 14))}`);
    }
  }
  // STACK=name: the distinct call stacks (up to six) the function was sampled in.
  if (process.env.STACK) {
    const stacks = new Set();
    for (const id of profile.samples) {
      const chain = [];
      for (let at = id; at !== undefined; at = parentOf.get(at)) chain.push(frameOf(at));
      const from = chain.findIndex((frame) => frame.startsWith(`${process.env.STACK} `));
      if (from >= 0 && stacks.size < 6) stacks.add(chain.slice(from).join(' < '));
    }
    for (const stack of stacks) console.log(`\nStack: ${stack}`);
  }
  console.log('\nMain thread in the 4 s after the touch, by script (ms):');
  for (const [file, ms] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 12))
    console.log(`${ms.toFixed(0).padStart(6)}  ${file}`);
});
