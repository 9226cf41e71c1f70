import { whenIdle } from '../../toolkit/idle';
import type { CrashReporter, CrashReporterOptions } from './crashReporter';
import type { StartedSdk } from './sentrySdk';

type StartSdk = (options: CrashReporterOptions) => Promise<StartedSdk>;

/** The wait before fetching the SDK again after the `attempt`-th failure: 1 s, doubling to a minute. */
export function sdkRetryDelayMs(attempt: number): number {
  return Math.min(60_000, 1_000 * 2 ** attempt);
}

/** Reports and breadcrumbs held while the SDK is away; past it the oldest is dropped. */
export const heldCallsMax = 100;
/** The SDK is fetched for this long at most (a fetch that hangs counts), then reporting is off. */
export const sdkFetchGiveUpMs = 120_000;
/** One fetch of the SDK that has not answered in this long is given up. */
export const sdkFetchTimeoutMs = 30_000;

export const sdkGaveUpLine = (attempts: number) =>
  `Crash reports are off until the next start: the crash SDK could not be fetched (${attempts} tries).`;

/** The note sent once the SDK is up when held calls had to be dropped. */
export const droppedNote = (reports: number, breadcrumbs: number) =>
  `Made before the crash SDK loaded and dropped: reports ${reports}, breadcrumbs ${breadcrumbs}`;

const fetchSdk = async (): Promise<StartSdk> => (await import('./sentrySdk')).startSdk;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer in ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

interface HeldCall {
  kind: 'report' | 'breadcrumb';
  apply: (sdk: StartedSdk) => void;
  /** Settles the caller's promise when the call is applied, dropped, or given up. */
  settle: () => void;
}

/**
 * The crash reporter on Sentry's Capacitor SDK. The SDK is fetched off the start-up path (when
 * the browser is idle, or at once when an error needs sending), and fetched again, waiting
 * longer each time, for two minutes at most; then one console line says reporting is off. The
 * user and tags set before it is up are applied first when it is, then the reports and
 * breadcrumbs held meanwhile in order: the last 100 of them, and a report of how many older
 * ones were dropped. With no DSN the SDK is never fetched and errors go to the developer console.
 */
export function createSentryReporter(
  loadSdk: () => Promise<StartSdk> = fetchSdk,
  now: () => number = Date.now,
): CrashReporter {
  let options: CrashReporterOptions | null = null;
  let started: Promise<StartedSdk | null> | null = null;
  let sdk: StartedSdk | null = null;
  let gaveUp = false;
  let user: string | null = null;
  const tags = new Map<string, string>();
  let held: HeldCall[] = [];
  const dropped = { report: 0, breadcrumb: 0 };

  const applyHeld = (ready: StartedSdk) => {
    if (user !== null) ready.setUser(user);
    for (const [key, value] of tags) ready.setTag(key, value);
    const calls = held;
    held = [];
    for (const call of calls) {
      call.apply(ready);
      call.settle();
    }
    if (dropped.report + dropped.breadcrumb > 0) {
      ready.captureMessage(droppedNote(dropped.report, dropped.breadcrumb));
      dropped.report = 0;
      dropped.breadcrumb = 0;
    }
  };

  const loadWithRetry = async (given: CrashReporterOptions): Promise<StartedSdk | null> => {
    const startedAt = now();
    for (let attempt = 0; ; attempt++) {
      try {
        const startSdk = await withTimeout(loadSdk(), sdkFetchTimeoutMs);
        const ready = await startSdk(given);
        sdk = ready;
        applyHeld(ready);
        return ready;
      } catch {
        const wait = sdkRetryDelayMs(attempt);
        if (now() - startedAt + wait > sdkFetchGiveUpMs) {
          gaveUp = true;
          console.warn(sdkGaveUpLine(attempt + 1));
          for (const call of held.splice(0)) call.settle();
          return null;
        }
        await new Promise((resolve) => setTimeout(resolve, wait));
      }
    }
  };

  const load = (): boolean => {
    if (!options || options.dsn === '' || gaveUp) return false;
    started ??= loadWithRetry(options);
    return true;
  };

  /** Applies `apply` now if the SDK is up, else holds it; false when reporting is off. */
  const whenLoaded = (
    kind: HeldCall['kind'],
    apply: (ready: StartedSdk) => void,
    settle: () => void = () => undefined,
  ) => {
    if (sdk) {
      apply(sdk);
      settle();
      return;
    }
    if (gaveUp) {
      settle();
      return;
    }
    held.push({ kind, apply, settle });
    const oldest = held.length > heldCallsMax ? held.shift() : undefined;
    if (oldest) {
      oldest.settle();
      dropped[oldest.kind]++;
    }
  };

  return {
    init(given) {
      options = given;
      if (given.dsn !== '') whenIdle(() => void load());
      return Promise.resolve();
    },
    setUser(id) {
      user = id;
      sdk?.setUser(id);
    },
    setTag(key, value) {
      tags.set(key, value);
      sdk?.setTag(key, value);
    },
    captureException(error, stack, hint, uncaught) {
      if (!load()) {
        // Crash reporting is off; the developer still sees the error.
        console.error(error);
        return Promise.resolve();
      }
      // A thrown non-Error carries no trace of its own; keep the one we were given.
      const carried =
        !(error instanceof Error) && stack !== undefined ? new Error(stack) : undefined;
      return new Promise((resolve) => {
        whenLoaded(
          'report',
          (ready) => ready.captureException(error, hint, carried, uncaught),
          resolve,
        );
      });
    },
    addNavigationBreadcrumb(from, to) {
      whenLoaded('breadcrumb', (ready) => ready.addBreadcrumb('navigation', { from, to }));
    },
  };
}
