import { InterstitialAdPluginEvents as Events } from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';
import { createAdmobInterstitials, type InterstitialPlugin } from './admobInterstitial';
import type { FullScreenCallbacks, InterstitialAd } from './sdk';

type ShowOutcome = 'shown' | 'failed event' | 'rejected, then the event follows';

/**
 * The plug-in as it behaves: a prepare the test answers; a show that puts the ad on screen
 * and then records its paid impression, or fails; a close by the user. Its events reach
 * every listener, whoever's ad they are about.
 */
function fakePlugin() {
  const handlers = new Map<string, ((info: unknown) => void)[]>();
  const emit = (eventName: string, info?: unknown) =>
    handlers.get(eventName)?.forEach((handler) => handler(info));
  let prepare: { resolve: (value: unknown) => void; reject: (error: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  let nextShow: ShowOutcome = 'shown';
  const busy = { code: 1, message: 'busy' };
  const showOnScreen = () => {
    emit(Events.Showed);
    emit(Events.AdImpression, { value: 1200, currencyCode: 'USD' });
  };
  const plugin = {
    prepareInterstitial: vi.fn(
      () => new Promise((resolve, reject) => (prepare = { resolve, reject })),
    ),
    showInterstitial: vi.fn(
      () =>
        new Promise<void>((resolve, reject) =>
          queueMicrotask(() => {
            const outcome = nextShow;
            nextShow = 'shown';
            if (outcome === 'shown') {
              showOnScreen();
              resolve();
            } else if (outcome === 'failed event') {
              emit(Events.FailedToShow, busy);
              resolve();
            } else {
              reject(Object.assign(new Error(busy.message), { code: busy.code }));
              setTimeout(() => emit(Events.FailedToShow, busy), 0);
            }
          }),
        ),
    ),
    addListener: vi.fn((eventName: string, listener: (info: unknown) => void) => {
      handlers.set(eventName, [...(handlers.get(eventName) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  } satisfies InterstitialPlugin;
  return {
    plugin,
    answerPrepare: (ok: boolean) =>
      ok ? prepare.resolve({ adUnitId: 'x' }) : prepare.reject({ code: 3, message: 'No fill' }),
    failNextShow: (how: Exclude<ShowOutcome, 'shown'>) => (nextShow = how),
    /** Another ad of the plug-in's comes and goes, as if someone else had shown it. */
    strayShow: () => {
      showOnScreen();
      emit(Events.Dismissed);
    },
    userCloses: () => emit(Events.Dismissed),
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
  const ads = createAdmobInterstitials(fake.plugin);
  const outcome = new Promise<InterstitialAd>((resolve, reject) =>
    ads.loadInterstitial(
      'unit',
      { nonPersonalized: true },
      { onLoaded: resolve, onFailedToLoad: reject },
    ),
  );
  fake.answerPrepare(true);
  return { ads, ad: await outcome };
}

describe('AdMob interstitials', () => {
  it('prepares with the unit id and the non-personalised flag', async () => {
    const fake = fakePlugin();
    await loadedAd(fake);
    expect(fake.plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit', npa: true });
  });

  it('a failed prepare is a failed load with the plug-in error', async () => {
    const fake = fakePlugin();
    const ads = createAdmobInterstitials(fake.plugin);
    const failed = new Promise((resolve) =>
      ads.loadInterstitial(
        'unit',
        { nonPersonalized: false },
        { onLoaded: () => undefined, onFailedToLoad: resolve },
      ),
    );
    fake.answerPrepare(false);
    expect(await failed).toEqual({ code: 3, message: 'No fill' });
  });

  it('the ad on screen reports one impression, then its dismissal when the user closes it', async () => {
    const fake = fakePlugin();
    const { ad } = await loadedAd(fake);
    const { events, callbacks } = recorder();
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    expect(fake.plugin.showInterstitial).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(events).toEqual(['impression']));
    fake.userCloses();
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('events of ads that are not on screen reach nobody', async () => {
    const fake = fakePlugin();
    const { ad } = await loadedAd(fake);
    const { events, callbacks } = recorder();
    ad.setFullScreenCallbacks(callbacks);
    fake.strayShow(); // before ours is shown
    ad.show();
    await vi.waitFor(() => expect(events).toEqual(['impression']));
    fake.userCloses();
    fake.strayShow(); // after ours is gone
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it.each(['failed event', 'rejected, then the event follows'] as const)(
    'reports a failure to show once, when the show is %s',
    async (how) => {
      const fake = fakePlugin();
      const { ad } = await loadedAd(fake);
      const { events, callbacks } = recorder();
      ad.setFullScreenCallbacks(callbacks);
      fake.failNextShow(how);
      ad.show();
      await vi.waitFor(() => expect(events).toEqual(['failed: busy']));
      // Whatever else the plug-in still has to say about it is not a second failure.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(events).toEqual(['failed: busy']);
    },
  );

  it('an ad that a newer load replaced fails to show without touching the plug-in', async () => {
    const fake = fakePlugin();
    const { ads, ad } = await loadedAd(fake);
    ads.loadInterstitial(
      'unit',
      { nonPersonalized: true },
      { onLoaded: () => undefined, onFailedToLoad: () => undefined },
    );
    const { events, callbacks } = recorder();
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatch(/^failed/);
    expect(fake.plugin.showInterstitial).not.toHaveBeenCalled();
  });
});
