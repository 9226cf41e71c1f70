/*
 * Supplies tests with a complete configuration by sending a fixed environment through
 * parseSettings and buildAppConfig, so the settings rules and the module list are the real ones. A
 * test may pass its own ads SDK.
 */
import { createNoAds } from '../platform/ads/noAds';
import type { AdsSdk } from '../platform/ads/sdk';
import { parseSettings, type BuildSettings } from './settings';
import type { AppConfig } from '../config/appConfig';
import { buildAppConfig } from './thisBuild';

/** Settings as `.env` would give them, with a reachable-nowhere DSN. */
export const testEnv: Record<string, string> = {
  VITE_ANALYTICS_ENDPOINT: 'https://analytics.example.test',
  VITE_ANALYTICS_APP_KEY: '5f0c2a1e-8d3b-4c6f-9a7e-2b1d4e6f8a90',
  VITE_EVENT_SIGNING_KEY: '3f9a1c7e',
  VITE_CRASH_REPORT_DSN: 'http://key@127.0.0.1:1/1',
  VITE_CRASH_REPORT_USER_ID: '1234567',
  VITE_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1626552583000000/1626731618',
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1626552583000000/1626731619',
  VITE_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  VITE_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
  VITE_WEB_ADS: 'test',
  VITE_PUBLISHER_NAME: 'Morvela Books',
  VITE_PUBLISHER_PAGE_URL: 'https://morvela.example.test',
  VITE_PUBLISHER_PAGE_LABEL: 'morvela.example.test',
  VITE_PUBLISHER_CONTACT: 'mailto:hello@morvela.example.test',
  VITE_CONNECTIVITY_PROBE_HOST: 'example.com',
};

/**
 * Parsed once, when this module loads: a value in testEnv that breaks its rule throws on import
 * and fails the test files that use it.
 */
export const testSettings: BuildSettings = parseSettings(testEnv);

/** A configuration for tests: screens render their route name, ads do nothing. */
export function testConfig(adsSdk: AdsSdk = createNoAds()): AppConfig {
  // A new configuration is built on each call, while the parsed settings are shared.
  return buildAppConfig({
    settings: testSettings,
    adsSdk,
    // Returning the route as the screen lets a test tell by a string comparison which module's
    // builder ran.
    screenFor: (module) => module.descriptor.route,
  });
}
