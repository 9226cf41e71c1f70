import { existsSync } from 'node:fs';
import { expect, openApp, test } from './fixtures';
import { aboutPath, topPage } from './support/chrome';
import { pagesView } from './support/reader';

declare global {
  interface Window {
    policyViolations: { directive: string; blocked: string; sample: string }[];
  }
}

test('the app runs under its own content policy without a single violation', async ({
  page,
  crashReports,
  analytics,
}) => {
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations.push({
        directive: event.violatedDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      });
    });
    // Loaded at once, so the interstitial shows on the first opening.
    window.testAdsSteering = { loadDelayMs: 50 };
  });
  await openApp(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-eval');

  // Every screen, the ads, the reader's worker, a ping and a crash report.
  await page.waitForTimeout(300);
  await topPage(page).getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
  await page
    .getByRole('dialog', { name: 'Test ad' })
    .getByRole('button', { name: 'Close ad' })
    .click();
  await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(pagesView(page)).toHaveAttribute('data-current-page', '2');
  // The reader's fourth action puts About into its overflow menu.
  await topPage(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'About' }).click();
  await page.waitForURL(`**${aboutPath}`);
  await page.goBack();
  await page.goBack();
  await topPage(page).getByRole('button', { name: 'Search activities' }).click();
  await topPage(page).getByRole('textbox', { name: 'Search' }).fill('pdf');
  await expect(topPage(page).getByTestId('search-results').getByRole('button')).toHaveText([
    'Morvela',
  ]);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('reported under the policy');
    });
  });
  await crashReports.waitFor(1);
  expect(analytics.pings().length).toBeGreaterThan(0);

  expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
});

test('source maps are built beside the app, not served with it', async ({ page, request }) => {
  await openApp(page);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
  expect(scripts.length).toBeGreaterThan(1);
  for (const path of scripts) {
    const script = await (await request.get(path)).text();
    expect(script).not.toContain('sourceMappingURL');
    // The server answers a missing file with the app's page, never with the map.
    const map = await (await request.get(`${path}.map`)).text();
    expect(map).not.toContain('"mappings"');
  }
  // The page's own tap-holding script is written out as it reads: it has no map to need.
  const built = scripts.filter(
    (path) => path.startsWith('/assets/') && !path.startsWith('/assets/first-taps-'),
  );
  expect(built.length).toBeGreaterThan(0);
  for (const path of built) expect(existsSync(`dist-e2e-sourcemaps${path}.map`)).toBe(true);
});
