import { makeDsn } from '@sentry/core';
import { describe, expect, it, vi } from 'vitest';
import { isCrashReportDsn } from './dsn';

const cases: [string, boolean][] = [
  ['https://key@ingest.example/1', true],
  ['http://e2epublickey@127.0.0.1:4319/1', true],
  ['https://key:secret@o1.ingest.example:8443/some/path/42', true],
  ['https://key@[::1]:9000/7', true],
  // The SDK reads a project up to its first non-digit.
  ['https://key@host/12abc', true],
  ['https://sentry.example.com', false],
  ['https://key@host/', false],
  ['https://key@host/project', false],
  ['https://key@host/path/', false],
  ['https://@host/1', false],
  ['ftp://key@host/1', false],
  ['//key@host/1', false],
  ['https://key@host:port/1', false],
  ['', false],
];

describe('isCrashReportDsn', () => {
  it.each(cases)('%s: %s, as the crash SDK says', (value, accepted) => {
    // The SDK says why it refuses a DSN on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(isCrashReportDsn(value)).toBe(accepted);
    expect(makeDsn(value) !== undefined).toBe(accepted);
    vi.restoreAllMocks();
  });
});
