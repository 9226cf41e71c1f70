import { BannerManager } from '../ads/bannerManager';
import { ConsentProvider } from '../ads/consentProvider';
import { InterstitialManager } from '../ads/interstitialManager';
import { ActivityNavigator, type ActivityListener } from '../navigation/activityNavigator';
import type { AppServices } from '../navigation/appServices';
import { activityOpener } from '../navigation/openActivity';
import { readerScreenCode } from './screens';
import type { Platform } from '../platform';
import type { ReportException } from '../platform/crash/crashReporter';
import type { AnalyticsChannel } from '../platform/analyticsChannel';
import type { Clock, Timers } from '../platform/clock';
import type { PlatformName } from '../platform/device';
import type { HttpClient } from '../platform/http';
import type { AppLifecycle } from '../platform/lifecycle';
import { silentDebugLog, type DebugLog } from '../platform/log';
import { AnalyticsListener } from '../reporting/analyticsListener';
import { UsageReporter } from '../reporting/usageReporter';
import type { AppConfig } from '../config/appConfig';
import { DeviceInformation } from './deviceInformation';
import { bannerStripHeight } from '../ads/BottomBannerArea';
import type { PdfReaderServices } from '../pdf/readerServices';
import { ReaderSessions } from '../pdf/session/readerSession';
import {
  openingPageOf,
  pdfReaderServices,
  readerBodyForecast,
  readerPreparation,
  readerFirstSight,
  readerOfBook,
  warmUpReader,
} from '../pdf/session/preparation';
import { developerLog } from '../platform/log';
import { analyticsEnabled, Preferences } from './preferences';

/** Below this Android SDK level the app sets up no ads at all. */
export const minimumAdsAndroidLevel = 20;

/** Every process-wide service: made once at start, then handed to whoever needs it. */
export interface ProcessServices {
  readonly activityNavigator: ActivityNavigator;
  readonly bannerManager: BannerManager;
  readonly consent: ConsentProvider;
  readonly deviceInformation: DeviceInformation;
  readonly preferences: Preferences;
  /** Silenced in the app. */
  readonly debugLog: DebugLog;
  readonly reportException: ReportException;
  /** The guarded zone's report. */
  readonly reportUncaught: (error: unknown) => void;
  /** What the screens read from the services context. */
  readonly app: AppServices;
  /** What the reader's screens read from theirs. */
  readonly pdfReader: PdfReaderServices;
  /**
   * A press on a tile that opens `book`, made before the first screen is live: its reader is
   * warmed up and its first page shown ahead as for React's own press. Resolves once that
   * page shows (or will not); null when no reader opens that book.
   */
  readonly pressBeforeLive: (book: string) => Promise<void> | null;
}

export function createProcessServices(
  platform: Platform,
  config: AppConfig,
  reports: Pick<ProcessServices, 'reportException' | 'reportUncaught'>,
): ProcessServices {
  const activityNavigator = new ActivityNavigator(reports.reportUncaught);
  const sessions = new ReaderSessions(platform.pdf);
  const preferences = new Preferences(platform.preferences);
  const debugLog = silentDebugLog();
  const bannerManager = new BannerManager(debugLog);
  const pictures = platform.createPagePictures((assetPath, pageCount) =>
    openingPageOf(preferences, assetPath)(pageCount),
  );
  const forecast = readerBodyForecast({
    wouldShowBanner: (descriptor) => bannerManager.wouldShowBanner(descriptor),
    stripHeight: bannerStripHeight,
  });
  const warmUp = warmUpReader(sessions, forecast, preferences, pictures);
  const firstSight = readerFirstSight(sessions, forecast, preferences, readerScreenCode);
  const pressBeforeLive = (book: string) => {
    const descriptor = readerOfBook(
      config.modules.map((module) => module.descriptor),
      book,
    );
    if (!descriptor) return null;
    warmUp(descriptor);
    return firstSight(descriptor);
  };
  return {
    pressBeforeLive,
    activityNavigator,
    bannerManager,
    consent: new ConsentProvider(),
    deviceInformation: new DeviceInformation(platform.deviceInfo),
    preferences,
    debugLog,
    ...reports,
    app: {
      openActivity: activityOpener(activityNavigator, warmUp, firstSight),
      warmUpActivity: warmUp,
      ...readerPreparation(sessions, platform.pdf, pictures),
      urlLauncher: platform.urlLauncher,
      systemBars: platform.systemBars,
    },
    pdfReader: pdfReaderServices(
      platform,
      { sessions, pictures },
      config,
      { ...reports, debugLog, developerLog },
      preferences,
    ),
  };
}

/** What the start-up steps work with. */
export interface StartUpDependencies {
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
  analyticsListener: () => ActivityListener;
}

/** The steps around the root view's start, in the order the app runner takes them. */
export interface StartUpSteps {
  startServices: (config: AppConfig) => Promise<void>;
  beforeRootStart: (config: AppConfig) => void;
  afterRootStart: (config: AppConfig) => void;
}

/** What the start-up steps work with on this platform. */
export function startUpDependencies(
  platform: Platform,
  services: ProcessServices,
): StartUpDependencies {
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
    analyticsListener: () =>
      new AnalyticsListener(() => analyticsEnabled(services.preferences, services.debugLog)),
  };
}

export function startUpSteps(deps: StartUpDependencies): StartUpSteps {
  return {
    /** Creates the background services that must exist before any screen. */
    startServices: async (config) => {
      // The reporter writes it (a ping answer may change it at any moment), the manager reads it.
      const interstitialInterval = { intervalMs: config.interstitialIntervalMs };
      // Its first ping goes out now.
      const usageReporter = new UsageReporter({
        analytics: config.analytics,
        interstitialInterval,
        pingPath: '/v3/ping/',
        eventPath: '/v3/event/',
        lifecycle: deps.lifecycle,
        createHttpClient: deps.createHttpClient,
        clock: deps.clock,
        timers: deps.timers,
      });
      const interstitials = new InterstitialManager(
        interstitialInterval,
        deps.clock,
        usageReporter,
      );

      if (deps.platformName === 'android') {
        const level = (await deps.deviceInformation.androidSdkLevel()) ?? -1;
        if (level < minimumAdsAndroidLevel) return;
      }

      deps.consent.start();

      if (config.interstitialPlacements.length > 0) {
        for (const placement of config.interstitialPlacements) interstitials.add(placement);
        deps.navigator.addListener(interstitials);
        for (const placement of config.interstitialPlacements) {
          deps.consent.whenAnswered((allowed) => (placement.personalisedAllowed = allowed));
          interstitials.load(placement);
        }
      }

      if (config.bannerPlacements.length > 0) {
        const banners = deps.bannerManager;
        for (const placement of config.bannerPlacements) banners.add(placement);
        deps.navigator.addListener(banners);
        for (const placement of config.bannerPlacements) {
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
