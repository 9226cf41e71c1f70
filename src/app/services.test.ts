/*
 * Drives the start-up steps with a fake ads SDK, a recording HTTP client and a plain array that
 * collects the navigator's listeners. The setup helper returns the fakes beside the steps, so a
 * test can hold the SDK level back, release it and look at the state in between. Listener order is
 * part of what is checked: interstitials, banners, then analytics. Fake timers are in force
 * throughout, and advancing them by 0 ms lets pending promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerManager } from '../ads/bannerManager';
import { ConsentProvider } from '../ads/consentProvider';
import { InterstitialManager } from '../ads/interstitialManager';
import { BannerPlacement, InterstitialPlacement } from '../config/placements';
import { FakeAdsSdk } from '../ads/testing/fakeAdsSdk';
import type { ActivityListener } from '../navigation/activityNavigator';
import { systemClock, systemTimers } from '../platform/clock';
import { silentDebugLog } from '../platform/log';
import type { PlatformName } from '../platform/device';
import type { AppConfig } from '../config/appConfig';
import { DeviceInformation } from './deviceInformation';
import { startUpSteps } from './services';

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is already the real
 * function when the pair is returned, not the initial no-op.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function setup(platformName: PlatformName, userId: string | null = '123', pingBody = '{}') {
  const sdk = new FakeAdsSdk();
  const log: string[] = [];
  const listeners: ActivityListener[] = [];
  // Stays pending until a test resolves it, which keeps startServices waiting on Android.
  const level = deferred<number | null>();
  const levelQueries = vi.fn(() => level.promise);
  const consent = new ConsentProvider();
  const bannerManager = new BannerManager(silentDebugLog());
  const analyticsListener: ActivityListener = { intercept: () => false, opened: () => undefined };
  const userIds: unknown[] = [];
  // Fills only part of an AppConfig, hence the cast. Each of the two ad lists has an entry, so
  // both managers are registered whenever ads are set up.
  const config = {
    interstitialIntervalMs: 120_000,
    analytics: {
      endpointBase: 'https://stats.example.test',
      appKey: 'key',
      eventSigningKey: 'k',
      enabled: true,
    },
    analyticsUserId: userId,
    interstitialPlacements: [new InterstitialPlacement('interstitial', sdk)],
    bannerPlacements: [new BannerPlacement('banner', sdk)],
    otherPlacements: [],
  } as unknown as AppConfig;
  const services = startUpSteps({
    platformName,
    lifecycle: { observe: () => () => undefined },
    createHttpClient: () => ({
      get(url) {
        // Logs the path without host or query, so the assertions do not depend on the parameters
        // of a ping.
        log.push(`get ${new URL(url).pathname}`);
        return Promise.resolve({ status: 200, contentType: null, text: pingBody });
      },
      close: () => undefined,
    }),
    clock: systemClock,
    timers: systemTimers,
    analyticsChannel: {
      userId(args) {
        userIds.push(args);
        return Promise.resolve();
      },
    },
    deviceInformation: new DeviceInformation({ androidSdkLevel: levelQueries }),
    navigator: { addListener: (listener) => listeners.push(listener) },
    bannerManager,
    consent,
    // Hands out one instance, so tests can recognise the analytics listener by identity.
    analyticsListener: () => analyticsListener,
  });
  return {
    services,
    config,
    sdk,
    log,
    listeners,
    level,
    levelQueries,
    consent,
    bannerManager,
    analyticsListener,
    userIds,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('startServices', () => {
  it('on Android pings first, waits for the SDK level, then hands the placements over in order', async () => {
    const s = setup('android');
    const started = s.services.startServices(s.config);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.log).toEqual(['get /v3/ping/']);
    // The usage reporter is made before the SDK level is awaited and the ads after it, so at this
    // point there is a ping but neither a load nor a listener.
    expect(s.sdk.loads).toHaveLength(0);
    expect(s.listeners).toHaveLength(0);

    s.level.resolve(34);
    await started;
    s.services.beforeRootStart(s.config);
    // Registration order: startServices adds the first two, beforeRootStart the third.
    const [interstitials, banners, analytics] = s.listeners;
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(banners).toBe(s.bannerManager);
    expect(analytics).toBe(s.analyticsListener);
    expect(s.listeners).toHaveLength(3);
    expect(s.consent.started).toBe(true);
    // startServices loads interstitials itself; banner placements are only added to their manager.
    expect(s.sdk.loads.map((load) => load.unitId)).toEqual(['interstitial']);
    expect((interstitials as InterstitialManager).placements).toEqual(
      s.config.interstitialPlacements,
    );
    expect(s.bannerManager.placements).toEqual(s.config.bannerPlacements);
  });

  // Both rows fall below the minimum of 20: 19 as it stands, and null because it is replaced by
  // -1. startServices then returns before consent is started.
  it.each([
    { case: 'SDK level 19', level: 19 },
    { case: 'no SDK level', level: null },
  ])('on Android with $case the reporter pings but no ads are set up', async ({ level }) => {
    const s = setup('android');
    s.level.resolve(level);
    await s.services.startServices(s.config);
    s.services.beforeRootStart(s.config);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.log).toEqual(['get /v3/ping/']);
    // beforeRootStart does not look at the SDK level, so analytics is still registered, alone.
    expect(s.listeners).toEqual([s.analyticsListener]);
    expect(s.consent.started).toBe(false);
    expect(s.sdk.loads).toHaveLength(0);
    expect(s.bannerManager.placements).toHaveLength(0);
  });

  it('Android level 20 gets ads', async () => {
    const s = setup('android');
    // Exactly the minimum: the check is level < 20, so 20 passes.
    s.level.resolve(20);
    await s.services.startServices(s.config);
    expect(s.sdk.loads).toHaveLength(1);
  });

  it.each(['web', 'ios'] as const)('on %s does not ask for device information', async (name) => {
    const s = setup(name);
    // The level promise is left pending here, so this would hang if the platform check let the
    // query through.
    await s.services.startServices(s.config);
    expect(s.levelQueries).not.toHaveBeenCalled();
    // Interstitials and banners; analytics is missing because beforeRootStart is not called.
    expect(s.listeners).toHaveLength(2);
  });

  it('an interval that a ping answer set before the placements are handed over stays', async () => {
    // The ping answer arrives while the SDK level is still awaited. Reporter and manager share one
    // interval object, so the answer turns the configured 120000 ms into 0 before the manager is
    // given its placements, and handing them over must not write the configured value back.
    const s = setup('android', '123', '{"interstitialDelay": 0}');
    const started = s.services.startServices(s.config);
    await vi.advanceTimersByTimeAsync(0);
    s.level.resolve(30);
    await started;
    expect((s.listeners[0] as InterstitialManager).intervalMs).toBe(0);
  });
});

describe('afterRootStart', () => {
  it('sends the analytics user id on the channel', () => {
    const s = setup('web');
    s.services.afterRootStart(s.config);
    // Checked without awaiting, since the step calls the channel synchronously and drops its
    // promise.
    expect(s.userIds).toEqual([{ userId: '123' }]);
  });

  it('sends nothing without a user id', () => {
    const s = setup('web', null);
    s.services.afterRootStart(s.config);
    expect(s.userIds).toEqual([]);
  });
});
