import type { ReportException } from '../platform/crash/crashReporter';
import { NetworkError } from '../platform/http';

/** A timeout or a failed connection: shown to the reader, never reported as a crash. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof NetworkError) return true;
  return (
    typeof DOMException !== 'undefined' &&
    error instanceof DOMException &&
    error.name === 'TimeoutError'
  );
}

export const pdfActivityHint = 'pdf_activity';

export type { ReportException };

/** Reports an unexpected failure of the reader without waiting for the crash reporter. */
export function reportReaderFailure(report: ReportException, error: unknown): void {
  void report(error, error instanceof Error ? error.stack : undefined, pdfActivityHint).catch(
    () => undefined,
  );
}
