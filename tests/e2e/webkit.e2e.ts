// A smoke set in WebKit, the engine of the iOS WebView (Debian's WebKitGTK through its
// WebDriver): the production build starts, opens the book, paints and turns its pages, searches
// it, turns to night and goes back. WebKitGTK has no touch or phone emulation: clicks only.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, test } from '@playwright/test';
import { By, type WebDriver, type WebElement } from 'selenium-webdriver';
import { readBook, wordOnOnePage } from './support/reader';
import { startWebKit, webkitMissing, type WebKitSession } from './support/webkit';

// WebKitGTK draws in software: under a full test run a cold opening takes longer than in Chromium.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

const dashboardRoute = '/dashboard_1626552583_a6d01f37b0';
const top = '[data-route]:not([inert])';
let session: WebKitSession | undefined;
let pageCount = 0;

test.beforeAll(async () => {
  const missing = webkitMissing();
  if (missing) throw new Error(missing);
  pageCount = (await readBook()).pageTexts.length;
  session = await startWebKit();
});
test.afterAll(async () => session?.stop());

function driver(): WebDriver {
  if (!session) throw new Error('No WebKit session');
  return session.driver;
}

/** Polls `read` in the page until it returns `expected`; fails with the last value. */
async function until<T>(read: () => Promise<T>, expected: T, timeoutMs = 40_000): Promise<void> {
  let last: T | undefined;
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    last = await read();
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(JSON.stringify(last)).toBe(JSON.stringify(expected));
}

const script = <T>(source: string, ...args: unknown[]) =>
  driver().executeScript<T>(source, ...args);
const attribute = (selector: string, name: string) =>
  script<string | null>(
    'return document.querySelector(arguments[0])?.getAttribute(arguments[1]) ?? null',
    selector,
    name,
  );
const text = (selector: string) =>
  script<string | null>(
    'return document.querySelector(arguments[0])?.textContent ?? null',
    selector,
  );

async function button(label: string): Promise<WebElement> {
  const selector = `${top} [aria-label="${label}"]`;
  await until(
    () => script<boolean>('return !!document.querySelector(arguments[0])', selector),
    true,
  );
  return driver().findElement(By.css(selector));
}

const pages = `${top} [data-testid="pdf-pages"]`;

async function expectOnPage(number: number) {
  await until(() => text(`${top} [data-testid="page-indicator"]`), `${number}/${pageCount}`);
  await until(() => attribute(pages, 'data-current-page'), String(number));
  await until(() => attribute(pages, 'data-painted'), 'true');
}

/** The median luminance (0–255) of page `number` as it is on screen (a screenshot of it). */
async function pageLuminance(number: number): Promise<number> {
  const element = await driver().findElement(By.css(`${pages} [data-page="${number}"] canvas`));
  const picture = await loadImage(Buffer.from(await element.takeScreenshot(), 'base64'));
  const canvas = createCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d');
  context.drawImage(picture, 0, 0);
  const { data } = context.getImageData(0, 0, picture.width, picture.height);
  const levels: number[] = [];
  for (let at = 0; at < data.length; at += 4 * 97) {
    levels.push(((data[at] ?? 0) + (data[at + 1] ?? 0) + (data[at + 2] ?? 0)) / 3);
  }
  levels.sort((left, right) => left - right);
  return Math.round(levels[Math.floor(levels.length / 2)] ?? -1);
}

test('WebKit: the app starts on the dashboard', async () => {
  const baseURL = test.info().project.use.baseURL ?? '';
  await driver().get(`${baseURL}/`);
  await until(async () => new URL(await driver().getCurrentUrl()).pathname, dashboardRoute);
  await until(() => text(`${top} h1`), 'Morvela');
});

test('WebKit: the tile opens the book with page 1 painted', async () => {
  await (await button('Morvela')).click();
  await expectOnPage(1);
  // Ink on a light page: drawn, not blank.
  await until(async () => {
    const ink = await script<boolean>(
      `const canvas = document.querySelector(arguments[0]);
       const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
       return data.some((value, index) => index % 4 !== 3 && value < 128);`,
      `${pages} [data-page="1"] canvas`,
    );
    return ink;
  }, true);
});

test('WebKit: the buttons turn the pages', async () => {
  await (await button('Next')).click();
  await expectOnPage(2);
  await (await button('Last')).click();
  await expectOnPage(pageCount);
  await (await button('First')).click();
  await expectOnPage(1);
});

test('WebKit: the search finds a word and its hit opens its page', async () => {
  const { word, page } = wordOnOnePage((await readBook()).pageTexts);
  await (await button('Search the book')).click();
  const field = await driver().findElement(By.css(`${top} input[aria-label="Search"]`));
  await field.sendKeys(word);
  const hit = `${top} [data-testid="book-hits"] [role="button"], ${top} [data-testid="book-hits"] button`;
  await until(
    () => script<number>('return document.querySelectorAll(arguments[0]).length', hit),
    1,
  );
  await driver().findElement(By.css(hit)).click();
  await expectOnPage(page);
});

test('WebKit: night pages are dark, and back returns to the dashboard', async () => {
  const current = Number(await attribute(pages, 'data-current-page'));
  // Light by day once the search that led here has faded from over the page.
  const lightBy = Date.now() + 10_000;
  while ((await pageLuminance(current)) <= 200 && Date.now() < lightBy) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(await pageLuminance(current)).toBeGreaterThan(200);
  await (await button('Page colour: Day')).click();
  await (await button('Page colour: Sepia')).click();
  await button('Page colour: Night');
  const deadline = Date.now() + 10_000;
  while ((await pageLuminance(current)) >= 60 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(await pageLuminance(current)).toBeLessThan(60);
  // Back to day for whoever opens the book next, then back to the dashboard.
  await (await button('Page colour: Night')).click();
  // The app bar's Back, the iOS app's only way back (WebDriver's own Back skips entries whose
  // page saw no real gesture, which its clicks are not).
  await (await button('Back')).click();
  await until(async () => new URL(await driver().getCurrentUrl()).pathname, dashboardRoute);
  await until(() => text(`${top} h1`), 'Morvela');
});
