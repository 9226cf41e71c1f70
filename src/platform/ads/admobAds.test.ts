/*
 * Tests the adapter between the app's ad interface and the AdMob plug-in, with a fake plug-in in
 * its place. The fake records calls, keeps the listeners it is given, and leaves each prepare call
 * pending until answerPrepare settles it. A test loads an ad, sets callbacks that write to a list
 * of events, shows the ad and then fires plug-in events by name. The banner margin is plain
 * arithmetic and is checked apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { bannerMarginFor, createAdmobAds, type AdmobPlugin } from './admobAds';
import type { FullScreenCallbacks, InterstitialAd } from './sdk';

/** The plug-in as far as the app drives it: calls are recorded, events fired by hand. */
function fakePlugin() {
  const handlers = new Map<string, ((info: unknown) => void)[]>();
  // Holds the handles of the latest prepare call, so a second load replaces those of the first.
  // Until a load has begun, answering does nothing.
  let prepare: { resolve: (value: unknown) => void; reject: (error: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const plugin = {
    initialize: vi.fn(() => Promise.resolve()),
    prepareInterstitial: vi.fn(
      () => new Promise((resolve, reject) => (prepare = { resolve, reject })),
    ),
    showInterstitial: vi.fn(() => Promise.resolve()),
    showBanner: vi.fn(() => Promise.resolve()),
    hideBanner: vi.fn(() => Promise.resolve()),
    removeBanner: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((eventName: string, listener: (info: unknown) => void) => {
      handlers.set(eventName, [...(handlers.get(eventName) ?? []), listener]);
      // Removing a listener has no effect here, so late events still reach the adapter, which has
      // to ignore them itself.
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  } satisfies AdmobPlugin;
  return {
    plugin,
    fire: (eventName: string, info?: unknown) =>
      handlers.get(eventName)?.forEach((handler) => handler(info)),
    answerPrepare: (ok: boolean) =>
      ok ? prepare.resolve({ adUnitId: 'x' }) : prepare.reject({ code: 3, message: 'No fill' }),
  };
}

function recorder() {
  const events: string[] = [];
  const callbacks: FullScreenCallbacks = {
    onImpression: () => events.push('impression'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (error) => events.push(`failed: ${error.message}`),
  };
  return { events, callbacks };
}

async function loadedAd(fake: ReturnType<typeof fakePlugin>) {
  const sdk = createAdmobAds(fake.plugin);
  const outcome = new Promise<InterstitialAd>((resolve, reject) =>
    sdk.loadInterstitial(
      'unit',
      { nonPersonalized: true },
      { onLoaded: resolve, onFailedToLoad: reject },
    ),
  );
  // Works because the adapter calls prepareInterstitial before loadInterstitial returns. Were that
  // call put off, the answer would go to the empty handlers and the outcome would never settle.
  fake.answerPrepare(true);
  return { sdk, ad: await outcome };
}

describe('AdMob interstitials', () => {
  it('prepares with the unit id and the non-personalised flag', async () => {
    const fake = fakePlugin();
    await loadedAd(fake);
    expect(fake.plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit', npa: true });
  });

  it('a failed prepare is a failed load with the plug-in error', async () => {
    const fake = fakePlugin();
    const sdk = createAdmobAds(fake.plugin);
    const failed = new Promise((resolve) =>
      sdk.loadInterstitial(
        'unit',
        { nonPersonalized: false },
        { onLoaded: () => undefined, onFailedToLoad: resolve },
      ),
    );
    // As in loadedAd, the answer must come after the load has begun.
    fake.answerPrepare(false);
    expect(await failed).toEqual({ code: 3, message: 'No fill' });
  });

  it('maps impression and dismissal of the ad on screen onto its callbacks', async () => {
    const fake = fakePlugin();
    const { ad } = await loadedAd(fake);
    const { events, callbacks } = recorder();
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    // Checked with no await in between: show() has to reach the plug-in at once.
    expect(fake.plugin.showInterstitial).toHaveBeenCalledTimes(1);
    fake.fire('interstitialAdImpression', {});
    fake.fire('interstitialAdDismissed');
    fake.fire('interstitialAdDismissed'); // a stray second event reaches nobody
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it.each([
    {
      case: 'the failed-to-show event',
      fail: (fake: ReturnType<typeof fakePlugin>) =>
        fake.fire('interstitialAdFailedToShow', { code: 1, message: 'busy' }),
    },
    {
      case: 'a rejected show call',
      fail: (fake: ReturnType<typeof fakePlugin>) =>
        fake.plugin.showInterstitial.mockRejectedValueOnce({ code: 1, message: 'busy' }),
    },
  ])('reports a failure to show once, from $case', async ({ fail }) => {
    const fake = fakePlugin();
    const { ad } = await loadedAd(fake);
    const { events, callbacks } = recorder();
    ad.setFullScreenCallbacks(callbacks);
    // Runs before show(): the event then finds no ad on screen and must leave no trace, while the
    // rejection is merely armed for the coming call.
    fail(fake);
    ad.show();
    // In the rejected case this is a second word of the same failure, and the list must still hold
    // one entry. The wait below is there because a rejection arrives after show() has returned.
    fake.fire('interstitialAdFailedToShow', { code: 1, message: 'busy' });
    await vi.waitFor(() => expect(events).toEqual(['failed: busy']));
  });

  it('an ad that a newer load replaced fails to show without touching the plug-in', async () => {
    const fake = fakePlugin();
    const { sdk, ad } = await loadedAd(fake);
    // This load is never answered: starting it is enough to replace the ad already loaded.
    sdk.loadInterstitial(
      'unit',
      { nonPersonalized: true },
      { onLoaded: () => undefined, onFailedToLoad: () => undefined },
    );
    const { events, callbacks } = recorder();
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // The wording after the prefix is left open, since this failure comes from the adapter and not
    // from the plug-in.
    expect(events[0]).toMatch(/^failed/);
    expect(fake.plugin.showInterstitial).not.toHaveBeenCalled();
  });
});

describe('AdMob banners', () => {
  it('put the overlay over the middle of the reserved box', () => {
    const box = { bottom: 780, height: 100 } as DOMRect;
    // The box runs from 680 to 780, so its middle is 730. A banner 50 high centred there ends at
    // 755, and 839 − 755 = 84.
    expect(bannerMarginFor(box, 839, 50)).toBe(84);
  });
});
