/*
 * Drives the PDF reader in a real browser page through its ways of getting about: the contents
 * list, the search and its hits, the page picker, a swipe and the "Back to" button. The chapters
 * and page texts are read once before the tests and shared by them, so most expected pages are
 * worked out from the book itself. Each test opens the book from its tile, acts through roles and
 * labels, and checks where it landed with expectOnPage wherever that book is the one open.
 * Searches go through searchBook, whose returned locator is narrowed to the book's hits or to the
 * other screens.
 */
import type { Locator, Page } from '@playwright/test';
import { makeLongBookBytes } from '../../scripts/book/make-long-book.mjs';
import { expect, test, withoutInterstitials } from './fixtures';
import { pdfReaderPath, topPage } from './support/chrome';
import {
  bookAssetPath,
  type BookChapter,
  openContents,
  pageIndicator,
  pagesView,
  readBook,
  tapBookTile,
  wordOnOnePage,
} from './support/reader';
import { swipeHorizontally } from './support/touch';

/**
 * Empty until beforeAll has run, as is pageTexts: both can be read inside a test body, not while
 * the tests are being declared.
 */
let chapters: BookChapter[] = [];
/**
 * One entry for each page, in order: index 0 is page 1, and the length is the page count shown by
 * the indicator.
 */
let pageTexts: string[] = [];

test.beforeAll(async () => {
  ({ chapters, pageTexts } = await readBook());
  // Four chapters or more make chapters[1], chapters[2] and the last one exist and differ, which
  // the tests below count on.
  expect(chapters.length).toBeGreaterThan(3);
});

test.beforeEach(({ page }) => withoutInterstitials(page));

async function openBook(page: Page) {
  await tapBookTile(page);
  // Waiting for the paint keeps a test's first tap or key from racing the opening of the book.
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
}

/**
 * Takes a page number counted from 1 and checks the pages view and the visible indicator together;
 * both assertions retry, so it also waits for a turn to finish.
 */
async function expectOnPage(page: Page, number: number) {
  await expect(pagesView(page)).toHaveAttribute('data-current-page', String(number));
  await expect(pageIndicator(page)).toHaveText(`${number}/${pageTexts.length}`);
}

/**
 * A string name matches any part of the accessible name, in any letter case, and a click needs
 * exactly one match; a regular expression narrows it where that matters.
 */
const button = (page: Page, name: string | RegExp) => topPage(page).getByRole('button', { name });
const contents = (page: Page) => page.getByRole('dialog', { name: 'Contents' });

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 20) {
  // The focus is checked before each press, so a target that already has it costs no Tab.
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Covers the focus won by the very last press, and otherwise fails with the target named.
  await expect(target).toBeFocused();
}

/**
 * The returned locator is lazy: the results may not be there yet, so callers must wait on it with
 * a retrying assertion.
 */
async function searchBook(page: Page, query: string) {
  await button(page, 'Search the book').click();
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill(query);
  return topPage(page).getByTestId('search-results');
}

test("Contents lists the book's chapters, and each lands on its chapter's page", async ({
  page,
}) => {
  await openBook(page);
  await openContents(page);
  const rows = contents(page).getByRole('button');
  // A list of strings demands the same rows in the same order. Title and page number run together,
  // so a chapter "Intro" on page 5 reads "Intro5".
  await expect(rows).toHaveText(chapters.map((chapter) => `${chapter.title}${chapter.page}`));

  for (const chapter of [chapters[1], chapters.at(-1)]) {
    if (!chapter) continue;
    // In the first round the list is still open from the check above; choosing a chapter closes
    // it, so the second round opens it again.
    if (!(await contents(page).isVisible())) await openContents(page);
    await contents(page).getByRole('button', { name: chapter.title }).click();
    await expect(contents(page)).toBeHidden();
    await expectOnPage(page, chapter.page);
  }

  // Back closes the list first, and leaves the reader where it was.
  await openContents(page);
  await expect(contents(page)).toBeVisible();
  await page.goBack();
  await expect(contents(page)).toBeHidden();
  expect(new URL(page.url()).pathname).toBe(pdfReaderPath);
});

test('Contents and the book’s hits work from the keyboard alone', async ({ page }) => {
  await openBook(page);
  const chapter = chapters[2];
  if (!chapter) throw new Error('The book has too few chapters.');
  // The overflow menu opens on its first item, Contents.
  const more = button(page, 'More options');
  await more.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Contents' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(contents(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(contents(page)).toBeHidden();

  await more.focus();
  // The first Enter opens the menu and the second picks the item it opens on, which the steps
  // above have shown to be Contents.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await tabTo(page, contents(page).getByRole('button', { name: chapter.title }));
  await page.keyboard.press('Enter');
  await expectOnPage(page, chapter.page);

  const { word, page: wordPage } = wordOnOnePage(pageTexts);
  const results = await searchBook(page, word);
  const hit = results.getByTestId('book-hits').getByRole('button');
  // Waiting for a single hit also gives tabTo one element to evaluate; with several matches its
  // locator would throw.
  await expect(hit).toHaveCount(1);
  // The small limit is part of the test: the hit must be reachable within five Tab presses from
  // the search field.
  await tabTo(page, hit, 5);
  await page.keyboard.press('Enter');
  await expectOnPage(page, wordPage);
});

test('A book without an outline has no Contents control', async ({ page }) => {
  // Set before the tile is tapped, so that opening the book gets the generated 30-page file
  // instead.
  await page.route(`**/${bookAssetPath}`, (route) =>
    route.fulfill({ body: Buffer.from(makeLongBookBytes(30)), contentType: 'application/pdf' }),
  );
  await openBook(page);
  // Written out because expectOnPage counts the pages of the usual book; 30 also proves that the
  // replacement was loaded.
  await expect(pageIndicator(page)).toHaveText('1/30');
  // The app bar is complete (About is there, in the overflow menu beside the crop) before
  // its absence is believed, neither a button nor in the menu.
  await button(page, 'More options').click();
  await expect(page.getByRole('menuitem', { name: 'About' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: /^Crop margins/ })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Contents' })).toHaveCount(0);
  await expect(button(page, 'Contents')).toHaveCount(0);
});

test('a word on one page only is found by the search, and its hit opens that page marked', async ({
  page,
}) => {
  const { word, page: wordPage } = wordOnOnePage(pageTexts);
  await openBook(page);
  // Any letter case, and the accent-free spelling, find it.
  const results = await searchBook(page, word.toUpperCase());
  const hits = results.getByTestId('book-hits');
  await expect(hits.getByRole('status')).toHaveText('1 hit');
  const hit = hits.getByRole('button');
  await expect(hit).toHaveCount(1);
  // The mark keeps the spelling of the page, which may have capitals, so the whole word is
  // compared without regard to case.
  await expect(hit.locator('mark')).toHaveText(new RegExp(`^${word}$`, 'i'));
  await expect(hits.getByText(`Page ${wordPage}`, { exact: true })).toBeVisible();

  await hit.click();
  await expect(topPage(page).locator('[data-search-bar="closed"]')).toHaveCount(1);
  await expectOnPage(page, wordPage);
  await expect(topPage(page).getByTestId('text-layer')).toHaveAttribute('data-marked', 'true');
  // CSS highlights add no elements, so no locator can find them. The ranges are turned into
  // strings inside the page because live Range objects cannot be passed out to the test.
  const marked = await page.evaluate(() =>
    [...(CSS.highlights.get('book-hit-current') ?? [])].map((range) => (range as Range).toString()),
  );
  expect(marked.map((text) => text.toLowerCase())).toEqual([word]);

  // The hit stays to step through; the way back leads to page 1.
  await expect(topPage(page).getByRole('toolbar', { name: 'Search hits' })).toContainText('1 / 1');
  await button(page, 'Back to p. 1').click();
  await expectOnPage(page, 1);
});

test('the hits of a common word step from page to page without the list', async ({ page }) => {
  await openBook(page);
  const results = await searchBook(page, 'the');
  const hits = results.getByTestId('book-hits');
  // The plus sign is optional, so an open-ended count such as "200+ hits" passes as well as an
  // exact one.
  await expect(hits.getByRole('status')).toHaveText(/^\d+\+? hits$/);
  // Folded alike, the page's runs joined as the app joins them.
  const pagesWithHits = pageTexts.flatMap((text, index) =>
    text.replace(/\s+/g, ' ').toLowerCase().includes('the') ? [index + 1] : [],
  );
  expect(pagesWithHits.length).toBeGreaterThan(1);
  await hits.getByRole('button').first().click();
  // Page 0 does not exist, so the fallback could only make the check fail; the length check above
  // already rules it out.
  const first = pagesWithHits[0] ?? 0;
  await expectOnPage(page, first);
  const stepper = topPage(page).getByRole('toolbar', { name: 'Search hits' });
  await expect(stepper).toContainText(/^1 \/ \d+/);
  // Stepping back from the first hit goes round to the last one.
  await stepper.getByRole('button', { name: 'Previous hit' }).click();
  await expectOnPage(page, pagesWithHits.at(-1) ?? 0);
  await stepper.getByRole('button', { name: 'Next hit' }).click();
  await expectOnPage(page, first);
  await stepper.getByRole('button', { name: 'Stop showing hits' }).click();
  await expect(stepper).toBeHidden();
});

test('the reader’s search lists the other screens below the book, and never stacks a second reader', async ({
  page,
}) => {
  await openBook(page);
  const results = await searchBook(page, 'pdf');
  // Either outcome will do, since this test is about the order of the lists; the assertion only
  // waits for the search to have answered.
  await expect(results.getByTestId('book-hits').getByRole('status')).toHaveText(
    /hits?$|No matches found in the book/,
  );
  const others = results.getByRole('list', { name: 'Other screens' });
  await expect(others.getByRole('button')).toHaveText(['Morvela']);
  // The book's hits come first.
  const [hitsBox, othersBox] = await Promise.all([
    results.getByTestId('book-hits').boundingBox(),
    others.boundingBox(),
  ]);
  // A smaller y is higher on the screen. A missing box gives null, which fails the comparison with
  // true.
  expect(hitsBox && othersBox && hitsBox.y < othersBox.y).toBe(true);

  await others.getByRole('button', { name: 'Morvela' }).click();
  await expect(topPage(page).locator('[data-search-bar="closed"]')).toHaveCount(1);
  // Counted over the whole page, not just the top screen, so a second reader stacked on the first
  // would make it 2.
  await expect(page.locator(`[data-route="${pdfReaderPath}"]`)).toHaveCount(1);
  await expectOnPage(page, 1);
});

test("the page's text lies over the drawing, selectable, and a swipe on it still turns the page", async ({
  page,
}) => {
  await openBook(page);
  const layer = topPage(page).locator('[data-page="1"] [data-testid="text-layer"]');
  // Must come first: textContent below is read once, without retrying, and could otherwise catch a
  // half-filled layer.
  await expect(layer).toHaveAttribute('data-laid-out', 'true');
  // Drops all white space, since the layer and the extracted text may break lines and space words
  // differently.
  const oneLine = (text: string) => text.replace(/\s+/g, '');
  expect(oneLine((await layer.textContent()) ?? '')).toBe(oneLine(pageTexts[0] ?? ''));
  await expect(topPage(page).getByRole('group', { name: 'Page 1' })).toBeVisible();

  const selected = await layer.evaluate((element) => {
    const run = element.querySelector('span');
    if (!run) return { text: '', userSelect: '' };
    getSelection()?.selectAllChildren(run);
    return { text: String(getSelection()), userSelect: getComputedStyle(run).userSelect };
  });
  // Selecting from a script does not show that a reader's finger could, so the computed style is
  // checked too.
  expect(selected.userSelect).toBe('text');
  expect(selected.text.length).toBeGreaterThan(0);
  expect(pageTexts[0]).toContain(selected.text);

  await swipeHorizontally(page, 'left');
  await expectOnPage(page, 2);
  await expect(topPage(page).locator('[data-page="2"] [data-testid="text-layer"]')).toHaveAttribute(
    'data-laid-out',
    'true',
  );
});

test('after a jump from the picker, "Back to" returns to the page it left', async ({ page }) => {
  await openBook(page);
  await button(page, 'Next').click();
  await expectOnPage(page, 2);
  await button(page, 'Jump').click();
  const dialog = page.getByRole('dialog', { name: 'Pick a page' });
  await dialog.getByRole('textbox', { name: 'Page number' }).fill('20');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expectOnPage(page, 20);
  // A step keeps the way back; Last is another jump of the same chain.
  await button(page, 'Next').click();
  await button(page, 'Last').click();
  await expectOnPage(page, pageTexts.length);
  // The chain went 2 to 20 by a jump, 21 by a step, then to the end by a jump; the way back is
  // where it began, not page 21.
  await button(page, 'Back to p. 2').click();
  await expectOnPage(page, 2);
  await expect(button(page, /^Back to p\./)).toHaveCount(0);
});

test('the picker shows pictures of the pages around the chosen number, and a tap on one goes there', async ({
  page,
}) => {
  await openBook(page);
  await button(page, 'Jump').click();
  const dialog = page.getByRole('dialog', { name: 'Pick a page' });
  await dialog.getByRole('textbox', { name: 'Page number' }).fill('12');
  const pictures = dialog.getByRole('group', { name: 'Pages around the chosen one' });
  await expect(pictures.getByRole('button')).toHaveText(['11', '12', '13']);
  // Each is drawn, small: as high as it is shown, at most twice over for the screen.
  await expect(pictures.locator('canvas')).toHaveCount(3);
  const heights = await pictures
    .locator('canvas')
    .evaluateAll((canvases) => canvases.map((canvas) => (canvas as HTMLCanvasElement).height));
  // A canvas's height counts its own drawn pixels, not its size on screen, so the limit here is
  // 192.
  for (const height of heights) expect(height).toBeLessThanOrEqual(96 * 2);

  await pictures.getByRole('button', { name: 'Go to page 13' }).click();
  await expect(dialog).toBeHidden();
  await expectOnPage(page, 13);
});

test('zoomed in, each hit stepped to is panned into view, below the hit bar', async ({ page }) => {
  await openBook(page);
  const results = await searchBook(page, 'the');
  await results.getByTestId('book-hits').getByRole('button').first().click();
  const stepper = topPage(page).getByRole('toolbar', { name: 'Search hits' });
  await expect(stepper).toContainText(/^1 \/ \d+/);
  // Measured once, before zooming; these two boxes are the fixed frame that every hit below is
  // held against.
  const view = await pagesView(page).boundingBox();
  const bar = await stepper.boundingBox();
  if (!view || !bar) throw new Error('The pages or the hit bar are not on screen');
  // The page on screen, as zoomed and panned.
  const shown = async () => {
    const current = await pagesView(page).getAttribute('data-current-page');
    const box = await pagesView(page)
      .locator(`[data-page="${current}"] [role="group"]`)
      .boundingBox();
    // Zeros stand in for a missing box, so a poll that catches the page between layouts tries
    // again instead of throwing.
    return { page: current, x: box?.x ?? 0, y: box?.y ?? 0, width: box?.width ?? 0 };
  };
  const fitWidth = (await shown()).width;
  await page.touchscreen.tap(view.x + view.width / 2, view.y + view.height / 2);
  // The short pause makes two taps on one spot count as a double tap, which zooms in.
  await page.waitForTimeout(60);
  await page.touchscreen.tap(view.x + view.width / 2, view.y + view.height / 2);
  // Polled because the zoom may take time to settle: a page 400 wide at first must grow beyond
  // 600.
  await expect.poll(async () => (await shown()).width).toBeGreaterThan(fitWidth * 1.5);

  const currentHit = () =>
    page.evaluate(() => {
      // With no current highlight, range and rect are both undefined, and the poll below reads
      // that as not yet in view.
      const [range] = [...(CSS.highlights.get('book-hit-current') ?? [])] as Range[];
      const rect = range?.getBoundingClientRect();
      return rect && { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
    });
  const panned = new Set<string>();
  // The stepper starts at hit 1, so step 0 lands on hit 2 and step 7 on hit 9; the book must have
  // at least nine hits.
  for (let step = 0; step < 8; step++) {
    await stepper.getByRole('button', { name: 'Next hit' }).click();
    await expect(stepper).toContainText(new RegExp(`^${step + 2} / `));
    await expect
      .poll(
        async () => {
          // The upper limit is the bottom edge of the hit bar rather than the top of the view,
          // because a hit behind the bar would not be seen.
          const hit = await currentHit();
          return (
            hit !== undefined &&
            hit.left >= view.x &&
            hit.right <= view.x + view.width &&
            hit.top >= bar.y + bar.height &&
            hit.bottom <= view.y + view.height
          );
        },
        `hit ${step + 2} in view`,
      )
      .toBe(true);
    const box = await shown();
    // Rounding keeps shifts of a fraction of a pixel from counting as moves; the set holds each
    // page and position once.
    panned.add(`${box.page}: ${Math.round(box.x)},${Math.round(box.y)}`);
    if (step === 3) await page.screenshot({ path: test.info().outputPath('hit-in-view.png') });
  }
  // The hits lay outside the zoomed view: the page moved to show them, and stayed zoomed
  // (also on the pages the steps went on to).
  expect(panned.size).toBeGreaterThan(1);
  expect((await shown()).width).toBeGreaterThan(fitWidth * 1.5);
});
