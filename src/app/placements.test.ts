/*
 * Builds two configurations over one ads SDK and expects a single initialise call, so the
 * once-only rule has to hold across configurations.
 */
import { expect, it, vi } from 'vitest';
import { createNoAds } from '../platform/ads/noAds';
import { testConfig } from './testConfig';

it('building the placements tells the ads SDK to initialise once', () => {
  const initialize = vi.fn(() => Promise.resolve());
  const sdk = { ...createNoAds(), initialize };
  const config = testConfig(sdk);
  testConfig(sdk);
  expect(config.interstitialPlacements).toHaveLength(1);
  expect(config.bannerPlacements).toHaveLength(1);
  expect(initialize).toHaveBeenCalledTimes(1);
});
