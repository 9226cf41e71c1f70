/*
 * Exercises the app's ads with test ads that are steered through window.testAdsSteering. Each test
 * sets the steering before the app opens, then taps the reader's tile or goes to About and checks
 * which of ad, reader and banner appear. The analytics fixture plays the server: its ping answers
 * can change the ad settings, and it records the events the app sends.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { buildSetting, expect, openApp, test } from './fixtures';

const dashboardRoute = '/dashboard_1626552583_a6d01f37b0';
const readerRoute = '/pdfreader_1626731618_a1850ebfdf';
/**
 * Read from the same settings as the build under test, so the signature computed here uses the
 * app's own key.
 */
const appKey = buildSetting('VITE_ANALYTICS_APP_KEY');
const signingKey = buildSetting('VITE_EVENT_SIGNING_KEY');

type Steering = Record<string, string | number>;

/**
 * Must be called before the app opens: the init script sets the value ahead of the page's own
 * scripts, and again on every later page load.
 */
async function steerAds(page: Page, steering: Steering): Promise<void> {
  await page.addInitScript((value) => {
    window.testAdsSteering = value;
  }, steering);
}

/**
 * Changes the page that is already open. The object is replaced whole, so a key left out of the
 * new steering no longer applies.
 */
function resteer(page: Page, steering: Steering) {
  return page.evaluate((value) => {
    window.testAdsSteering = value;
  }, steering);
}

// Every test here opens the reader from the dashboard's tile: off until the dashboard screen is in.

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const reader = (page: Page) => page.locator(`[data-route="${readerRoute}"]`);

async function tapReaderTile(page: Page): Promise<void> {
  await page
    .locator(`[data-route="${dashboardRoute}"]`)
    .getByRole('button', { name: 'Morvela' })
    .click();
}

const loadsAnswered = (page: Page) => page.evaluate(() => window.testAdsLoadsAnswered ?? 0);

/** Opens the app and waits until its interstitial has loaded (the test ads answer quickly). */
async function openWithAdReady(page: Page): Promise<void> {
  await steerAds(page, { loadDelayMs: 50 });
  await openApp(page);
  await expect.poll(() => loadsAnswered(page)).toBe(1);
}

test('the first opening shows the interstitial; closing it opens the reader and reports a signed event', async ({
  page,
  analytics,
}) => {
  await openWithAdReady(page);
  await tapReaderTile(page);
  await expect(interstitial(page)).toBeVisible();
  await expect(reader(page)).toHaveCount(0);

  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(reader(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);

  await expect.poll(() => analytics.events().length).toBe(1);
  const [event] = analytics.events();
  const t = event?.searchParams.get('t') ?? '';
  // HMAC-SHA1 gives 20 bytes, which base64url writes as 27 characters without padding; lowercased,
  // they fit the pattern checked below. The value of t is taken from the event itself, so both
  // sides sign the same text.
  const expected = createHmac('sha1', signingKey)
    .update(`${appKey}:${t}:admob:i`)
    .digest('base64url')
    .toLowerCase();
  // Spread into an array, the keys are compared in order as well as by name.
  expect([...(event?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(event?.searchParams.get('_s')).toBe(expected);
  expect(expected).toMatch(/^[a-z0-9_-]{27}$/);

  // A second opening within the interval goes straight through.
  await page.goBack();
  // The old reader must be gone before the next tap, or the visibility check after it could pass
  // on that one.
  await expect(reader(page)).toHaveCount(0);
  await tapReaderTile(page);
  await expect(reader(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  expect(analytics.events()).toHaveLength(1);
});

test('with "interstitialDelay" 0 every opening shows an ad', async ({ page, analytics }) => {
  analytics.answerPingsWith({ body: '{"interstitialDelay": 0}' });
  await openWithAdReady(page);
  // One load was answered before the loop, so the count waited for is 2 after the first round and
  // 3 after the second. Without that wait the next tap could come before an ad is ready and go
  // straight through.
  for (let round = 0; round < 2; round++) {
    await tapReaderTile(page);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(reader(page)).toBeVisible();
    await page.goBack();
    await expect(reader(page)).toHaveCount(0);
    // The next ad has loaded.
    await expect.poll(() => loadsAnswered(page)).toBe(round + 2);
  }
  await expect.poll(() => analytics.events().length).toBe(2);
});

test('with "isEnabled" false no interstitial shows and the banner still does', async ({
  page,
  analytics,
}) => {
  analytics.answerPingsWith({ body: '{"isEnabled": false}' });
  await openWithAdReady(page);
  await expect(page.locator('[data-test-ad="banner"]')).toBeVisible();
  await tapReaderTile(page);
  await expect(reader(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(reader(page).locator('[data-test-ad="banner"]')).toBeVisible();
  expect(analytics.events()).toHaveLength(0);
});

test('an ad that fails to show drops the opening; a second tap within the interval opens at once', async ({
  page,
}) => {
  await steerAds(page, { loadDelayMs: 50, interstitialShow: 'failed' });
  await openApp(page);
  await page.waitForTimeout(300);
  await tapReaderTile(page);
  // A count of 0 would pass at once, so this gives a late opening time to appear.
  await page.waitForTimeout(300);
  await expect(reader(page)).toHaveCount(0);
  // The forced failure is lifted, so a second failed ad cannot decide the outcome of the next tap.
  await resteer(page, { loadDelayMs: 50 });
  await tapReaderTile(page);
  await expect(reader(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('an ad that failed to load lets the opening through', async ({ page, analytics }) => {
  // A failed load differs from a failed show: with no ad to show the tap opens the reader, while
  // the test above loses its first tap.
  await steerAds(page, { loadDelayMs: 50, interstitialLoad: 'failed' });
  await openApp(page);
  await page.waitForTimeout(300);
  await tapReaderTile(page);
  await expect(reader(page)).toBeVisible();
  expect(analytics.events()).toHaveLength(0);
});

test('the dashboard and the reader have the banner strip', async ({ page }) => {
  await openWithAdReady(page);
  const dashboard = page.locator(`[data-route="${dashboardRoute}"]`);
  await expect(dashboard.getByRole('complementary', { name: 'Advertisement' })).toBeVisible();
  await expect(dashboard.locator('[data-test-ad="banner"]')).toHaveText(/Test ad/);
  await tapReaderTile(page);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(reader(page).getByRole('complementary', { name: 'Advertisement' })).toBeVisible();
});

test('About has no banner area at all', async ({ page }) => {
  await openWithAdReady(page);
  await page
    .locator(`[data-route="${dashboardRoute}"]`)
    .getByRole('button', { name: 'About' })
    .click();
  const about = page.locator('[data-route="/about"]');
  await expect(about.getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
  await expect(about.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
  await expect(about.locator('[data-test-ad]')).toHaveCount(0);
});
