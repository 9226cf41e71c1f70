import { BannerManager } from '../ads/bannerManager';
import { ConsentProvider } from '../ads/consentProvider';
import { InterstitialManager } from '../ads/interstitialManager';
import { ActivityNavigator, type ActivityListener } from '../navigation/activityNavigator';
import { type AppServices, PostFrameHookHolder } from '../navigation/appServices';
import { activityOpener } from '../navigation/openActivity';
import type { Platform } from '../platform';
import { OpeningsAhead } from '../platform/pdf/openingsAhead';
import type { ReportException } from '../platform/crash/crashReporter';
import type { AnalyticsChannel } from '../platform/analyticsChannel';
import type { Clock, Timers } from '../platform/clock';
import type { PlatformName } from '../platform/device';
import type { HttpClient } from '../platform/http';
import type { AppLifecycle } from '../platform/lifecycle';
import { AnalyticsListener } from '../reporting/analyticsListener';
import { UsageReporter, UsageReporterInstance } from '../reporting/usageReporter';
import type { AppConfig } from '../config/appConfig';
import { DeviceInformation } from './deviceInformation';
import {
  openingPageOf,
  pdfReaderServices,
  readerBodyForecast,
  readerPreparation,
  warmUpReader,
} from './pdfReader';
import { analyticsEnabled, Preferences } from './preferences';

/** Below this Android SDK level the app sets up no ads at all. */
export const minimumAdsAndroidLevel = 20;

/** Every process-wide service: made once at start, then handed to whoever needs it. */
export interface ProcessServices {
  readonly activityNavigator: ActivityNavigator;
  readonly bannerManager: BannerManager;
  readonly consent: ConsentProvider;
  readonly usageReporter: UsageReporterInstance;
  readonly deviceInformation: DeviceInformation;
  readonly preferences: Preferences;
  readonly reportException: ReportException;
  /** The guarded zone's report. */
  readonly reportUncaught: (error: unknown) => void;
  /** What the screens read from the services context. */
  readonly app: AppServices;
}

export function createProcessServices(
  platform: Platform,
  config: AppConfig,
  reports: Pick<ProcessServices, 'reportException' | 'reportUncaught'>,
): ProcessServices {
  const activityNavigator = new ActivityNavigator(reports.reportUncaught);
  const openings = new OpeningsAhead(platform.pdf);
  const preferences = new Preferences(platform.preferences);
  const bannerManager = new BannerManager();
  const pictures = platform.createPagePictures((assetPath, pageCount) =>
    openingPageOf(preferences, assetPath)(pageCount),
  );
  const warmUp = warmUpReader(openings, readerBodyForecast(bannerManager), preferences, pictures);
  return {
    activityNavigator,
    bannerManager,
    consent: new ConsentProvider(),
    usageReporter: new UsageReporterInstance(),
    deviceInformation: new DeviceInformation(platform.deviceInfo),
    preferences,
    ...reports,
    app: {
      openActivity: activityOpener(activityNavigator, warmUp),
      warmUpActivity: warmUp,
      ...readerPreparation(openings, platform.pdf, pictures),
      urlLauncher: platform.urlLauncher,
      systemBars: platform.systemBars,
      pdfReader: pdfReaderServices(platform, { openings, pictures }, config, reports, preferences),
      postFrameHook: new PostFrameHookHolder(),
    },
  };
}

export interface ServiceDependencies {
  platformName: PlatformName;
  lifecycle: AppLifecycle;
  createHttpClient: () => HttpClient;
  clock: Clock;
  timers: Timers;
  analyticsChannel: AnalyticsChannel;
  deviceInformation: DeviceInformation;
  navigator: Pick<ActivityNavigator, 'addListener'>;
  bannerManager: BannerManager;
  consent: ConsentProvider;
  usageReporter: UsageReporterInstance;
  analyticsListener: () => ActivityListener;
}

export interface Services {
  startServices: (config: AppConfig) => Promise<void>;
  beforeRootStart: (config: AppConfig) => void;
  afterRootStart: (config: AppConfig) => void;
}

/** What the start-up steps work with on this platform. */
export function platformServiceDependencies(
  platform: Platform,
  services: ProcessServices,
): ServiceDependencies {
  return {
    platformName: platform.name,
    lifecycle: platform.lifecycle,
    createHttpClient: platform.createHttpClient,
    clock: platform.clock,
    timers: platform.timers,
    analyticsChannel: platform.analyticsChannel,
    deviceInformation: services.deviceInformation,
    navigator: services.activityNavigator,
    bannerManager: services.bannerManager,
    consent: services.consent,
    usageReporter: services.usageReporter,
    analyticsListener: () => new AnalyticsListener(() => analyticsEnabled(services.preferences)),
  };
}

export function createServices(deps: ServiceDependencies): Services {
  return {
    /** Creates the background services that must exist before any screen. */
    startServices: async (config) => {
      const interstitials = new InterstitialManager(config.interstitialIntervalMs, deps.clock, () =>
        deps.usageReporter.get(),
      );
      // Its first ping goes out now; the answer may change the interval at any moment.
      new UsageReporter({
        instance: deps.usageReporter,
        analytics: config.analytics,
        interstitialManager: interstitials,
        pingPath: '/v3/ping/',
        eventPath: '/v3/event/',
        lifecycle: deps.lifecycle,
        createHttpClient: deps.createHttpClient,
        clock: deps.clock,
        timers: deps.timers,
      });

      if (deps.platformName === 'android') {
        const level = (await deps.deviceInformation.androidSdkLevel()) ?? -1;
        if (level < minimumAdsAndroidLevel) return;
      }

      deps.consent.start();

      if (config.interstitialPlacements.length > 0) {
        for (const placement of config.interstitialPlacements) interstitials.add(placement);
        deps.navigator.addListener(interstitials);
        for (const placement of config.interstitialPlacements) {
          placement.owner = interstitials;
          deps.consent.whenAnswered((allowed) => (placement.personalisedAllowed = allowed));
          interstitials.load(placement);
        }
      }

      if (config.bannerPlacements.length > 0) {
        const banners = deps.bannerManager;
        for (const placement of config.bannerPlacements) banners.add(placement);
        deps.navigator.addListener(banners);
        for (const placement of config.bannerPlacements) {
          placement.owner = banners;
          deps.consent.whenAnswered((allowed) => (placement.personalisedAllowed = allowed));
        }
      }
    },

    /** Just before the root view runs: the analytics listener comes last. */
    beforeRootStart: () => {
      deps.navigator.addListener(deps.analyticsListener());
    },

    /** Just after the root view runs. A failing call reaches the uncaught-error handler. */
    afterRootStart: (config) => {
      if (config.analyticsUserId !== null)
        void deps.analyticsChannel.userId({ userId: config.analyticsUserId });
    },
  };
}
