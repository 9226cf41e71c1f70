import { whenIdle } from '../../toolkit/idle';
import type { CrashReporter, CrashReporterOptions } from './crashReporter';
import type { StartedSdk } from './sentrySdk';

type StartSdk = (options: CrashReporterOptions) => Promise<StartedSdk>;

/** The wait before fetching the SDK again after the `attempt`-th failure: 1 s, doubling to a minute. */
export function sdkRetryDelayMs(attempt: number): number {
  return Math.min(60_000, 1_000 * 2 ** attempt);
}

const fetchSdk = async (): Promise<StartSdk> => (await import('./sentrySdk')).startSdk;

/**
 * The crash reporter on Sentry's Capacitor SDK. The SDK is fetched off the start-up path (when
 * the browser is idle, or at once when an error needs sending), and fetched again, waiting
 * longer each time, for as long as that fails; calls made before it is up are applied in order
 * when it is. With no DSN the SDK is never fetched and errors go to the developer console.
 */
export function createSentryReporter(loadSdk: () => Promise<StartSdk> = fetchSdk): CrashReporter {
  let options: CrashReporterOptions | null = null;
  let started: Promise<StartedSdk> | null = null;
  const pending: ((sdk: StartedSdk) => void)[] = [];

  const loadWithRetry = async (given: CrashReporterOptions): Promise<StartedSdk> => {
    for (let attempt = 0; ; attempt++) {
      try {
        const startSdk = await loadSdk();
        const sdk = await startSdk(given);
        for (const apply of pending.splice(0)) apply(sdk);
        return sdk;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, sdkRetryDelayMs(attempt)));
      }
    }
  };

  const load = (): Promise<StartedSdk> | null => {
    if (!options || options.dsn === '') return null;
    started ??= loadWithRetry(options);
    return started;
  };

  const whenLoaded = (apply: (sdk: StartedSdk) => void) => {
    pending.push(apply);
    void started?.then((sdk) => {
      for (const queued of pending.splice(0)) queued(sdk);
    });
  };

  return {
    init(given) {
      options = given;
      if (given.dsn !== '') whenIdle(() => void load());
      return Promise.resolve();
    },
    setUser(id) {
      whenLoaded((sdk) => sdk.setUser(id));
    },
    setTag(key, value) {
      whenLoaded((sdk) => sdk.setTag(key, value));
    },
    captureException(error, stack, hint) {
      if (!load()) {
        // Crash reporting is off; the developer still sees the error.
        console.error(error);
        return Promise.resolve();
      }
      // A thrown non-Error carries no trace of its own; keep the one we were given.
      const carried =
        !(error instanceof Error) && stack !== undefined ? new Error(stack) : undefined;
      return new Promise((resolve) => {
        whenLoaded((sdk) => {
          sdk.captureException(error, hint, carried);
          resolve();
        });
      });
    },
    addNavigationBreadcrumb(from, to) {
      whenLoaded((sdk) => sdk.addBreadcrumb('navigation', { from, to }));
    },
  };
}
