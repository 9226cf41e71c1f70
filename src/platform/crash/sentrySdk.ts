// The crash SDK's own chunk: fetched off the start-up path, and fetched again when that fails.
import * as Sentry from '@sentry/browser';
import { capBreadcrumb, maxBreadcrumbs } from './breadcrumbCap';
import type { CrashEvent, CrashReporterOptions } from './crashReporter';

// The app owns uncaught-error capture; these would report the same errors a second time.
const ownedBySelf = new Set(['GlobalHandlers', 'BrowserApiErrors', 'BrowserSession']);

/** What the reporter calls once the SDK is in. */
export interface StartedSdk {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint: unknown, syntheticException: Error | undefined): void;
  addBreadcrumb(category: string, data: Record<string, unknown>): void;
}

/**
 * An ingest that answers with a server error has not taken the report: failing the send lets
 * the offline transport keep it, as it keeps reports that could not be sent at all.
 */
const failingOnServerErrors: typeof Sentry.makeFetchTransport = (options) => {
  const transport = Sentry.makeFetchTransport(options);
  return {
    ...transport,
    async send(envelope) {
      const result = await transport.send(envelope);
      const status = result.statusCode ?? 0;
      if (status >= 500) throw new Error(`The crash ingest answered ${status}`);
      return result;
    },
  };
};

export function startSdk({ dsn, release, beforeSend }: CrashReporterOptions): StartedSdk {
  Sentry.init({
    dsn,
    release,
    integrations: (defaults) =>
      defaults.filter((integration) => !ownedBySelf.has(integration.name)),
    // Reports that could not be sent wait in IndexedDB, and go when the network is back or at
    // the next start.
    transport: Sentry.makeBrowserOfflineTransport(failingOnServerErrors),
    // The offline transport reads its own options from here; the SDK's type knows only fetch's.
    transportOptions: { flushAtStartup: true } as Partial<
      Sentry.BrowserOptions['transportOptions']
    >,
    maxBreadcrumbs,
    beforeBreadcrumb: (breadcrumb) => capBreadcrumb(breadcrumb),
    beforeSend: (event, hint) =>
      beforeSend(event as unknown as CrashEvent, hint.data) as unknown as typeof event | null,
  });
  return {
    setUser: (id) => Sentry.setUser({ id }),
    setTag: (key, value) => Sentry.setTag(key, value),
    captureException: (error, hint, syntheticException) =>
      void Sentry.captureException(error, {
        data: hint,
        ...(syntheticException ? { syntheticException } : {}),
      }),
    addBreadcrumb: (category, data) => Sentry.addBreadcrumb({ category, data }),
  };
}
