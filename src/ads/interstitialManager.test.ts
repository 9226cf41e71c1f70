/*
 * Checks when an opening is held back for an interstitial and when it goes straight on, with a
 * fake ads SDK and a clock the tests move by hand. A typical test builds a manager and its
 * placements, answers their loads through the fake, calls `intercept`, then fires the ad's
 * callbacks itself to play the ad being dismissed. `sdk`, `now` and `adsSwitch` are shared with
 * the helpers and made anew before each test, so `managerWith` has to be called inside one. A load
 * stays open until a test answers it, which lets a test stop at the loading, ready or failed
 * state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialManager, type AdsSwitch } from './interstitialManager';
import { InterstitialPlacement } from '../config/placements';
import { descriptorWith, FakeAdsSdk, type FakeInterstitial } from './testing/fakeAdsSdk';

/**
 * Its default flags have to include `adMobInterstitial`: the tests below expect `intercept` to
 * answer true for it.
 */
const reader = descriptorWith({});
/**
 * Must not be 0, because the manager takes a last show time of 0 to mean that nothing was shown
 * yet.
 */
const start = 1_700_000_000_000;

let sdk: FakeAdsSdk;
let now: number;
/**
 * The intersection makes `adsEnabled` writable, so a test can flip the switch that the manager
 * sees as read-only.
 */
let adsSwitch: AdsSwitch & { adsEnabled: boolean; impressions: number };

/**
 * The clock reads `now` at each call, so a test moves time by assigning to it. Adding a placement
 * starts no load: every placement begins idle.
 */
function managerWith(count: number, intervalMs = 120_000) {
  const manager = new InterstitialManager({ intervalMs }, { nowMs: () => now }, adsSwitch);
  const placements = Array.from({ length: count }, (_, index) => {
    const placement = new InterstitialPlacement(`unit-${index}`, sdk);
    manager.add(placement);
    return placement;
  });
  return { manager, placements };
}

/** Starts a load for each placement and answers it: the ads are ready. */
function makeReady(manager: InterstitialManager, placements: InterstitialPlacement[]) {
  // Each load is answered before the next one starts, since `lastLoad` reaches only the newest.
  // The ads come back in the order of the placements.
  return placements.map((placement) => {
    manager.load(placement);
    return sdk.lastLoad().succeed();
  });
}

/**
 * Finds the first ad with a show to its name, so a caller that shows several has to swap each
 * shown ad for its replacement first, or an old one is found again.
 */
function shownAd(ads: FakeInterstitial[]): FakeInterstitial {
  const ad = ads.find((candidate) => candidate.shows > 0);
  if (!ad) throw new Error('No ad was shown.');
  return ad;
}

beforeEach(() => {
  sdk = new FakeAdsSdk();
  now = start;
  adsSwitch = {
    adsEnabled: true,
    impressions: 0,
    reportInterstitialImpression() {
      this.impressions++;
      return Promise.resolve();
    },
  };
});

describe('intercept', () => {
  it.each([
    { case: 'no placements', count: 0, flags: ['adMobInterstitial'] },
    { case: 'no interstitial flags (About)', count: 1, flags: [] },
    { case: 'flags without "adMobInterstitial"', count: 1, flags: ['somethingElse'] },
  ])('answers false and loads nothing with $case', ({ count, flags }) => {
    // Each case returns before the placements are looped over, so the idle placement in the last
    // two is not loaded either.
    const { manager } = managerWith(count);
    const proceed = vi.fn();
    expect(manager.intercept(descriptorWith({ interstitialFlags: flags }), proceed)).toBe(false);
    expect(sdk.loads).toHaveLength(0);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('shows a ready ad, holds the opening until dismissed, then loads a new one', () => {
    const { manager, placements } = managerWith(1);
    const [ad] = makeReady(manager, placements);
    const proceed = vi.fn();

    expect(manager.intercept(reader, proceed)).toBe(true);
    expect(ad?.shows).toBe(1);
    // `show` clears `loaded` before the ad appears, so a second opening cannot show the same ad;
    // `currentAd` stays set until the ad is dismissed.
    expect(placements[0]?.loaded).toBe(false);
    expect(proceed).not.toHaveBeenCalled();

    ad?.callbacks?.onImpression();
    expect(adsSwitch.impressions).toBe(1);
    // Dismissal runs the held opening first, then disposes of the ad and starts the second load.
    // That load is left unanswered here, hence `loading` is true and `currentAd` is null.
    ad?.callbacks?.onDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad?.disposed).toBe(true);
    expect(placements[0]?.currentAd).toBeNull();
    expect(placements[0]?.loading).toBe(true);
    expect(sdk.loads).toHaveLength(2);
    expect(manager.pendingProceed).toBeNull();
  });

  it('inside the interval answers false and starts no load, even for an idle placement', () => {
    const { manager, placements } = managerWith(1);
    const [ad] = makeReady(manager, placements);
    manager.intercept(reader, vi.fn());
    ad?.callbacks?.onDismissed();
    // Failing the reload leaves the placement neither loading nor loaded, the state in which an
    // opening outside the interval would start a load.
    sdk.lastLoad().fail();
    expect(placements[0]?.loading || placements[0]?.loaded).toBe(false);
    const loadsBefore = sdk.loads.length;

    // One millisecond short: 119,999 is less than 120,000, so `intercept` returns before it looks
    // at a placement.
    now += 119_999;
    expect(manager.intercept(reader, vi.fn())).toBe(false);
    expect(sdk.loads).toHaveLength(loadsBefore);
  });

  it('after the interval an opening may show again', () => {
    const { manager, placements } = managerWith(1);
    const [first] = makeReady(manager, placements);
    manager.intercept(reader, vi.fn());
    first?.callbacks?.onDismissed();
    const second = sdk.lastLoad().succeed();

    // The manager compares with a strict less-than, so exactly 120,000 ms already counts as over.
    now += 120_000;
    expect(manager.intercept(reader, vi.fn())).toBe(true);
    expect(second.shows).toBe(1);
  });

  it('while the only placement is loading, the opening goes on at once', () => {
    const { manager, placements } = managerWith(1);
    manager.load(placements[0] as InterstitialPlacement);
    // A load under way is neither waited for nor started a second time, so the count stays at one.
    expect(manager.intercept(reader, vi.fn())).toBe(false);
    expect(sdk.loads).toHaveLength(1);
  });

  it('an idle placement (failed load) starts loading and the opening goes on', () => {
    const { manager, placements } = managerWith(1);
    manager.load(placements[0] as InterstitialPlacement);
    sdk.lastLoad().fail();
    expect(placements[0]?.loading).toBe(false);

    // This call starts the retry itself, but the ad is not there yet when the loop looks, so the
    // opening is not held.
    expect(manager.intercept(reader, vi.fn())).toBe(false);
    expect(sdk.loads).toHaveLength(2);
    expect(placements[0]?.loading).toBe(true);
  });

  it('with the remote switch off skips ready ads but still loads idle ones', () => {
    const { manager, placements } = managerWith(2);
    // Only the first placement gets an ad; the second stays idle, so the switch meets one of each
    // kind.
    const [ready] = makeReady(manager, placements.slice(0, 1));
    adsSwitch.adsEnabled = false;

    expect(manager.intercept(reader, vi.fn())).toBe(false);
    expect(ready?.shows).toBe(0);
    // The first load comes from `makeReady`, the second from `intercept`, which loads idle
    // placements before it looks at the switch.
    expect(sdk.loads.map((load) => load.unitId)).toEqual(['unit-0', 'unit-1']);
    // A skipped ad must not start the interval, or the opening below would be refused although
    // nothing was shown.
    expect(manager.lastShowAtMs).toBe(0);

    adsSwitch.adsEnabled = true;
    expect(manager.intercept(reader, vi.fn())).toBe(true);
  });

  it('with interval 0 every opening shows whenever an ad is ready', () => {
    const { manager, placements } = managerWith(1, 0);
    // The clock stands still through all rounds: 0 ms since the last show is not less than an
    // interval of 0. After the first round, the ad comes from the load that the dismissal started.
    for (let round = 0; round < 3; round++) {
      const ad =
        sdk.loads.length === 0 ? makeReady(manager, placements)[0] : sdk.lastLoad().succeed();
      expect(manager.intercept(reader, vi.fn())).toBe(true);
      ad?.callbacks?.onDismissed();
    }
  });

  it('an ad that fails to show drops the opening; the next one inside the interval goes through', () => {
    const { manager, placements } = managerWith(1);
    const [ad] = makeReady(manager, placements);
    const held = vi.fn();
    expect(manager.intercept(reader, held)).toBe(true);

    ad?.callbacks?.onFailedToShow({ code: 1, message: 'not shown' });
    expect(held).not.toHaveBeenCalled();
    expect(ad?.disposed).toBe(true);
    expect(placements[0]?.loading).toBe(true);

    sdk.lastLoad().succeed();
    // The failed show still counts for the interval, as its time was noted when it began: 5,000 is
    // less than 120,000. The same call clears the old `pendingProceed` before it checks the time,
    // so `held` can no longer run.
    now += 5_000;
    expect(manager.intercept(reader, vi.fn())).toBe(false);
    expect(manager.pendingProceed).toBeNull();
    expect(held).not.toHaveBeenCalled();
  });

  it('alternates between two ready placements and falls back to the last shown one', () => {
    const { manager, placements } = managerWith(2, 0);
    const shown: string[] = [];
    let ads = makeReady(manager, placements);
    // Round 0 shows unit-0, as nothing was shown before. Round 1 keeps unit-0 only as the fallback
    // and goes on to unit-1. In round 2 unit-1 is the last shown, so unit-0 is taken at once.
    for (let round = 0; round < 3; round++) {
      manager.intercept(reader, vi.fn());
      const ad = shownAd(ads);
      shown.push(placements[ads.indexOf(ad)]?.unitId ?? '?');
      ad.callbacks?.onDismissed();
      const reloaded = sdk.lastLoad().succeed();
      // The new ad takes the old one's index, which keeps `ads` in step with `placements` for the
      // lookup above.
      ads = ads.map((candidate) => (candidate === ad ? reloaded : candidate));
    }
    expect(shown).toEqual(['unit-0', 'unit-1', 'unit-0']);

    // Only the last shown one is ready: it is shown again.
    const { manager: single, placements: pair } = managerWith(2, 0);
    const [first] = makeReady(single, pair.slice(0, 1));
    // The first placement is shown at once and the loop ends there, so the second is still idle.
    single.intercept(reader, vi.fn());
    first?.callbacks?.onDismissed();
    sdk.loads.at(-2)?.fail();
    const again = sdk.lastLoad().succeed();
    // The first placement is the last shown and becomes the fallback; the second only starts
    // loading. With no other ad ready, the loop ends and the fallback is shown.
    expect(single.intercept(reader, vi.fn())).toBe(true);
    expect(again.shows).toBe(1);
    expect(single.lastShown).toBe(pair[0]);
  });

  it('an interval changed after the manager was made rules the next opening', () => {
    const interval = { intervalMs: 120_000 };
    const manager = new InterstitialManager(interval, { nowMs: () => now }, adsSwitch);
    const placement = new InterstitialPlacement('unit', sdk);
    manager.add(placement);
    const [first] = makeReady(manager, [placement]);
    manager.intercept(reader, vi.fn());
    first?.callbacks?.onDismissed();
    const second = sdk.lastLoad().succeed();

    now += 1_000;
    // The manager keeps the interval object, not its number. Under the old value, 1,000 ms would
    // be too soon; under 0 it is enough.
    interval.intervalMs = 0;
    expect(manager.intercept(reader, vi.fn())).toBe(true);
    expect(second.shows).toBe(1);
  });
});

it('asks for non-personalised ads unless the placement allows personalised ones', () => {
  const { manager, placements } = managerWith(2);
  // Has to be set before the load, because the request is built from this flag when the load
  // starts.
  (placements[1] as InterstitialPlacement).personalisedAllowed = true;
  for (const placement of placements) manager.load(placement);
  expect(sdk.loads.map((load) => load.request.nonPersonalized)).toEqual([true, false]);
});
