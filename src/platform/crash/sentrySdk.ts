// The crash SDK's own chunk: fetched off the start-up path, and fetched again when that fails.
import * as SentryBrowser from '@sentry/browser';
import * as Sentry from '@sentry/capacitor';
import { Capacitor } from '@capacitor/core';
import { capBreadcrumb, maxBreadcrumbs } from './breadcrumbCap';
import { busyAwareFetch } from './busyIngest';
import type { CrashEvent, CrashReporterOptions, Uncaught } from './crashReporter';

const ownedBySelf = new Set([
  // The app owns uncaught-error capture; these would report the same errors a second time.
  'GlobalHandlers',
  'BrowserApiErrors',
  'BrowserSession',
  // The app owns an event's tags (its identity and the activity); the native SDKs tag their own.
  'EventOrigin',
]);

/** What the reporter calls once the SDK is up. */
export interface StartedSdk {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(
    error: unknown,
    hint: unknown,
    syntheticException: Error | undefined,
    uncaught: Uncaught | undefined,
  ): void;
  addBreadcrumb(category: string, data: Record<string, unknown>): void;
  /** A note for the service (how many held reports were dropped). */
  captureMessage(text: string): void;
}

/**
 * The mechanisms the SDK's own global handlers give the errors they catch (we catch them
 * ourselves): unhandled, so that the service counts them as crashes and the session as crashed.
 */
const uncaughtMechanism = {
  error: { type: 'auto.browser.global_handlers.onerror', handled: false },
  rejection: { type: 'auto.browser.global_handlers.onunhandledrejection', handled: false },
} as const;

/** Reports kept on the device while they cannot be sent; past it the newest are dropped. */
export const queuedReportsMax = 100;
/** Sends under way at once; the SDK drops a report past it (its default is 40). */
const sendsUnderWayMax = 1_000;

/**
 * On the web, reports that could not be sent wait in IndexedDB and go when the network is back,
 * when a busy ingest's wait is over, or at the next start. The SDK's own transport would drop
 * the reports made while an ingest it saw busy waits (and those past 40 sent at once): a busy
 * answer fails the send instead, so the offline queue keeps the report. In the apps the native
 * SDKs keep them, through their own transport.
 */
const patientWebTransport: typeof SentryBrowser.makeFetchTransport = (options) => {
  let transport: ReturnType<typeof SentryBrowser.makeFetchTransport> | null = null;
  const fetchOrWait = busyAwareFetch((input, init) => fetch(input, init), {
    onBusy: (waitMs) => setTimeout(() => void transport?.flush(), waitMs),
  });
  const offline = SentryBrowser.makeBrowserOfflineTransport((inner) =>
    SentryBrowser.makeFetchTransport(inner, fetchOrWait),
  );
  transport = offline(options);
  return transport;
};

const webTransport =
  Capacitor.getPlatform() === 'web'
    ? {
        transport: patientWebTransport,
        // The offline transport reads its own options here; the SDK's type knows only fetch's.
        transportOptions: {
          flushAtStartup: true,
          maxQueueSize: queuedReportsMax,
          bufferSize: sendsUnderWayMax,
        } as Partial<SentryBrowser.BrowserOptions['transportOptions']>,
      }
    : {};

/**
 * Starts Sentry's Capacitor SDK, which runs the browser SDK and, in the native apps, the native
 * SDKs beside it (native crashes and hangs). Resolves once the browser SDK is up.
 */
export function startSdk({ dsn, release, beforeSend }: CrashReporterOptions): Promise<StartedSdk> {
  return new Promise((ready) => {
    Sentry.init(
      {
        dsn,
        release,
        integrations: (defaults) =>
          defaults.filter((integration) => !ownedBySelf.has(integration.name)),
        ...webTransport,
        maxBreadcrumbs,
        beforeBreadcrumb: (breadcrumb) => capBreadcrumb(breadcrumb),
        beforeSend: (event, hint) =>
          beforeSend(event as unknown as CrashEvent, hint.data) as unknown as typeof event | null,
      },
      // It starts the browser SDK once the native one is up (at once on the web).
      (browserOptions) => {
        SentryBrowser.init(browserOptions);
        ready({
          setUser: (id) => Sentry.setUser({ id }),
          setTag: (key, value) => Sentry.setTag(key, value),
          captureException: (error, hint, syntheticException, uncaught) =>
            void Sentry.captureException(error, {
              data: hint,
              ...(syntheticException ? { syntheticException } : {}),
              ...(uncaught ? { mechanism: uncaughtMechanism[uncaught] } : {}),
            }),
          addBreadcrumb: (category, data) => Sentry.addBreadcrumb({ category, data }),
          captureMessage: (text) => void Sentry.captureMessage(text, 'warning'),
        });
      },
    );
  });
}
