// Screenshots a page of the running app on the phone profile: node scripts/dev/screenshot.mjs URL OUT.png
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';

const [url = 'http://127.0.0.1:4173/', out = 'screenshot.png'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
// Scale 1 keeps the files small enough to commit.
const page = await browser.newPage({
  ...devices['Pixel 7'],
  deviceScaleFactor: Number(process.env.SCALE ?? 1),
});
page.on('console', (message) => console.log(`[${message.type()}] ${message.text()}`));
page.on('pageerror', (error) => console.log(`[pageerror] ${error.message}`));
await page.goto(url);
await page.waitForTimeout(1500);
console.log('url:', page.url(), 'title:', await page.title());
await page.screenshot({ path: out });
await browser.close();
