import { makeDsn } from '@sentry/core';

/**
 * Whether the crash SDK itself accepts `value` as a DSN: a scheme, a public key, a host and a
 * numeric project. The SDK turns itself off silently on anything else.
 */
export function isCrashReportDsn(value: string): boolean {
  return makeDsn(value) !== undefined;
}
