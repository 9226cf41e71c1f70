import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StartedSdk } from './sentrySdk';
import {
  createSentryReporter,
  droppedNote,
  heldCallsMax,
  sdkFetchGiveUpMs,
  sdkGaveUpLine,
  sdkRetryDelayMs,
} from './sentryReporter';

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
    captureMessage: (text) => calls.push(`message ${text}`),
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

  it(`holds the last ${heldCallsMax} reports while the SDK is away, and says how many older ones it dropped`, async () => {
    vi.useFakeTimers();
    const { calls, loadSdk } = flakySdk(1);
    const reporter = createSentryReporter(loadSdk);
    await reporter.init(options);
    reporter.setTag('appId', 'com.morvela_app');
    const captures = Array.from({ length: heldCallsMax + 5 }, (_, index) =>
      reporter.captureException(new Error(`report ${index}`), undefined, undefined),
    );
    reporter.setUser('1626552');
    // The oldest five are let go at once: nobody waits on them.
    await Promise.all(captures.slice(0, 5));
    await vi.advanceTimersByTimeAsync(sdkRetryDelayMs(0));
    await Promise.all(captures);
    expect(calls.slice(0, 3)).toEqual([
      'user 1626552',
      'tag appId=com.morvela_app',
      'capture report 5',
    ]);
    expect(calls.filter((call) => call.startsWith('capture'))).toHaveLength(heldCallsMax);
    expect(calls.at(-2)).toBe(`capture report ${heldCallsMax + 4}`);
    expect(calls.at(-1)).toBe(`message ${droppedNote(5, 0)}`);
  });

  it('gives the SDK up after a bounded time with one console line; errors then go to the console', async () => {
    vi.useFakeTimers();
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { loadSdk, fetches } = flakySdk(Number.POSITIVE_INFINITY);
    const reporter = createSentryReporter(loadSdk);
    await reporter.init(options);
    const held = reporter.captureException(new Error('held'), undefined, undefined);
    await vi.advanceTimersByTimeAsync(sdkFetchGiveUpMs);
    await held;
    expect(warned.mock.calls).toEqual([[sdkGaveUpLine(fetches())]]);
    const tries = fetches();
    expect(tries).toBeGreaterThan(3);

    const later = new Error('after giving up');
    await reporter.captureException(later, undefined, undefined);
    await vi.advanceTimersByTimeAsync(sdkFetchGiveUpMs);
    expect(fetches()).toBe(tries);
    expect(printed.mock.calls).toEqual([[later]]);
    expect(warned).toHaveBeenCalledTimes(1);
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
