/*
 * Visits the app once with its service worker running, cuts the network, reloads and checks what
 * still works. One test looks at the dashboard and the book's file, the other walks through the
 * reader, its contents, search and About. Both depend on the same order: the worker must control
 * the page before the network goes, and the reload then drops whatever the first visit held in
 * memory.
 */
import { expect, openApp, test, withoutInterstitials } from './fixtures';
import { aboutPath, dashboardPath, topPage } from './support/chrome';
import { pagesView } from './support/reader';

// Without a worker the controller would stay null and both tests would time out while polling for
// it.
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
  // Fetched inside the page, where the worker can answer the request. Only the length is returned,
  // as the test has no need of the bytes.
  const book = await page.evaluate(async () => {
    const response = await fetch(
      '/downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731685777.pdf',
    );
    return { ok: response.ok, size: (await response.arrayBuffer()).byteLength };
  });
  expect(book.ok).toBe(true);
  // A good status alone could also come from a short substitute page; the size shows that a real
  // file was served.
  expect(book.size).toBeGreaterThan(100_000);
});

test('every piece of code was cached at the first visit: reader, About and search open offline', async ({
  page,
  context,
}) => {
  // Keeps a full-screen ad from coming between the tile and the reader.
  await withoutInterstitials(page);
  await openApp(page);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await context.setOffline(true);
  // A second visit: nothing of the first one's memory, the worker's cache only.
  await page.reload();
  const screen = topPage(page);
  await screen.getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  await screen.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Contents' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Contents' }).getByRole('button').first(),
  ).toBeVisible();
  // Closes the contents dialog first, so that going back leaves the reader for the dashboard.
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
  await topPage(page).getByRole('button', { name: 'Search activities' }).click();
  await topPage(page).getByRole('textbox', { name: 'Search' }).fill('Morv');
  await expect(
    topPage(page).getByTestId('search-results').getByRole('button', { name: 'Morvela' }),
  ).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Close search' }).click();
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await page.waitForURL(`**${aboutPath}`);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('About');
  await expect(page.getByRole('alert')).toHaveCount(0);
});
