/*
 * Tests which placement a screen's banner comes from, how the banner is created, and that openings
 * create none. The fake SDK records every banner with its request and whether it was loaded, so
 * the tests can also prove that nothing was made. The random source is a parameter, which lets a
 * test script the shuffle and know the pick beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import { silentDebugLog } from '../platform/log';
import { BannerManager } from './bannerManager';
import { BannerPlacement } from '../config/placements';
import { descriptorWith, FakeAdsSdk } from './testing/fakeAdsSdk';
import { ActivityNavigator } from '../navigation/activityNavigator';

function managerWith(count: number, random: () => number = Math.random) {
  const sdk = new FakeAdsSdk();
  const manager = new BannerManager(silentDebugLog(), random);
  for (let index = 0; index < count; index++)
    manager.add(new BannerPlacement(`banner-${index}`, sdk));
  return { sdk, manager };
}

describe('bannerFor', () => {
  it('answers nothing without placements', () => {
    const { manager } = managerWith(0);
    expect(manager.bannerFor(descriptorWith({}))).toBeNull();
  });

  it.each([
    { case: 'adsAllowed false', flags: { adsAllowed: false } },
    { case: 'no "adMobBanner" flag', flags: { bannerFlags: ['other'] } },
  ])('answers nothing and creates no banner with $case', ({ flags }) => {
    const { manager, sdk } = managerWith(1);
    expect(manager.bannerFor(descriptorWith(flags))).toBeNull();
    expect(sdk.banners).toHaveLength(0);
  });

  it('with one placement creates and loads a new non-personalised banner on every call', () => {
    const { manager, sdk } = managerWith(1);
    const first = manager.bannerFor(descriptorWith({}));
    const second = manager.bannerFor(descriptorWith({}));
    // The manager keeps no banner for reuse, so a caller that wants the same one across renders
    // has to hold on to the result.
    expect(first?.ad).not.toBe(second?.ad);
    // `nonPersonalized` is the negation of the placement's `personalisedAllowed`, and `loaded` is
    // true because `bannerFor` calls `load` before it returns.
    expect(sdk.banners).toEqual([
      { unitId: 'banner-0', request: { nonPersonalized: true }, loaded: true },
      { unitId: 'banner-0', request: { nonPersonalized: true }, loaded: true },
    ]);
  });

  it('with two placements each pick follows the shuffle', () => {
    // One draw for each of the two picks; the fallback to 0 merely keeps the result a number
    // should the list run out.
    const draws = [0.9, 0.1];
    const { manager } = managerWith(2, () => draws.shift() ?? 0);
    // Fisher–Yates over two items draws once: ≥ 0.5 keeps the order, < 0.5 swaps it.
    expect(manager.bannerFor(descriptorWith({}))?.placement.unitId).toBe('banner-0');
    expect(manager.bannerFor(descriptorWith({}))?.placement.unitId).toBe('banner-1');
  });

  it('with two placements and a real generator both get picked', () => {
    // With two equally likely picks, 64 calls all agree with a chance of 2 × 0.5^64, so a failure
    // by bad luck is practically ruled out.
    const { manager } = managerWith(2);
    const picked = new Set(
      Array.from({ length: 64 }, () => manager.bannerFor(descriptorWith({}))?.placement.unitId),
    );
    expect(picked).toEqual(new Set(['banner-0', 'banner-1']));
  });
});

describe('as a listener of the activity navigator', () => {
  it('lets every opening through at once and makes no banner for it', async () => {
    const { manager, sdk } = managerWith(2);
    // An error handed to this callback is thrown again, so it is not silently dropped.
    const navigator = new ActivityNavigator((error) => {
      throw error;
    });
    const later: string[] = [];
    navigator.addListener(manager);
    // Added after the manager, this listener shows that the manager, whose `intercept` answers
    // false, does not keep later listeners from hearing of the opening.
    navigator.addListener({
      intercept: () => false,
      opened: (descriptor) => later.push(descriptor.route),
    });
    const navigate = vi.fn();
    await navigator.open(descriptorWith({}), navigate);
    expect(navigate).toHaveBeenCalledOnce();
    expect(later).toHaveLength(1);
    // Banners come with the screens that mount, not with openings.
    expect(sdk.banners).toHaveLength(0);
  });
});
