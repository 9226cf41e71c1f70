// The production build as the Android app and as the iOS app: Capacitor's bridge answered by
// fakes of the plug-ins that behave as each platform's native code does.
import { readAndroidApp, readIosInfo } from '../../scripts/native/testing/readProjects';
import { expect, test } from './fixtures';
import { dashboardPath, topPage } from './support/chrome';
import { pagesView } from './support/reader';
import { asNativeApp, type NativePlatform } from './support/nativeShell';
import type { Page } from '@playwright/test';

/**
 * The part of window.nativeShell that these tests use. The object lives in the page, so a test
 * reaches it through shell(), which runs a function beside it and brings back the result.
 */
interface Shell {
  /**
   * Kept in call order: the launch test compares positions in this list to prove that one call
   * came before another.
   */
  calls: { pluginId: string; methodName: string; options: Record<string, unknown> }[];
  unsettled: string[];
  opened: string[];
  emit(pluginId: string, eventName: string, data?: unknown): void;
  bannerOnScreen(): { unitId: string; margin: number } | null;
  dismissShares(): void;
  interstitialUp(): boolean;
  closeInterstitial(): void;
}

/** Reads or steers the page's native side. */
async function shell<T>(page: Page, act: (native: Shell) => T): Promise<T> {
  // A handle leaves the object in the page, since its methods could not be copied out to the test.
  // The function act is sent over as source text, so it can use its argument and the page's
  // globals but no variable of the test around it, and what it returns must be serializable.
  const native = await page.evaluateHandle(
    () => (window as unknown as { nativeShell: Shell }).nativeShell,
  );
  return native.evaluate(act);
}

/**
 * Reads the schemes from the native project itself, so the fake shell works from the list the app
 * declares and not from a second copy kept here. On iOS a missing or non-array entry gives an
 * empty list.
 */
async function declaredSchemes(platform: NativePlatform): Promise<string[]> {
  if (platform === 'android') return (await readAndroidApp('.')).queriedSchemes;
  const schemes = readIosInfo('.', 'Release').LSApplicationQueriesSchemes;
  return Array.isArray(schemes) ? schemes.map(String) : [];
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`as the ${platform} app`, () => {
    test.beforeEach(async ({ page }) => {
      // Comes before the page is opened, because the launch test looks for plug-in calls made
      // while the app starts.
      await asNativeApp(page, { platform, declaredSchemes: await declaredSchemes(platform) });
      await page.goto('/');
      await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Morvela');
    });

    test('launches: consent first, then the ads, and a banner under the dashboard', async ({
      page,
    }) => {
      expect(
        await page.evaluate(() =>
          (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform(),
        ),
      ).toBe(platform);
      // Waiting for the banner first means the start-up calls are already in the log, so one
      // reading of it is enough.
      await expect.poll(() => shell(page, (native) => native.bannerOnScreen() !== null)).toBe(true);
      const adCalls = await shell(page, (native) =>
        native.calls.filter((call) => call.pluginId === 'AdMob').map((call) => call.methodName),
      );
      const consentAt = adCalls.indexOf('showConsentForm');
      // A missing call has index -1, which would pass the "less than" check below, so presence is
      // proved first. With consent at 2 and initialize at 4 both checks pass; with initialize
      // missing, 2 < -1 fails.
      expect(consentAt).toBeGreaterThanOrEqual(0);
      expect(consentAt).toBeLessThan(adCalls.indexOf('initialize'));
      expect(adCalls.includes('requestTrackingAuthorization')).toBe(platform === 'ios');
    });

    test('the banner comes back after a screen change, and About’s links open natively', async ({
      page,
    }) => {
      await expect.poll(() => shell(page, (native) => native.bannerOnScreen() !== null)).toBe(true);
      await topPage(page).getByRole('button', { name: 'About' }).click();
      // The banner has to be seen gone on About; otherwise the last banner check could pass on one
      // that never left.
      await expect.poll(() => shell(page, (native) => native.bannerOnScreen())).toBeNull();
      await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
      await topPage(page).getByRole('button', { name: 'Contact Developer' }).click();
      // Only the part before the first colon is compared, so "mailto:someone" counts as "mailto"
      // and a changed address does not break the test. The order is that of the two clicks.
      await expect
        .poll(() => shell(page, (native) => native.opened.map((url) => url.split(':')[0])))
        .toEqual(['https', 'mailto']);

      // Android's back button, or iOS's app-bar Back.
      if (platform === 'android')
        await shell(page, (native) => native.emit('App', 'backButton', { canGoBack: true }));
      else await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Morvela');
      // Exactly one dashboard may be active: a second live copy, or one left inert after the
      // return, fails here.
      await expect(page.locator(`[data-route="${dashboardPath}"]:not([inert])`)).toHaveCount(1);
      await expect.poll(() => shell(page, (native) => native.bannerOnScreen() !== null)).toBe(true);
      expect(await shell(page, (native) => native.unsettled)).toEqual([]);
    });

    test('leaving the app and coming back sends one "returned" ping through native HTTP', async ({
      page,
      analytics,
    }) => {
      // The launch ping must be in before the app is left, so that the ping at index 1 is the one
      // for the return.
      await expect.poll(() => analytics.pings().length).toBe(1);
      if (platform === 'android') {
        // The platforms raise these events in different orders: here pause comes before the state
        // change and resume after it, while on iOS the state change is the outermost pair. Either
        // way four events make up one trip, and the expected total goes from 1 to 2.
        await shell(page, (native) => {
          native.emit('App', 'pause');
          native.emit('App', 'appStateChange', { isActive: false });
          native.emit('App', 'appStateChange', { isActive: true });
          native.emit('App', 'resume');
        });
      } else {
        await shell(page, (native) => {
          native.emit('App', 'appStateChange', { isActive: false });
          native.emit('App', 'pause');
          native.emit('App', 'resume');
          native.emit('App', 'appStateChange', { isActive: true });
        });
      }
      await expect.poll(() => analytics.pings().length).toBe(2);
      expect(analytics.pings()[1]?.searchParams.get('f')).toBe('1');
      const httpCalls = await shell(
        page,
        (native) => native.calls.filter((call) => call.pluginId === 'CapacitorHttp').length,
      );
      // A lower bound, because the filter counts every call to the HTTP plug-in and not the two
      // pings alone.
      expect(httpCalls).toBeGreaterThanOrEqual(2);
    });

    test('the interstitial before the reader and its event, then share and its cancel: no "returned" ping, no crash', async ({
      page,
      analytics,
    }) => {
      // With the launch ping counted first, a later total of 1 means that neither the ad nor the
      // share sheet added one.
      await expect.poll(() => analytics.pings().length).toBe(1);
      await expect
        .poll(() =>
          shell(page, (native) =>
            native.calls.some((call) => call.methodName === 'prepareInterstitial'),
          ),
        )
        .toBe(true);
      // The log shows that the ad was asked for, not that the answer has arrived; the pause gives
      // the app time to receive it before the tap.
      await page.waitForTimeout(200);
      await page
        .locator(`[data-route="${dashboardPath}"]`)
        .getByRole('button', { name: 'Morvela' })
        .click();
      await expect.poll(() => shell(page, (native) => native.interstitialUp())).toBe(true);
      // The fake ad stays up until the test closes it; the painted page and the reader's event are
      // checked after that.
      await shell(page, (native) => native.closeInterstitial());
      await expect(pagesView(page)).toHaveAttribute('data-painted', 'true');
      await expect.poll(() => analytics.events().length).toBe(1);

      // Set before the click, so that the share is already due to be dismissed when the app asks
      // for it.
      await shell(page, (native) => native.dismissShares());
      await topPage(page).getByRole('button', { name: 'Share' }).click();
      await expect
        .poll(() =>
          shell(page, (native) => native.calls.filter((call) => call.pluginId === 'Share').length),
        )
        .toBe(1);
      // A ping that should not come cannot be polled for, so the test gives a stray one half a
      // second to show up before counting.
      await page.waitForTimeout(500);
      expect(analytics.pings()).toHaveLength(1);
      const crashes = await shell(
        page,
        (native) => native.calls.filter((call) => call.methodName === 'captureEnvelope').length,
      );
      expect(crashes).toBe(0);
      // While an error of the page does reach the native crash SDK.
      await page.evaluate(() => {
        // The timer takes the error out of evaluate. Thrown directly, it would reject that call
        // and fail the test instead of becoming an uncaught error of the page. As the count was 0
        // just before, the 1 expected next belongs to this error.
        setTimeout(() => {
          throw new Error('A page error');
        });
      });
      await expect
        .poll(() =>
          shell(
            page,
            (native) => native.calls.filter((call) => call.methodName === 'captureEnvelope').length,
          ),
        )
        .toBe(1);
    });
  });
}
