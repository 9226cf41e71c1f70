/*
 * Runs createAdmobInterstitials against a scripted plug-in that replays each platform's order of
 * events and promise settlements. The helpers build on one another: fakePlugin holds the handlers
 * and the pending prepare, loadedAd answers that prepare to obtain an ad, and shownAd shows it and
 * waits for the first callback. A recorder turns callbacks into strings, so a test compares the
 * whole sequence and an extra or repeated report fails it. Shows settle on real timers, hence the
 * polling with vi.waitFor, while userCloses, paidEvent and strayShow emit synchronously and can be
 * checked on the next line.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAdmobInterstitials, type InterstitialPlugin } from './admobInterstitial';
import { OwnOverlays } from '../lifecycle';
import type { FullScreenCallbacks, InterstitialAd } from './sdk';

type Platform = 'android' | 'ios';
type ShowOutcome = 'shown' | 'fails to show' | 'nothing prepared';

/**
 * @capacitor-community/admob 8.1.0 as it behaves, event names and order taken from its sources:
 * dist/esm/interstitial/interstitial-ad-plugin-events.enum.d.ts for the names; on Android
 * AdInterstitialExecutor.showInterstitial (show, then `call.resolve`; nothing prepared: reject
 * and "interstitialAdFailedToLoad") and FullscreenPluginCallback (onAdShowedFullScreenContent →
 * "interstitialAdShowed", onAdFailedToShowFullScreenContent → "interstitialAdFailedToShow",
 * onAdDismissedFullScreenContent → "interstitialAdDismissed"); on iOS AdInterstitialExecutor
 * (present, during which adWillPresentFullScreenContent → "interstitialAdShowed", then
 * `call.resolve`). "interstitialAdImpression" comes only from the paid-event handler on both:
 * when the SDK records revenue, at a moment of its own, possibly never.
 */
function fakePlugin(platform: Platform) {
  const handlers = new Map<string, ((info: unknown) => void)[]>();
  const emit = (eventName: string, info: unknown = {}) =>
    handlers.get(eventName)?.forEach((handler) => handler(info));
  // Settles the latest prepareInterstitial promise; the no-op pair holds the place until the first
  // call. A second prepare overwrites it, so an earlier promise still pending can no longer be
  // answered.
  let prepare: { resolve: (value: unknown) => void; reject: (error: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  let nextShow: ShowOutcome = 'shown';
  const showError = { code: 0, message: 'The ad could not be presented.' };
  const onScreen = (outcome: ShowOutcome) =>
    outcome === 'shown'
      ? emit('interstitialAdShowed')
      : emit('interstitialAdFailedToShow', showError);

  const plugin = {
    prepareInterstitial: vi.fn(
      () => new Promise((resolve, reject) => (prepare = { resolve, reject })),
    ),
    showInterstitial: vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Taken at the call, not in the timer, and reset at once: an outcome set by nextShow
          // applies to one show, and the following ones succeed again.
          const outcome = nextShow;
          nextShow = 'shown';
          // Both plug-ins hop to the main thread before they show.
          setTimeout(() => {
            // Both platforms reject here, but Android also emits a failed-to-load event. The
            // adapter does not listen for that one, so the rejection alone has to end the show.
            if (outcome === 'nothing prepared') {
              reject(new Error('No Interstitial can be shown.'));
              if (platform === 'android') emit('interstitialAdFailedToLoad', { code: -1 });
            } else if (platform === 'android') {
              // Android resolves before the ad's fate is known: the shown or failed event comes in
              // a later timer, so a resolved call says nothing about an ad being on screen.
              resolve();
              setTimeout(() => onScreen(outcome), 0);
            } else {
              // On iOS the event arrives before the promise settles. The call resolves even for
              // 'fails to show', which leaves the event as the only sign of that failure.
              onScreen(outcome);
              resolve();
            }
          }, 0);
        }),
    ),
    addListener: vi.fn((eventName: string, listener: (info: unknown) => void) => {
      handlers.set(eventName, [...(handlers.get(eventName) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  } satisfies InterstitialPlugin;
  return {
    plugin,
    answerPrepare: (ok: boolean) =>
      ok ? prepare.resolve({ adUnitId: 'unit' }) : prepare.reject({ code: 3, message: 'No fill' }),
    nextShow: (outcome: Exclude<ShowOutcome, 'shown'>) => (nextShow = outcome),
    /** The SDK recorded revenue for the ad. */
    paidEvent: () =>
      emit('interstitialAdImpression', {
        adUnitId: 'unit',
        valueMicros: 1200,
        currencyCode: 'USD',
      }),
    /** Another ad of the plug-in's comes and goes, as if someone else had shown it. */
    strayShow: () => {
      emit('interstitialAdShowed');
      emit('interstitialAdDismissed');
    },
    userCloses: () => emit('interstitialAdDismissed'),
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

async function loadedAd(fake: ReturnType<typeof fakePlugin>, overlays = new OwnOverlays()) {
  const ads = createAdmobInterstitials(fake.plugin, overlays);
  const outcome = new Promise<InterstitialAd>((resolve, reject) =>
    ads.loadInterstitial(
      'unit',
      { nonPersonalized: true },
      { onLoaded: resolve, onFailedToLoad: reject },
    ),
  );
  // The load above has already called prepareInterstitial, since a Promise executor runs
  // synchronously, so there is a pending prepare to answer. Answered any earlier, the no-op would
  // swallow it and the await below would hang.
  fake.answerPrepare(true);
  return { ads, ad: await outcome };
}

/** Loads an ad, shows it and waits until the plug-in has said whatever it says about it. */
async function shownAd(platform: Platform) {
  const fake = fakePlugin(platform);
  const loaded = await loadedAd(fake);
  const { events, callbacks } = recorder();
  loaded.ad.setFullScreenCallbacks(callbacks);
  loaded.ad.show();
  // Whatever comes first ends the wait, a failure included, so each test still checks which event
  // it was.
  await vi.waitFor(() => expect(events).not.toEqual([]));
  return { fake, events, ...loaded };
}

const platforms: Platform[] = ['android', 'ios'];

describe('AdMob interstitials', () => {
  // On Android the app's activity pauses under the ad: the lifecycle must know it is the app's.
  it.each(platforms)(
    'on %s, an ad is an overlay of the app from its show to its end',
    async (platform) => {
      const fake = fakePlugin(platform);
      const overlays = new OwnOverlays();
      const { ad } = await loadedAd(fake, overlays);
      const { events, callbacks } = recorder();
      ad.setFullScreenCallbacks(callbacks);
      ad.show();
      // Covered before the plug-in's timer has run: show() takes the cover synchronously and does
      // not wait for the showed event.
      expect(overlays.covered).toBe(true);
      await vi.waitFor(() => expect(events).toEqual(['impression']));
      fake.userCloses();
      expect(overlays.covered).toBe(false);
    },
  );

  it('prepares with the unit id and the non-personalised flag', async () => {
    const fake = fakePlugin('android');
    await loadedAd(fake);
    expect(fake.plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit', npa: true });
  });

  it('a failed prepare is a failed load with the plug-in error', async () => {
    const fake = fakePlugin('android');
    const ads = createAdmobInterstitials(fake.plugin);
    const failed = new Promise((resolve) =>
      ads.loadInterstitial(
        'unit',
        { nonPersonalized: false },
        { onLoaded: () => undefined, onFailedToLoad: resolve },
      ),
    );
    fake.answerPrepare(false);
    // asAdError builds a new object from the rejected one, keeping a numeric code and a string
    // message, so the contents are compared and not the identity.
    expect(await failed).toEqual({ code: 3, message: 'No fill' });
  });

  describe.each(platforms)('on %s', (platform) => {
    it('the ad on screen reports its impression without any paid event, then its dismissal', async () => {
      const { fake, events } = await shownAd(platform);
      expect(events).toEqual(['impression']);
      fake.userCloses();
      expect(events).toEqual(['impression', 'dismissed']);
    });

    it('a paid event is no second impression, on screen or after the dismissal', async () => {
      const { fake, events } = await shownAd(platform);
      // Sent once with the ad up and once after it has closed. The impression was already counted
      // from the showed event, so the list must stay at two entries.
      fake.paidEvent();
      fake.userCloses();
      fake.paidEvent();
      expect(events).toEqual(['impression', 'dismissed']);
    });

    it('each show of a new ad has its own impression', async () => {
      const { fake, ads, events } = await shownAd(platform);
      // show() refuses while another ad is showing, so the first one has to be closed before the
      // second can appear.
      fake.userCloses();
      const next = new Promise<InterstitialAd>((resolve, reject) =>
        ads.loadInterstitial(
          'unit',
          { nonPersonalized: true },
          { onLoaded: resolve, onFailedToLoad: reject },
        ),
      );
      fake.answerPrepare(true);
      const second = recorder();
      const ad = await next;
      ad.setFullScreenCallbacks(second.callbacks);
      ad.show();
      await vi.waitFor(() => expect(second.events).toEqual(['impression']));
      // The second show reported to its own callbacks only; the first ad's record was dropped at
      // its dismissal.
      expect(events).toEqual(['impression', 'dismissed']);
    });

    it.each(['fails to show', 'nothing prepared'] as const)(
      'an ad that %s reports one failure and no impression',
      async (outcome) => {
        const fake = fakePlugin(platform);
        const { ad } = await loadedAd(fake);
        const { events, callbacks } = recorder();
        ad.setFullScreenCallbacks(callbacks);
        fake.nextShow(outcome);
        ad.show();
        // The text differs by route: the event gives "failed: The ad could not be presented." and
        // the rejection gives "failed: No Interstitial can be shown.", so only the prefix is
        // matched.
        await vi.waitFor(() => expect(events).toEqual([expect.stringMatching(/^failed: /)]));
        // Waits past the fake's zero-delay timers, so that a second report, say from both an event
        // and a rejection, would have arrived and be counted below.
        await new Promise((resolve) => setTimeout(resolve, 10));
        expect(events).toHaveLength(1);
      },
    );
  });

  it('events of ads that are not on screen reach nobody', async () => {
    const fake = fakePlugin('android');
    const { ad } = await loadedAd(fake);
    const { events, callbacks } = recorder();
    ad.setFullScreenCallbacks(callbacks);
    // The ad already has its callbacks here, so if the adapter passed events on without a show in
    // progress, the list would start with an extra impression and dismissal.
    fake.strayShow(); // before ours is shown
    ad.show();
    await vi.waitFor(() => expect(events).toEqual(['impression']));
    fake.userCloses();
    fake.strayShow(); // after ours is gone
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('an ad that a newer load replaced fails to show without touching the plug-in', async () => {
    const fake = fakePlugin('android');
    const { ads, ad } = await loadedAd(fake);
    // Makes the first ad stale at once: the newer load counts from its start, although its prepare
    // is never answered here.
    ads.loadInterstitial(
      'unit',
      { nonPersonalized: true },
      { onLoaded: () => undefined, onFailedToLoad: () => undefined },
    );
    const { events, callbacks } = recorder();
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    // The refusal is reported from a timer, so the list is still empty when show() returns.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatch(/^failed/);
    expect(fake.plugin.showInterstitial).not.toHaveBeenCalled();
  });
});
