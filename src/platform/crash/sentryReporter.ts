import { whenIdle } from '../idle';
import type { CrashEvent, CrashReporter, CrashReporterOptions } from './crashReporter';

type SentrySdk = typeof import('@sentry/capacitor');

const ownedBySelf = new Set([
  // The app owns uncaught-error capture; these would report the same errors a second time.
  'GlobalHandlers',
  'BrowserApiErrors',
  'BrowserSession',
  // The app owns an event's tags (its identity and the activity); the native SDKs tag their own.
  'EventOrigin',
]);

/**
 * The crash reporter on Sentry's Capacitor SDK, which runs the browser SDK and, in the native
 * apps, the native SDKs beside it (native crashes and hangs, reports kept while offline). The
 * SDK is fetched off the start-up path (when the browser is idle, or at once when an error needs
 * sending); calls made before it is up are applied in order when it is. With no DSN the SDK is
 * never fetched.
 */
export function createSentryReporter(): CrashReporter {
  let options: CrashReporterOptions | null = null;
  let sdk: Promise<SentrySdk | null> | null = null;
  const pending: ((sentry: SentrySdk) => void)[] = [];

  const load = (): Promise<SentrySdk | null> => {
    if (!options || options.dsn === '') return Promise.resolve(null);
    const { dsn, release, beforeSend } = options;
    sdk ??= Promise.all([import('@sentry/capacitor'), import('@sentry/browser')])
      .then(
        ([sentry, browser]) =>
          new Promise<SentrySdk>((ready) => {
            sentry.init(
              {
                dsn,
                release,
                integrations: (defaults) =>
                  defaults.filter((integration) => !ownedBySelf.has(integration.name)),
                beforeSend: (event, hint) =>
                  beforeSend(event as unknown as CrashEvent, hint.data) as unknown as
                    typeof event | null,
              },
              // It starts the browser SDK once the native one is up (at once on the web).
              (browserOptions) => {
                browser.init(browserOptions);
                ready(sentry);
              },
            );
          }),
      )
      .then((sentry) => {
        for (const apply of pending.splice(0)) apply(sentry);
        return sentry;
      });
    return sdk;
  };

  const whenLoaded = (apply: (sentry: SentrySdk) => void) => {
    pending.push(apply);
    void sdk?.then((sentry) => {
      if (sentry) for (const queued of pending.splice(0)) queued(sentry);
    });
  };

  return {
    init(given) {
      options = given;
      if (given.dsn !== '') whenIdle(() => void load());
      return Promise.resolve();
    },
    setUser(id) {
      whenLoaded((sentry) => sentry.setUser({ id }));
    },
    setTag(key, value) {
      whenLoaded((sentry) => sentry.setTag(key, value));
    },
    async captureException(error, stack, hint) {
      const sentry = await load();
      if (!sentry) return;
      // A thrown non-Error carries no trace of its own; keep the one we were given.
      const carried =
        !(error instanceof Error) && stack !== undefined ? new Error(stack) : undefined;
      sentry.captureException(error, {
        data: hint,
        ...(carried ? { syntheticException: carried } : {}),
      });
    },
    addNavigationBreadcrumb(from, to) {
      whenLoaded((sentry) => sentry.addBreadcrumb({ category: 'navigation', data: { from, to } }));
    },
  };
}
