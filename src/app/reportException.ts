import type { CrashReporter, ReportException } from '../platform/crash/crashReporter';

/** Caught errors go to the crash reporter; resolves once its SDK has taken the event. */
export function exceptionReporter(reporter: CrashReporter): ReportException {
  return (error, stack, hint) =>
    reporter.captureException(
      error,
      stack ?? (error instanceof Error ? error.stack : undefined),
      hint,
    );
}
