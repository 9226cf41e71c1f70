import { App } from '@capacitor/app';
import './fonts';
import { createAnalyticsChannel, type AnalyticsChannel } from './analyticsChannel';
import { systemClock, systemTimers, type Clock, type Timers } from './clock';
import { createDeviceInfoSource, type DeviceInfoSource } from './deviceInfo';
import { createHttpClient, type HttpClient } from './http';
import { createNativeLifecycle, createWebLifecycle, type AppLifecycle } from './lifecycle';
import { deferredNativeHttpClient, deferredSharer } from './deferredServices';
import { deferredAdsSdk } from './ads/deferredAds';
import { createNoAds } from './ads/noAds';
import type { AdsSdk } from './ads/sdk';
import { createAssetStore, type AssetStore } from './assets';
import { createConnectivity, type Connectivity } from './connectivity';
import type { CrashReporter } from './crash/crashReporter';
import { createSentryReporter } from './crash/sentryReporter';
import { platformName, type PlatformName } from './device';
import { createFileStore, type FileStore } from './files';
import { connectNativeBack, connectWebBack } from './navigator/backButton';
import type { AppNavigator } from './navigator/navigator';
import { type BrowserPdfEngine, createBrowserPdfEngine } from './pdf/browserEngine';
import { createIndexedDbShelf, createNativeShelf, type PictureShelf } from './pdf/pagePictures';
import { createPreferenceStore, type PreferenceStore } from './preferences';
import type { Sharer } from './share';
import { createNativeUrlLauncher, createWebUrlLauncher, type UrlLauncher } from './urlLauncher';

/** Every platform service the app reaches, picked once at start. */
export interface Platform {
  name: PlatformName;
  crashReporter: CrashReporter;
  adsSdk: AdsSdk;
  preferences: PreferenceStore;
  lifecycle: AppLifecycle;
  deviceInfo: DeviceInfoSource;
  analyticsChannel: AnalyticsChannel;
  createHttpClient: () => HttpClient;
  clock: Clock;
  timers: Timers;
  assets: AssetStore;
  files: FileStore;
  pdf: BrowserPdfEngine;
  /** Where pictures of the pages books open at are kept between launches. */
  pictureShelf: PictureShelf;
  share: Sharer;
  connectivity: Connectivity;
  urlLauncher: UrlLauncher;
  connectBack: (navigator: AppNavigator) => () => void;
  /** Back pressed on the first page. */
  leaveApp: () => void;
}

export interface PlatformChoices {
  webAds: 'test' | 'none';
}

// The ads SDKs' code is not needed for the first paint.
const loadAdmobAds = async () => (await import('./ads/admobAds')).createAdmobAds();
const loadWebTestAds = async () => (await import('./ads/webTestAds')).createWebTestAds();

export function createPlatform({ webAds }: PlatformChoices): Platform {
  const name = platformName();
  const native = name !== 'web';
  const assets = createAssetStore();
  const files = createFileStore(native);
  return {
    name,
    crashReporter: createSentryReporter(),
    adsSdk: native
      ? deferredAdsSdk(loadAdmobAds)
      : webAds === 'test'
        ? deferredAdsSdk(loadWebTestAds)
        : createNoAds(),
    preferences: createPreferenceStore(),
    lifecycle: native ? createNativeLifecycle() : createWebLifecycle(),
    deviceInfo: createDeviceInfoSource(),
    analyticsChannel: createAnalyticsChannel(native),
    // Natively the page's origin is cross-origin to every service, and native HTTP has no CORS.
    createHttpClient: native ? () => deferredNativeHttpClient() : () => createHttpClient(),
    clock: systemClock,
    timers: systemTimers,
    assets,
    files,
    pdf: createBrowserPdfEngine(assets, files),
    pictureShelf: native ? createNativeShelf() : createIndexedDbShelf(),
    share: deferredSharer(native, files),
    connectivity: createConnectivity(),
    urlLauncher: native ? createNativeUrlLauncher() : createWebUrlLauncher(),
    connectBack: native ? connectNativeBack : connectWebBack,
    leaveApp: () => {
      if (native) void App.exitApp();
    },
  };
}
