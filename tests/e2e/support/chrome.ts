import type { Page } from '@playwright/test';

export const dashboardPath = '/dashboard_1626552583_a6d01f37b0';
export const pdfReaderPath = '/pdfreader_1626731618_a1850ebfdf';
export const aboutPath = '/about';

/** The page on top of the navigator: the only one that is not inert. */
export function topPage(page: Page) {
  return page.locator('[data-route]:not([inert])');
}

export function drawer(page: Page) {
  return page.getByLabel('Navigation drawer');
}

/** The drawer's rows and separators, top to bottom: a row as its text, a line as "—". */
export async function drawerOutline(page: Page): Promise<string[]> {
  return drawer(page)
    .locator('[role="separator"], [role="button"]')
    .evaluateAll((elements) =>
      elements.map((element) =>
        element.getAttribute('role') === 'separator'
          ? '—'
          : // Icon-font glyphs sit in the private-use area; keep only the row's title.
            element.textContent.replace(/[\uE000-\uF8FF]/g, '').trim(),
      ),
    );
}

/** Records what the page hands to `window.open` instead of opening it. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: unknown[][] = [];
    Object.assign(window, { launchedUrls: launched });
    window.open = (...args: unknown[]) => {
      launched.push(args);
      return null;
    };
  });
}

export function launchedUrls(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { launchedUrls: unknown[][] }).launchedUrls);
}
