import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StartedSdk } from './sentrySdk';
import { createSentryReporter, sdkRetryDelayMs } from './sentryReporter';

const options = { dsn: 'https://key@ingest.example/1', release: 'r', beforeSend: <T>(e: T) => e };

/** An SDK whose fetch fails `failures` times, recording what it is asked in order. */
function flakySdk(failures: number) {
  const calls: string[] = [];
  let fetches = 0;
  const sdk: StartedSdk = {
    setUser: (id) => calls.push(`user ${id}`),
    setTag: (key, value) => calls.push(`tag ${key}=${value}`),
    captureException: (error) => calls.push(`capture ${(error as Error).message}`),
    addBreadcrumb: (category) => calls.push(`breadcrumb ${category}`),
  };
  const loadSdk = () => {
    fetches++;
    if (fetches <= failures) return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(() => Promise.resolve(sdk));
  };
  return { calls, loadSdk, fetches: () => fetches };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('createSentryReporter', () => {
  it('fetches the SDK again, waiting longer each time, and keeps every call until it is in', async () => {
    vi.useFakeTimers();
    const { calls, loadSdk, fetches } = flakySdk(2);
    const reporter = createSentryReporter(loadSdk);
    await reporter.init(options);
    reporter.setUser('1626552');
    reporter.setTag('appId', 'com.morvela_app');
    const captured = reporter.captureException(new Error('lost before'), undefined, 'pdf_activity');
    reporter.addNavigationBreadcrumb('/a', '/b');

    await vi.advanceTimersByTimeAsync(sdkRetryDelayMs(0));
    expect(fetches()).toBe(2);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(sdkRetryDelayMs(1));
    expect(fetches()).toBe(3);
    await captured;
    expect(calls).toEqual([
      'user 1626552',
      'tag appId=com.morvela_app',
      'capture lost before',
      'breadcrumb navigation',
    ]);
    // Once in, it is not fetched again.
    await reporter.captureException(new Error('later'), undefined, undefined);
    expect(fetches()).toBe(3);
    expect(calls.at(-1)).toBe('capture later');
  });

  it('with no DSN never fetches the SDK and hands each error to the console', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { loadSdk, fetches } = flakySdk(0);
    const reporter = createSentryReporter(loadSdk);
    await reporter.init({ ...options, dsn: '' });
    const error = new Error('nobody reports this');
    await reporter.captureException(error, undefined, undefined);
    expect(printed.mock.calls).toEqual([[error]]);
    expect(fetches()).toBe(0);
  });
});
