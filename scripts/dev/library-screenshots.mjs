// Screenshots an app of many books on the phone profile: its dashboard, its list of books, and
// the list scrolled to its end.
//   node scripts/dev/library-screenshots.mjs URL OUT-PREFIX   (writes OUT-PREFIX-dashboard.png …)
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';

const [url = 'http://127.0.0.1:4173/', prefix = 'library'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const page = await browser.newPage({ ...devices['Pixel 7'], deviceScaleFactor: 1 });
page.on('pageerror', (error) => console.log(`[pageerror] ${error.message}`));
// The web build's test interstitial would cover the list.
await page.addInitScript(() => {
  window.testAdsSteering = { ...window.testAdsSteering, interstitialLoad: 'failed' };
});
await page.goto(url);
const top = page.locator('[data-route]:not([inert])');
const tile = top.getByRole('listitem').getByRole('button').first();
await tile.locator('img').evaluate((image) => image.decode());
await page.screenshot({ path: `${prefix}-dashboard.png` });
await tile.click();
const list = page.locator('[data-route]:not([inert]) [data-key="pdfListView"]');
await list.getByRole('button').first().waitFor();
await page.waitForTimeout(500);
await page.screenshot({ path: `${prefix}-list.png` });
// Scrolled to the end, until no further page of books arrives.
for (let previous = -1, count = 0; count !== previous;) {
  previous = count;
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await page.waitForTimeout(700);
  count = await list.getByRole('button').count();
}
console.log(`${url}: ${await list.getByRole('button').count()} rows`);
await page.screenshot({ path: `${prefix}-list-end.png` });
await browser.close();
