/*
 * Brings the crash reporter up before the app runs and labels what it sends. `initCrashReporting`
 * registers `beforeSend` with the SDK, which then adds the activity to events captured with a text
 * hint.
 */
import type { CrashEvent, CrashReporter } from '../platform/crash/crashReporter';
import { type AppConfig, releaseName } from '../config/appConfig';

/** Tags the event with its activity when the capture gave a text hint. */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  // The result may be a new object, so use the returned event, not the argument.
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export async function initCrashReporting(
  reporter: CrashReporter,
  config: AppConfig,
  appRunner: () => void,
) {
  await reporter.init({ dsn: config.crashReport.dsn, release: releaseName(config), beforeSend });
  // Waits for `init`, so the SDK is up before app code runs; the user and tags follow once this
  // call returns.
  appRunner();
  reporter.setUser(config.crashReport.userId);
  reporter.setTag('builderVersion', config.builderVersion);
  reporter.setTag('appId', config.applicationId);
  reporter.setTag('appVersion', config.version);
  reporter.setTag('versionCode', String(config.versionCode));
}
