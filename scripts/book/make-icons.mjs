// Draws the app's icons and splash screens from the cover: node scripts/book/make-icons.mjs
// Writes the web app's icons (public/icons/) and the sources from which the native icons and
// splash screens are made (assets/, turned into the native sizes by `npm run native:sync`).
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';

const cover = readFileSync(
  'public/downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731811271.png',
).toString('base64');
const coverUrl = `url(data:image/png;base64,${cover})`;
const green = '#206150';

/** The town and its clock tower, which sit left of centre on the cover. */
function iconHtml(size) {
  return `<div style="width:${size}px;height:${size}px;background:${green} ${coverUrl} no-repeat;
    background-size:${size * 2}px auto;background-position:-${size * 0.05}px -${size * 0.825}px"></div>`;
}

/** The whole cover, centred on a plain square. */
function splashHtml(size, background) {
  const height = size * 0.6;
  return `<div style="width:${size}px;height:${size}px;background:${background};display:grid;place-items:center">
    <img src="data:image/png;base64,${cover}" style="height:${height}px;width:auto"></div>`;
}

const pictures = [
  { path: 'public/icons/icon-192.png', size: 192, html: iconHtml(192) },
  { path: 'public/icons/icon-512.png', size: 512, html: iconHtml(512) },
  { path: 'assets/icon-only.png', size: 1024, html: iconHtml(1024) },
  // The native tool insets an adaptive icon's layers into the launcher's safe zone itself.
  { path: 'assets/icon-foreground.png', size: 1024, html: iconHtml(1024) },
  {
    path: 'assets/icon-background.png',
    size: 1024,
    html: `<div style="width:1024px;height:1024px;background:${green}"></div>`,
  },
  { path: 'assets/splash.png', size: 2732, html: splashHtml(2732, '#f1f7f5') },
  { path: 'assets/splash-dark.png', size: 2732, html: splashHtml(2732, '#0f2f27') },
];

mkdirSync('assets', { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
for (const { path, size, html } of pictures) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(`<body style="margin:0">${html}</body>`);
  await page.screenshot({ path });
  await page.close();
}
await browser.close();
