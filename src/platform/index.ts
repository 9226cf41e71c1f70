import { App } from '@capacitor/app';
import { createAdmobAds } from './ads/admobAds';
import { createAnalyticsChannel, type AnalyticsChannel } from './analyticsChannel';
import { systemClock, systemTimers, type Clock, type Timers } from './clock';
import { createDeviceInfoSource, type DeviceInfoSource } from './deviceInfo';
import { createHttpClient, type HttpClient } from './http';
import { createNativeLifecycle, createWebLifecycle, type AppLifecycle } from './lifecycle';
import { createNoAds } from './ads/noAds';
import type { AdsSdk } from './ads/sdk';
import { createWebTestAds } from './ads/webTestAds';
import type { CrashReporter } from './crash/crashReporter';
import { createSentryReporter } from './crash/sentryReporter';
import { platformName, type PlatformName } from './device';
import { connectNativeBack, connectWebBack } from './navigator/backButton';
import type { AppNavigator } from './navigator/navigator';
import { createPreferenceStore, type PreferenceStore } from './preferences';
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
  urlLauncher: UrlLauncher;
  connectBack: (navigator: AppNavigator) => () => void;
  /** Back pressed on the first page. */
  leaveApp: () => void;
}

export interface PlatformChoices {
  webAds: 'test' | 'none';
}

export function createPlatform({ webAds }: PlatformChoices): Platform {
  const name = platformName();
  const native = name !== 'web';
  return {
    name,
    crashReporter: createSentryReporter(),
    adsSdk: native ? createAdmobAds() : webAds === 'test' ? createWebTestAds() : createNoAds(),
    preferences: createPreferenceStore(),
    lifecycle: native ? createNativeLifecycle() : createWebLifecycle(),
    deviceInfo: createDeviceInfoSource(),
    analyticsChannel: createAnalyticsChannel(native),
    createHttpClient: () => createHttpClient(),
    clock: systemClock,
    timers: systemTimers,
    urlLauncher: native ? createNativeUrlLauncher() : createWebUrlLauncher(),
    connectBack: native ? connectNativeBack : connectWebBack,
    leaveApp: () => {
      if (native) void App.exitApp();
    },
  };
}
