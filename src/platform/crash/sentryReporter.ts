import * as Sentry from '@sentry/browser';
import type { CrashEvent, CrashReporter } from './crashReporter';

// The app owns uncaught-error capture; these would report the same errors a second time.
const ownedBySelf = new Set(['GlobalHandlers', 'BrowserApiErrors', 'BrowserSession']);

export function createSentryReporter(): CrashReporter {
  return {
    init({ dsn, release, beforeSend }) {
      Sentry.init({
        dsn: dsn === '' ? undefined : dsn,
        enabled: dsn !== '',
        release,
        integrations: (defaults) =>
          defaults.filter((integration) => !ownedBySelf.has(integration.name)),
        beforeSend: (event, hint) => {
          const result = beforeSend(event as unknown as CrashEvent, hint.data);
          return result as unknown as Sentry.ErrorEvent | null;
        },
      });
      return Promise.resolve();
    },
    setUser(id) {
      Sentry.setUser({ id });
    },
    setTag(key, value) {
      Sentry.setTag(key, value);
    },
    captureException(error, stack, hint) {
      // A thrown non-Error carries no trace of its own; keep the one we were given.
      const carried =
        !(error instanceof Error) && stack !== undefined ? new Error(stack) : undefined;
      Sentry.captureException(error, {
        data: hint,
        ...(carried ? { syntheticException: carried } : {}),
      });
      return Promise.resolve();
    },
    addNavigationBreadcrumb(from, to) {
      Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
    },
  };
}
