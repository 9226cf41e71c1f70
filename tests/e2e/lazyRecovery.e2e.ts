/*
 * Checks that the app recovers when files it loads late cannot be fetched: a failure shows with a
 * "Try again" button, and pressing it once the network is back brings the missing part.
 * `appNetwork` puts a switch before the app's own files, and the tests flip it between steps. The
 * usual path is to block files, open the dashboard, open the screen that needs them, see the
 * alert, unblock and retry. Blocking has to come before the app's idle fetch where that fetch is
 * meant to fail, and after it where its files are meant to be in.
 */
import type { Page } from '@playwright/test';
import { expect, test, withoutInterstitials } from './fixtures';
import { aboutPath, dashboardPath, pdfReaderPath, topPage } from './support/chrome';
import { openContents, pageIndicator, pagesView } from './support/reader';

/**
 * The app's own files (code, fonts, the book) fail as a dropped network fails them while
 * `down` is set, and so do those whose names match `cut`; the services the fixtures answer
 * keep working.
 */
async function appNetwork(page: Page) {
  // The route reads this object anew for each request, so a test changes the network by assigning
  // to the returned object's fields. `refused` counts the requests failed so far.
  const state = { down: false, cut: null as RegExp | null, refused: 0 };
  const origin = new URL(test.info().project.use.baseURL ?? '').origin;
  await page.route(
    (url) => url.origin === origin,
    (route) => {
      // The last part of the address, so patterns for `cut` can start with `^`:
      // `/assets/AboutScreen-x.js` is tested as `AboutScreen-x.js`.
      const name = route.request().url().split('/').pop() ?? '';
      // With `cut` null the test gives undefined, which counts as no match, and the request goes
      // on to the routes added earlier.
      if (!state.down && !state.cut?.test(name)) return route.fallback();
      state.refused++;
      return route.abort('internetdisconnected');
    },
  );
  return state;
}

const tile = (page: Page) =>
  topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' });
const loadFailure = (page: Page) =>
  topPage(page).getByRole('alert').filter({ hasText: "couldn't load" });

async function openDashboard(page: Page) {
  await page.goto('/');
  await page.waitForURL(`**${dashboardPath}`);
  await expect(tile(page)).toBeVisible();
}

/**
 * Expects the book at page 1, so it does not suit a reader that was left on another page. Contents
 * is closed again, which leaves the reader free for the next step.
 */
async function expectReaderWorks(page: Page) {
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  await expect(pageIndicator(page)).toHaveText(/^1\//);
  await openContents(page);
  const contents = page.getByRole('dialog', { name: 'Contents' });
  await expect(contents.getByRole('button').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(contents).toBeHidden();
}

// Init scripts act on the next navigation, so this has to run before a test opens the dashboard.
test.beforeEach(({ page }) => withoutInterstitials(page));

/**
 * The words go into the test's title; the pattern matches the names of the files to cut.
 */
const readerPieces: [string, RegExp][] = [
  ["the reader's screen", /^PdfReaderScreen-/],
  ['the PDF engine', /^(engine|workerPort|library)-/],
  ["pdf.js's worker", /^pdfWorker-/],
];

for (const [piece, code] of readerPieces) {
  test(`a reader opened while ${piece} cannot be fetched says so, and works once the network is back`, async ({
    page,
  }) => {
    // Since the reader session came in, its "Try again" after a failed engine fetch does not
    // reach the document list's holder: left open, this case shows it.
    test.fixme(piece === 'the PDF engine', 'the reader session keeps the failed opening');
    const network = await appNetwork(page);
    // Fetched when the app is first idle, it fails.
    network.cut = code;
    await openDashboard(page);
    await page.waitForTimeout(2500);
    // From here every file of the app fails, not only the cut piece. The dashboard needed the rest
    // to load.
    network.down = true;
    await tile(page).click();
    await page.waitForURL(`**${pdfReaderPath}`);
    const failure = topPage(page).getByRole('alert');
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible({
      timeout: 15_000,
    });

    network.down = false;
    // Both switches have to be cleared: a pattern left in `cut` would fail the retry too.
    network.cut = null;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expectReaderWorks(page);
  });
}

test('a reader whose menu could not be fetched gets it once the network is back, and opens again', async ({
  page,
}) => {
  const network = await appNetwork(page);
  await openDashboard(page);
  // Idle on the dashboard: the reader's screen and the book are in, the menu's code is not.
  await expect(page.locator('[data-testid="pdf-pages"][data-painted="true"]')).toHaveCount(1, {
    timeout: 10_000,
  });
  network.down = true;
  await tile(page).click();
  await page.waitForURL(`**${pdfReaderPath}`);
  // The pages show without the menu: only the menu's own part reports a failure.
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  const menuFailure = loadFailure(page);
  await expect(menuFailure).toBeVisible();

  network.down = false;
  await menuFailure.getByRole('button', { name: 'Try again' }).click();
  await expectReaderWorks(page);
  // Leaving and opening again shows that nothing of the failure stays behind after the retry.
  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
  await tile(page).click();
  await expectReaderWorks(page);
});

test('a book opened offline after reading, paging and About opens once the network is back', async ({
  page,
  context,
}) => {
  const network = await appNetwork(page);
  await openDashboard(page);
  await tile(page).click();
  await expectReaderWorks(page);
  // `down` is needed beside `setOffline`, because routed requests pass an offline context.
  network.down = true;
  await context.setOffline(true);
  await page.keyboard.press('ArrowRight');
  await expect(pageIndicator(page)).toHaveText(/^2\//);
  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
  // With all files refused, About can open only if its code came in earlier.
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await page.waitForURL(`**${aboutPath}`);
  await page.goBack();
  await page.waitForURL(`**${dashboardPath}`);
  await tile(page).click();
  await page.waitForURL(`**${pdfReaderPath}`);
  const failure = topPage(page).getByRole('alert');
  await expect(failure).toBeVisible();

  network.down = false;
  await context.setOffline(false);
  await failure.getByRole('button', { name: 'Try again' }).click();
  // Checks only that the pages are painted: the book was left on page 2, and `expectReaderWorks`
  // wants page 1.
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
});

/**
 * `open` leads to the place where the missing code is needed, and `works` checks what shows after
 * the retry, without opening the screen again.
 */
const screens: {
  name: string;
  code: RegExp;
  open: (page: Page) => Promise<void>;
  works: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'About',
    code: /^AboutScreen-/,
    open: (page) => topPage(page).getByRole('button', { name: 'About' }).click(),
    works: (page) => expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('About'),
  },
  {
    name: 'the activity search',
    code: /^(ResultView|searchActivities|fuse)-/,
    open: async (page) => {
      await topPage(page).getByRole('button', { name: 'Search activities' }).click();
      await topPage(page).getByRole('textbox', { name: 'Search' }).fill('Morv');
    },
    // The search text is not typed again, so the retry has to answer the query entered before the
    // failure.
    works: (page) =>
      expect(
        topPage(page).getByTestId('search-results').getByRole('button', { name: 'Morvela' }),
      ).toBeVisible(),
  },
];

for (const screen of screens) {
  test(`${screen.name}, opened before its code could be fetched, shows once the network is back`, async ({
    page,
  }) => {
    const network = await appNetwork(page);
    // Only this screen's files are cut, and before the app loads, so the idle fetch already fails
    // while the dashboard works.
    network.cut = screen.code;
    await openDashboard(page);
    // Fetched when the app is first idle, it fails.
    await page.waitForTimeout(2500);
    await screen.open(page);
    await expect(loadFailure(page)).toBeVisible();
    // Shows that the pattern really hit a file: if the chunk's name changed, nothing would be
    // refused.
    expect(network.refused).toBeGreaterThan(0);
    // A screen that did not come keeps a way back.
    if (screen.name === 'About')
      await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();

    network.cut = null;
    await loadFailure(page).getByRole('button', { name: 'Try again' }).click();
    await screen.works(page);
  });
}
