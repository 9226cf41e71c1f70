// Draws the app icons (192 and 512 px) from the cover: node scripts/book/make-icons.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';

const cover = readFileSync(
  'public/downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731811271.png',
).toString('base64');

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
for (const size of [192, 512]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  // The town and its clock tower sit left of centre on the cover; a maskable icon keeps a safe margin.
  await page.setContent(`<body style="margin:0">
    <div style="width:${size}px;height:${size}px;background:#206150 url(data:image/png;base64,${cover})
      no-repeat;background-size:${size * 2}px auto;background-position:-${size * 0.05}px -${size * 0.825}px"></div>
  </body>`);
  await page.screenshot({ path: `public/icons/icon-${size}.png` });
  await page.close();
}
await browser.close();
