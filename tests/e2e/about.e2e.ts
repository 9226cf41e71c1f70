/*
 * Checks the About screen in a running app: what it shows, what it leaves out, where its links
 * lead and how it lays out on short and tall phones. openAbout brings each test there through the
 * dashboard's About button and returns the locator that the checks search in. The short-phone test
 * changes the viewport for its own group only.
 */
import { expect, openApp, test } from './fixtures';
import { aboutPath, launchedUrls, recordLaunches, topPage } from './support/chrome';
import type { Page } from '@playwright/test';

/**
 * Reaches About from the dashboard instead of loading its address, so there is a screen beneath
 * for the Back button to return to.
 */
async function openAbout(page: Page) {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await page.waitForURL(`**${aboutPath}`);
  return topPage(page);
}

test('About shows the version line, the quoted title, the button and the link', async ({
  page,
}) => {
  const screen = await openAbout(page);
  await expect(screen.getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
  await expect(screen.getByRole('heading', { level: 2 })).toHaveText('"Morvela"');
  await expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  const link = screen.getByRole('button', { name: 'Contact Developer' });
  await expect(link).toBeVisible();
  await expect(link).toHaveCSS('text-decoration-line', 'underline');
});

test('About has a back button and no drawer, actions or banner area', async ({ page }) => {
  const screen = await openAbout(page);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText('About');
  await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'More options' })).toHaveCount(0);
  await expect(screen.locator('footer')).toHaveCount(0);

  await screen.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/dashboard_1626552583_a6d01f37b0');
});

test('the links hand their addresses to the platform', async ({ page }) => {
  // Recording starts before the app opens, so it is in place for both clicks.
  await recordLaunches(page);
  const screen = await openAbout(page);
  await screen.getByRole('button', { name: 'Contact Developer' }).click();
  await screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  // The whole list is compared, so the order of the clicks, the targets and the absence of extra
  // launches all count. Polling allows for a launch recorded a moment after its click.
  await expect
    .poll(() => launchedUrls(page))
    .toEqual([
      ['mailto:hello@morvela.app', '_self'],
      ['https://morvela.app', '_blank', 'noopener'],
    ]);
});

test.describe('on a short phone', () => {
  test.use({ viewport: { width: 360, height: 420 } });

  test('the content scrolls and the link is reached by scrolling', async ({ page }) => {
    const screen = await openAbout(page);
    const scroller = screen.getByTestId('about-scroll');
    const overflow = await scroller.evaluate(
      (element) => element.scrollHeight - element.clientHeight,
    );
    // Without overflow at this height the scrolling below would prove nothing.
    expect(overflow).toBeGreaterThan(0);
    await expect(screen.getByTestId('scrollbar-thumb')).toBeVisible();
    await screen.getByRole('button', { name: 'Contact Developer' }).scrollIntoViewIfNeeded();
    await expect(screen.getByRole('button', { name: 'Contact Developer' })).toBeInViewport();
  });
});

test('on a tall phone the flexible gaps push the link towards the bottom', async ({ page }) => {
  const screen = await openAbout(page);
  const scroller = screen.getByTestId('about-scroll');
  expect(await scroller.evaluate((element) => element.scrollHeight - element.clientHeight)).toBe(0);
  await expect(screen.getByTestId('scrollbar-thumb')).toHaveCount(0);
  const link = await screen.getByRole('button', { name: 'Contact Developer' }).boundingBox();
  // Precision -1 accepts a difference under 5: at a height of 800 the link's lower edge must lie
  // between 765 and 775. A missing box counts as 0 and misses that range.
  const height = page.viewportSize()?.height ?? 0;
  // 30 of fixed gaps below the link.
  expect((link?.y ?? 0) + (link?.height ?? 0)).toBeCloseTo(height - 30, -1);
});
