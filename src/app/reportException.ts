import type {
  CrashReporter,
  ReportException,
  ReportUncaught,
} from '../platform/crash/crashReporter';

/** Caught errors go to the crash reporter; resolves once its SDK has taken the event. */
export function exceptionReporter(reporter: CrashReporter): ReportException {
  return (error, stack, hint) =>
    reporter.captureException(
      error,
      stack ?? (error instanceof Error ? error.stack : undefined),
      hint,
    );
}

/** Errors nobody caught go to the crash reporter as crashes. */
export function uncaughtReporter(reporter: CrashReporter): ReportUncaught {
  return (error, stack, kind) =>
    void reporter.captureException(
      error,
      stack ?? (error instanceof Error ? error.stack : undefined),
      undefined,
      kind,
    );
}
