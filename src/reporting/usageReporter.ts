import type { AnalyticsSettings } from '../config/records';
import type { Clock, TimerHandle, Timers } from '../platform/clock';
import type { HttpClient } from '../platform/http';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle';
import { consolePrint } from '../platform/log';
import type { Hmac } from './eventSignature';
import { applyRemoteSettings, type RemoteSettingsTarget } from './remoteSettings';
import { serviceUrl } from './serviceUrl';
import { SplashDelays } from './splashDelays';

/** The time between two interstitials, which the remote settings may change. */
export interface IntervalHolder {
  intervalMs: number;
}

export interface UsageReporterOptions {
  analytics: AnalyticsSettings;
  /** Shared with the interstitial manager, which reads it at each decision. */
  interstitialInterval: IntervalHolder | null;
  pingPath: string;
  eventPath: string;
  lifecycle: AppLifecycle;
  createHttpClient: () => HttpClient;
  clock: Clock;
  timers: Timers;
  hmac?: Hmac;
  random?: () => number;
  print?: (line: string) => void;
}

export const rePingDelayMs = 30 * 60 * 1000;
/** Remote settings fit in a few bytes; a longer answer is refused and printed as an error. */
export const pingAnswerLimitBytes = 64 * 1024;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The client of the analytics service: pings at start, on every return to the foreground
 * and 30 minutes after each ping, applies the remote settings the answers carry, and
 * reports interstitial impressions. It prints its own failures and never throws.
 */
export class UsageReporter implements RemoteSettingsTarget {
  /** Long-lived client of the event reports; pings use a fresh one each. */
  readonly httpClient: HttpClient;
  readonly pingPath: string;
  readonly eventPath: string;
  readonly splashDelays = new SplashDelays();
  launchPending = true;
  resumedPending = false;
  rePingTimer: TimerHandle | null = null;
  readonly interstitialInterval: IntervalHolder | null;
  adsEnabled = true;
  readonly analytics: AnalyticsSettings;

  private readonly createHttpClient: () => HttpClient;
  private readonly clock: Clock;
  private readonly timers: Timers;
  private readonly hmac: Hmac;
  private readonly random: () => number;
  private readonly print: (line: string) => void;

  constructor(options: UsageReporterOptions) {
    this.createHttpClient = options.createHttpClient;
    this.httpClient = options.createHttpClient();
    this.pingPath = options.pingPath;
    this.eventPath = options.eventPath;
    this.interstitialInterval = options.interstitialInterval;
    this.analytics = options.analytics;
    this.clock = options.clock;
    this.timers = options.timers;
    this.hmac =
      options.hmac ??
      (async (key, message) => (await import('../platform/hmac')).hmacSha1(key, message));
    this.random = options.random ?? Math.random;
    this.print = options.print ?? consolePrint;

    options.lifecycle.observe((state) => this.didChangeLifecycleState(state));
    void this.ping();
  }

  private nowText(): string {
    return String(Math.trunc(this.clock.nowMs()));
  }

  /** Each flag is read and cleared in one step, "l" first. */
  private nextPingUrl(): string {
    const launch = this.launchPending;
    this.launchPending = false;
    const resumed = this.resumedPending;
    this.resumedPending = false;
    return serviceUrl(this.analytics.endpointBase, this.pingPath, [
      ['_v', '3'],
      ['a', this.analytics.appKey],
      ['l', launch ? '1' : '0'],
      ['f', resumed ? '1' : '0'],
      ['_cb', this.nowText()],
    ]);
  }

  async ping(): Promise<void> {
    try {
      const url = this.nextPingUrl();
      this.print(`Ping url -> ${url}`);
      const client = this.createHttpClient();
      let body: string;
      try {
        // The status is not looked at: an error status with a JSON body is applied too.
        body = (await client.get(url, { maxBodyBytes: pingAnswerLimitBytes })).text;
      } finally {
        client.close();
      }
      const answer: unknown = JSON.parse(body);
      this.print(JSON.stringify(answer));
      applyRemoteSettings(answer, this, this.random);
    } catch (error) {
      this.print(describe(error));
    } finally {
      // Replacing a pending timer cancels it, so pings never run on two timers at once.
      this.rePingTimer?.cancel();
      this.rePingTimer = this.timers.start(rePingDelayMs, () => void this.ping());
    }
  }

  didChangeLifecycleState(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumedPending = true;
      this.rePingTimer?.cancel();
      this.rePingTimer = null;
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    try {
      const timestamp = this.nowText();
      const { endpointBase, appKey, eventSigningKey } = this.analytics;
      // No screen needs the signing code to appear: it is fetched for the first event.
      const { eventSignature } = await import('./eventSignature');
      const signature = await eventSignature(this.hmac, eventSigningKey, appKey, timestamp);
      const url = serviceUrl(endpointBase, this.eventPath, [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', timestamp],
        ['_s', signature],
      ]);
      this.print(`Report url -> ${url}`);
      // The service's answer to an event carries nothing for the app.
      await this.httpClient.get(url, { ignoreBody: true });
    } catch (error) {
      this.print(describe(error));
    }
  }

  setAdsEnabled(enabled: boolean): void {
    this.adsEnabled = enabled;
  }

  get setInterstitialInterval(): ((intervalMs: number) => void) | null {
    const interval = this.interstitialInterval;
    if (!interval) return null;
    return (intervalMs) => {
      interval.intervalMs = intervalMs;
    };
  }

  publishSplashDelay(delayMs: number): void {
    this.splashDelays.add(delayMs);
  }
}
