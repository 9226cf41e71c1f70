// What the web app downloads on a reader's first visit, before any book is opened, with its
// offline worker at work: every file the server sends, counted at the server.
//   node scripts/bench/precache.mjs name=dist-folder [name=dist-folder …]
// Each build is served from a plain file server of its own; each run is a fresh browser context
// on the phone profile. After the worker controls the page, the run waits until nothing has
// been requested for 3 s. RUNS (default 3) runs of each build, interleaved.
import { chromium, devices } from '@playwright/test';
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

function serve(folder) {
  const log = { files: [], lastAt: Date.now() };
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = join(folder, normalize(path));
    let size = 0;
    try {
      const stat = statSync(file);
      if (stat.isDirectory()) file = join(file, 'index.html');
      size = statSync(file).size;
    } catch {
      file = join(folder, 'index.html');
      size = statSync(file).size;
    }
    log.files.push({ path, size });
    log.lastAt = Date.now();
    response.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    response.setHeader('Content-Length', size);
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, log, port: server.address().port })),
  );
}

const builds = process.argv.slice(2).map((argument) => {
  const [name, folder] = argument.split('=');
  return { name, folder };
});
if (builds.length === 0) throw new Error('Usage: precache.mjs name=dist-folder …');
const runs = Number(process.env.RUNS ?? 3);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

async function measure({ folder }) {
  const { server, log, port } = await serve(folder);
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'allow' });
  const page = await context.newPage();
  // No interstitial or analytics can answer here; the closed network fails them at once.
  const started = Date.now();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 60_000,
  });
  const controlledAfter = Date.now() - started;
  while (Date.now() - log.lastAt < 3000) await page.waitForTimeout(250);
  await context.close();
  server.close();
  const books = log.files.filter((file) => file.path.endsWith('.pdf'));
  const sum = (files) => files.reduce((total, file) => total + file.size, 0);
  return {
    controlledAfter,
    bookCount: new Set(books.map((file) => file.path)).size,
    bookBytes: sum(books),
    allBytes: sum(log.files),
  };
}

const results = new Map(builds.map((build) => [build.name, []]));
for (let run = 0; run < runs; run++)
  for (const build of builds) results.get(build.name).push(await measure(build));
await browser.close();

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
console.log('| Build | Books downloaded | Their bytes | All bytes | Worker in control after |');
console.log('| --- | --- | --- | --- | --- |');
for (const [name, measured] of results) {
  const pick = (key) => median(measured.map((entry) => entry[key]));
  console.log(
    `| ${name} | ${pick('bookCount')} | ${mb(pick('bookBytes'))} | ${mb(pick('allBytes'))} | ${pick('controlledAfter')} ms |`,
  );
}
