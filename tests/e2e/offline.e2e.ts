/*
 * Lets the service worker take control of the page, cuts the network, then reloads the app and
 * fetches its book. Going offline any sooner could leave the reload with nothing to answer it.
 */
import { expect, openApp, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('once installed, the app and its book open without a network', async ({ page, context }) => {
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker precaches after it activates; wait until it controls the page.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-route="/dashboard_1626552583_a6d01f37b0"]')).toBeVisible();
  const book = await page.evaluate(async () => {
    const response = await fetch(
      '/downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731685777.pdf',
    );
    return { ok: response.ok, size: (await response.arrayBuffer()).byteLength };
  });
  expect(book.ok).toBe(true);
  // A short page answered with an ok status would pass the check above; the size rules it out.
  expect(book.size).toBeGreaterThan(100_000);
});
