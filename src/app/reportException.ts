import type { CrashReporter } from '../platform/crash/crashReporter';

let reporter: CrashReporter | null = null;

export function setCrashReporter(crashReporter: CrashReporter): void {
  reporter = crashReporter;
}

/**
 * Reports a caught error; a text hint becomes the event's "activity" tag.
 * Resolves once the crash-reporting SDK has taken the event.
 */
export async function reportException(
  error: unknown,
  stack?: string,
  hint?: unknown,
): Promise<void> {
  if (!reporter) {
    console.error(error);
    return;
  }
  await reporter.captureException(
    error,
    stack ?? (error instanceof Error ? error.stack : undefined),
    hint,
  );
}
