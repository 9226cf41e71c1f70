/*
 * Checks the app's start: its route and title, the crash report sent for an uncaught error, and
 * back at the root. The faults table raises errors inside the browser in three ways, and one loop
 * asserts the same single report and identity for each of them.
 */
import { buildSetting, expect, openApp, test } from './fixtures';

/**
 * Compared with toEqual, so an extra tag on the report fails the test just as a missing one does.
 */
const identityTags = {
  builderVersion: '2.0.7',
  appId: 'com.morvela_app',
  appVersion: '1.0.0',
  versionCode: '1001',
};

test('the site root opens the dashboard route with the app title', async ({ page }) => {
  await openApp(page);
  expect(new URL(page.url()).pathname).toBe('/dashboard_1626552583_a6d01f37b0');
  await expect(page).toHaveTitle('"Morvela"');
});

/**
 * Each message repeats the text thrown in raise. The function given to evaluate runs in the
 * browser and cannot read variables of this file.
 */
const faults = [
  {
    name: 'a click handler',
    message: 'thrown from a click',
    raise: async (page: import('@playwright/test').Page) => {
      await page.evaluate(() => {
        const button = document.createElement('button');
        button.id = 'faulty';
        button.textContent = 'faulty';
        // Fixed and far above the app's own layers, so that the real click lands on this button.
        button.style.cssText = 'position:fixed;top:300px;left:20px;z-index:100000';
        button.addEventListener('click', () => {
          throw new Error('thrown from a click');
        });
        document.body.append(button);
      });
      await page.click('#faulty');
    },
  },
  {
    name: 'a timer',
    message: 'thrown in a timer',
    raise: (page: import('@playwright/test').Page) =>
      page.evaluate(() => {
        // Thrown directly, the error would reject the evaluate call. From a timer it has no caller
        // and reaches the window.
        setTimeout(() => {
          throw new Error('thrown in a timer');
        }, 10);
      }),
  },
  {
    name: 'an unhandled rejection',
    message: 'rejected and never handled',
    raise: (page: import('@playwright/test').Page) =>
      page.evaluate(() => {
        // void drops the promise. Returned, it would be awaited by evaluate and so count as
        // handled.
        void Promise.reject(new Error('rejected and never handled'));
      }),
  },
];

for (const fault of faults) {
  test(`an error from ${fault.name} is reported exactly once with the app's identity`, async ({
    page,
    crashReports,
  }) => {
    await openApp(page);
    await fault.raise(page);
    const events = await crashReports.waitFor(1, 1000);
    const matching = events.filter((event) =>
      event.exception?.values?.some((value) => value.value === fault.message),
    );
    expect(matching).toHaveLength(1);
    // Together with the check before it, this rules out both a duplicate and an unrelated second
    // report.
    expect(events).toHaveLength(1);
    const [event] = matching;
    expect(event?.release).toBe('com.morvela_app+1.0.0+1001@2.0.7');
    expect(event?.user?.id).toBe(buildSetting('VITE_CRASH_REPORT_USER_ID'));
    expect(event?.tags).toEqual(identityTags);
  });
}

test('browser back at the root leaves the stack as it was', async ({ page }) => {
  await openApp(page);
  const dashboard = page.locator('[data-route="/dashboard_1626552583_a6d01f37b0"]');
  await expect(dashboard).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  // Counts inert pages too, so a page added underneath or on top would show.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(new URL(page.url()).pathname).toBe('/dashboard_1626552583_a6d01f37b0');
});
