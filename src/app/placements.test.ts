import { expect, it, vi } from 'vitest';
import { createNoAds } from '../platform/ads/noAds';

it('building the placements tells the ads SDK to initialise once per process', async () => {
  vi.resetModules();
  const { testConfig } = await import('./testConfig');
  const initialize = vi.fn(() => Promise.resolve());
  const sdk = { ...createNoAds(), initialize };
  const config = testConfig(sdk);
  testConfig(sdk);
  expect(config.interstitialPlacements).toHaveLength(1);
  expect(config.bannerPlacements).toHaveLength(1);
  expect(initialize).toHaveBeenCalledTimes(1);
});
