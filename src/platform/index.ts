/*
 * Settles from the platform name which implementation stands behind each service, and returns the
 * whole set as one plain object. Ads, file storage and page pictures stay behind dynamic imports:
 * the function only passes their loaders on to deferred wrappers. Some objects are shared on
 * purpose. One `loadFiles` serves both the PDF engine and the sharer, and one `OwnOverlays` links
 * the ads and the share sheet to the native lifecycle, which reads it to tell their pauses from a
 * real leaving.
 */
import { App } from '@capacitor/app';
import './fonts';
import type { AnalyticsChannel } from './analyticsChannel';
import { systemClock, systemTimers, type Clock, type Timers } from './clock';
import { createDeviceInfoSource, type DeviceInfoSource } from './deviceInfo';
import { createHttpClient, type HttpClient } from './http';
import {
  createNativeLifecycle,
  createWebLifecycle,
  OwnOverlays,
  type AppLifecycle,
} from './lifecycle';
import {
  deferredAnalyticsChannel,
  deferredConnectivity,
  deferredNativeHttpClient,
  deferredSharer,
  deferredSystemBars,
  deferredUrlLauncher,
} from './deferredServices';
import { deferredAdsSdk } from './ads/deferredAds';
import { createNoAds } from './ads/noAds';
import type { AdsSdk } from './ads/sdk';
import { createAssetStore, type AssetStore } from './assets';
import type { Connectivity } from './connectivity';
import type { CrashReporter } from './crash/crashReporter';
import { createSentryReporter } from './crash/sentryReporter';
import { platformName, type PlatformName } from './device';
import { loadOnce } from '../toolkit/loadOnce';
import { registerOfflineWorker } from './offlineWorker';
import { connectNativeBack, connectWebBack } from './backButton';
import type { ConnectBack } from '../toolkit/navigator/navigator';
import { type BrowserPdfEngine, createBrowserPdfEngine } from './pdf/browserEngine';
import { deferredPagePictures } from './pdf/deferredPictures';
import type { OpensAt, PictureStore } from './pdf/pagePictures';
import { createPreferenceStore, type PreferenceStore } from './preferences';
import type { Sharer } from './share';
import type { SystemBars } from './systemBars';
import type { UrlLauncher } from './urlLauncher';

/** Every platform service the app reaches, picked once at start. */
export interface Platform {
  name: PlatformName;
  crashReporter: CrashReporter;
  adsSdk: AdsSdk;
  preferences: PreferenceStore;
  lifecycle: AppLifecycle;
  deviceInfo: DeviceInfoSource;
  analyticsChannel: AnalyticsChannel;
  /**
   * A factory rather than one client: a client has its own `close`, and on the native one that
   * rejects every request still waiting, so owners with different lifetimes must not share it.
   */
  createHttpClient: () => HttpClient;
  clock: Clock;
  timers: Timers;
  assets: AssetStore;
  pdf: BrowserPdfEngine;
  /** Pictures of the pages books open at, kept between launches. */
  createPagePictures: (opensAt: OpensAt) => PictureStore;
  share: Sharer;
  connectivity: Connectivity;
  urlLauncher: UrlLauncher;
  systemBars: SystemBars;
  connectBack: ConnectBack;
  /** Back pressed on the first page. */
  leaveApp: () => void;
}

/**
 * Read on the web only. With `webAds: 'none'` a native app still gets the AdMob loader, because
 * `native` is tested first.
 */
export interface PlatformChoices {
  webAds: 'test' | 'none';
}

// The ads SDKs' code is not needed for the first paint.
const loadAdmobAds = async (overlays: OwnOverlays, name: PlatformName) =>
  (await import('./ads/admobAds')).createAdmobAds(undefined, overlays, name);
/**
 * Takes no overlays, unlike the loader above: the web lifecycle follows page visibility and never
 * asks whether an overlay is up.
 */
const loadWebTestAds = async () => (await import('./ads/webTestAds')).createWebTestAds();

export function createPlatform({ webAds }: PlatformChoices): Platform {
  const name = platformName();
  const native = name !== 'web';
  const assets = createAssetStore();
  // Only the reader reads and writes files: their code is fetched with the engine's.
  const loadFiles = loadOnce(async () => (await import('./files')).createFileStore(native));
  // The interstitial and the share sheet: on Android the app's activity pauses under them.
  const overlays = new OwnOverlays();
  // On the web this registers the worker at once if the page is complete, otherwise at its `load`
  // event; with `native` true it returns immediately.
  registerOfflineWorker(native);
  return {
    name,
    crashReporter: createSentryReporter(),
    adsSdk: native
      ? deferredAdsSdk(() => loadAdmobAds(overlays, name))
      : webAds === 'test'
        ? deferredAdsSdk(loadWebTestAds)
        : createNoAds(),
    preferences: createPreferenceStore(),
    lifecycle: native ? createNativeLifecycle(undefined, overlays) : createWebLifecycle(),
    deviceInfo: createDeviceInfoSource(),
    analyticsChannel: deferredAnalyticsChannel(native),
    // Natively the page's origin is cross-origin to every service, and native HTTP has no CORS.
    createHttpClient: native ? () => deferredNativeHttpClient() : () => createHttpClient(),
    clock: systemClock,
    timers: systemTimers,
    assets,
    pdf: createBrowserPdfEngine(assets, loadFiles),
    // Each call builds a separate store with its own loader, so the caller should keep the result.
    // Until the chunk arrives, `ready` answers null and the other calls wait for it.
    createPagePictures: (opensAt) =>
      deferredPagePictures(async () => {
        const { PagePictures, createIndexedDbShelf, createNativeShelf } =
          await import('./pdf/pagePictures');
        // The shelf is picked inside the loader because both shelf factories come from the same
        // chunk as `PagePictures`.
        return new PagePictures(native ? createNativeShelf() : createIndexedDbShelf(), opensAt);
      }),
    share: deferredSharer(native, loadFiles, overlays),
    connectivity: deferredConnectivity(),
    urlLauncher: deferredUrlLauncher(native),
    systemBars: deferredSystemBars(native),
    connectBack: native ? connectNativeBack : connectWebBack,
    // Does nothing on the web. The promise of the native exit is dropped, so callers cannot wait
    // for it.
    leaveApp: () => {
      if (native) void App.exitApp();
    },
  };
}
