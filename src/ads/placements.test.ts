/*
 * Checks that the guard around the SDK's start holds across two configs built in one process.
 */
import { expect, it, vi } from 'vitest';

it('building the placements tells the ads SDK to initialise once per process', async () => {
  // The guard is a module-level flag, so the modules are loaded afresh to start with it unset.
  vi.resetModules();
  const { testConfig } = await import('../app/config/testConfig');
  const initialize = vi.fn(() => Promise.resolve());
  const config = testConfig({ initialize });
  testConfig({ initialize });
  expect(config.interstitialPlacements).toHaveLength(1);
  expect(config.bannerPlacements).toHaveLength(1);
  expect(initialize).toHaveBeenCalledTimes(1);
});
