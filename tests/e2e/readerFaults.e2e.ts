/*
 * Serves damaged, hostile and locked files in place of the bundled book and checks how the reader
 * copes. Each test replaces the book's request before the book is opened, because the first read
 * must already get the substitute. Files that cannot be shown must end in the error view with
 * exactly one crash report and no uncaught error, while a hostile file that opens, or a locked
 * one, must report nothing. Two separate tests look closely at an oversized page and an overlong
 * outline title.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { hostileBookPassword, hostileBooks } from '../../scripts/book/hostile-books.mjs';
import { expect, test, withoutInterstitials } from './fixtures';
import { aboutPath, dashboardPath, topPage } from './support/chrome';
import {
  bookAssetPath,
  bookBytes,
  openContents,
  pageIndicator,
  pagesView,
  tapBookTile,
} from './support/reader';

/**
 * The half file is a view on the shared book bytes, not a copy, so it must only be read. For 1001
 * bytes the shift gives 500.
 */
const brokenBooks: [string, Buffer][] = [
  ['a truncated PDF', bookBytes.subarray(0, bookBytes.length >> 1)],
  ['bytes that are not a PDF', Buffer.from('<!doctype html><html><body>Not here</body></html>')],
  ['an empty file', Buffer.alloc(0)],
];

for (const [kind, body] of brokenBooks) {
  test(`a book that is ${kind} shows the error view, is reported once and can be retried`, async ({
    page,
    crashReports,
  }) => {
    const uncaught: Error[] = [];
    page.on('pageerror', (error) => uncaught.push(error));
    let served = 0;
    // Every request for the book gets the same broken bytes and is counted, which is how the retry
    // further down is seen to ask for the file again.
    await page.route(`**/${bookAssetPath}`, (route) => {
      served++;
      return route.fulfill({ status: 200, body, contentType: 'application/pdf' });
    });
    await withoutInterstitials(page);
    await tapBookTile(page);

    const error = topPage(page).getByRole('alert');
    await expect(error.getByRole('heading')).toHaveText('Error');
    await expect(error).toContainText("The book's file is damaged and cannot be shown.");
    await expect(error.getByRole('button', { name: 'Try again' })).toBeEnabled();

    const events = await crashReports.waitFor(1);
    // Exactly one report, and nothing in uncaught: the reader handles the failure itself instead
    // of letting it escape to the page.
    expect(events).toHaveLength(1);
    expect(events[0]?.tags?.activity).toBe('pdf_activity');
    expect(events[0]?.exception?.values?.at(-1)?.value).toBe('Error reading PDF!');
    expect(uncaught).toEqual([]);

    // "Try again" reads the book anew, and fails the same way.
    expect(served).toBe(1);
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => served).toBe(2);
    await expect(error.getByRole('heading')).toHaveText('Error');

    // The failure must stay inside the reader: the dashboard and a further screen still open after
    // it.
    await page.goBack();
    await page.waitForURL(`**${dashboardPath}`);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await page.waitForURL(`**${aboutPath}`);
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('About');
  });
}

// Password-protected books are left to the group at the end, since they ask for something instead
// of opening or failing. For the others the outcome decides the title, the checks and the number
// of reports.
for (const { file, outcome, pages } of hostileBooks.filter((book) => book.outcome !== 'password')) {
  test(`the hostile book ${file} ${outcome === 'opens' ? 'opens' : 'shows the error view'}`, async ({
    page,
    crashReports,
  }) => {
    const uncaught: Error[] = [];
    page.on('pageerror', (error) => uncaught.push(error));
    const body = readFileSync(`tests/fixtures/hostile/${file}`);
    await page.route(`**/${bookAssetPath}`, (route) =>
      route.fulfill({ status: 200, body, contentType: 'application/pdf' }),
    );
    await withoutInterstitials(page);
    await tapBookTile(page);

    if (outcome === 'opens') {
      await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
      await expect(pageIndicator(page)).toHaveText(`1/${pages}`);
    } else {
      await expect(topPage(page).getByRole('alert').getByRole('heading')).toHaveText('Error');
      await expect(topPage(page).getByRole('alert')).toContainText('file is damaged');
      expect(await crashReports.waitFor(1)).toHaveLength(1);
    }
    // Nothing is left loading for good, and nothing else is reported.
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    // Checked after the spinner has gone: a book that opens has 0 reports, and one that fails
    // still has just the 1 awaited above.
    expect(crashReports.events).toHaveLength(outcome === 'opens' ? 0 : 1);
    expect(uncaught).toEqual([]);
  });
}

test('a page too large to see says so in its place, and the book pages on', async ({ page }) => {
  const body = readFileSync('tests/fixtures/hostile/huge-media-box.pdf');
  await page.route(`**/${bookAssetPath}`, (route) =>
    route.fulfill({ status: 200, body, contentType: 'application/pdf' }),
  );
  await withoutInterstitials(page);
  await tapBookTile(page);
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  const shown = topPage(page).getByRole('group', { name: 'Page 1' });
  // The pages count as painted even though page 1 has only a message. Looking for the alert inside
  // that page's group tells it apart from the error view for a whole book.
  await expect(shown.getByRole('alert')).toHaveText('Page 1 is too large to be shown.');
  await page.keyboard.press('ArrowRight');
  await expect(pageIndicator(page)).toHaveText('2/3');
});

test('a 100,000-character outline title is cut to a few lines and keeps its page number in view', async ({
  page,
}) => {
  const body = readFileSync('tests/fixtures/hostile/long-outline-title.pdf');
  await page.route(`**/${bookAssetPath}`, (route) =>
    route.fulfill({ status: 200, body, contentType: 'application/pdf' }),
  );
  await withoutInterstitials(page);
  await tapBookTile(page);
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  await openContents(page);
  const contents = page.getByRole('dialog', { name: 'Contents' });
  const long = contents.getByRole('button').first();
  await expect(long).toBeVisible();
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const dialogBox = await contents.boundingBox();
  expect(dialogBox?.width).toBeLessThanOrEqual(viewport.width);
  const rowBox = await long.boundingBox();
  // Three lines of text at most, not a wall of it.
  expect(rowBox?.height).toBeLessThan(120);
  // Nothing runs past the row, and the page number is seen, not drawn over by the title.
  expect(await long.evaluate((row) => row.scrollWidth <= row.clientWidth)).toBe(true);
  // An exact match is needed: a loose one would also accept any text that merely contains a 2.
  const pageNumber = long.getByText('2', { exact: true });
  await expect(pageNumber).toBeInViewport({ ratio: 1 });
  // Being in the viewport does not rule out being covered. The topmost element at the number's
  // centre must be the number itself or something inside it; a title drawn across it would be
  // found instead.
  expect(
    await pageNumber.evaluate((number) => {
      const box = number.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top === number || number.contains(top);
    }),
  ).toBe(true);
  await long.click();
  await expect(pageIndicator(page)).toHaveText('2/3');
});

test.describe('a book locked with a password', () => {
  // The locked file is served and the book tapped before each test, so all three begin at the
  // password form.
  test.beforeEach(async ({ page }) => {
    const body = readFileSync('tests/fixtures/hostile/user-password.pdf');
    await page.route(`**/${bookAssetPath}`, (route) =>
      route.fulfill({ status: 200, body, contentType: 'application/pdf' }),
    );
    await withoutInterstitials(page);
    await tapBookTile(page);
  });

  // A locator looks the form up anew at each use, so the same call works after a wrong password, a
  // reopening or a reload.
  const prompt = (page: Page) => topPage(page).getByRole('form', { name: 'This book is locked' });

  test('asks for its password, says when it is wrong, and opens on page 1 with the right one', async ({
    page,
    crashReports,
  }) => {
    const password = prompt(page).getByLabel('Password');
    await password.fill('not it');
    await prompt(page).getByRole('button', { name: 'Open' }).click();
    await expect(prompt(page).getByText('Wrong password')).toBeVisible();

    await prompt(page).getByLabel('Password').fill(hostileBookPassword);
    await prompt(page).getByRole('button', { name: 'Open' }).click();
    await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
    await expect(pageIndicator(page)).toHaveText('1/3');
    // Neither the locked book nor the wrong password is a crash.
    await page.waitForTimeout(750);
    // A report that must not come can only be ruled out after leaving it time to arrive, hence the
    // pause.
    expect(crashReports.events).toEqual([]);
  });

  test('is asked for once while the app runs: opened again, it opens with the password given', async ({
    page,
  }) => {
    await prompt(page).getByLabel('Password').fill(hostileBookPassword);
    await prompt(page).getByRole('button', { name: 'Open' }).click();
    await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
    await page.goBack();
    await page.waitForURL(`**${dashboardPath}`);
    await topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
    await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
    // Only the total of 3 is checked, so the book may reopen at whichever page it was left at.
    await expect(pageIndicator(page)).toHaveText(/\/3$/);
    await expect(prompt(page)).toHaveCount(0);
    // Nothing of it outlives the run: a new start (the reload keeps the reader) asks again.
    await page.reload();
    // The substituted request outlives the reload, so the same locked file is read again.
    await expect(prompt(page)).toBeVisible();
  });

  test('Cancel goes back to the screen before', async ({ page }) => {
    await prompt(page).getByRole('button', { name: 'Cancel' }).click();
    await page.waitForURL(`**${dashboardPath}`);
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Morvela');
  });
});
