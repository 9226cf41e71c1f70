/*
 * Tests the parsing of `Retry-After` and the waiting fetch built on it. Time is a plain variable
 * the tests move by hand, and a scripted ingest records the requests that really reach it, which
 * tells a refusal during a wait apart from a busy answer.
 */
import { describe, expect, it } from 'vitest';
import { busyAwareFetch, IngestBusyError, retryAfterMs } from './busyIngest';

/** A fetch answering each call with the next status (and Retry-After) of `answers`. */
function ingest(answers: [number, string?][]) {
  const calls: number[] = [];
  const fetchImplementation = (() => {
    // Once the script has run out, further calls are answered with 200.
    const [status = 200, retryAfter] = answers.shift() ?? [];
    calls.push(status);
    const headers = new Headers(retryAfter === undefined ? {} : { 'Retry-After': retryAfter });
    return Promise.resolve(new Response('{}', { status, headers }));
  }) as typeof fetch;
  return { fetchImplementation, calls };
}

describe('retryAfterMs', () => {
  it.each([
    ['120', 120_000],
    ['0', 0],
    ['Fri, 01 Jan 2027 00:00:30 GMT', 30_000],
    ['Thu, 31 Dec 2026 23:00:00 GMT', 0],
    ['', null],
    ['soon', null],
    [null, null],
  ])('%s: %s', (header, expected) => {
    // With the clock fixed at the start of 2027, a date 30 s ahead gives 30000, and one an hour in
    // the past is raised to 0 instead of going negative.
    expect(retryAfterMs(header, Date.parse('2027-01-01T00:00:00Z'))).toBe(expected);
  });
});

describe('busyAwareFetch', () => {
  it('waits out Retry-After, else a doubling back-off, without asking the ingest meanwhile', async () => {
    let now = 0;
    const waits: number[] = [];
    const { fetchImplementation, calls } = ingest([[429], [503], [429, '7'], [200], [429]]);
    const send = busyAwareFetch(fetchImplementation, {
      now: () => now,
      onBusy: (wait) => waits.push(wait),
    });
    const attempt = () => send('https://ingest/api/1/envelope/', { method: 'POST' });

    await expect(attempt()).rejects.toEqual(new IngestBusyError(429, 1000));
    // In the wait nothing is sent.
    now = 999;
    await expect(attempt()).rejects.toBeInstanceOf(IngestBusyError);
    expect(calls).toHaveLength(1);
    now = 1000;
    await expect(attempt()).rejects.toEqual(new IngestBusyError(503, 2000));
    now = 3000;
    // The header's 7 s replaces the back-off, whose third step would have been 4000 ms. The wait
    // runs from 3000, so sending is possible again at 10000.
    await expect(attempt()).rejects.toEqual(new IngestBusyError(429, 7000));
    now = 10_000;
    expect((await attempt()).status).toBe(200);
    // Taken again: the next busy answer starts the back-off anew.
    await expect(attempt()).rejects.toEqual(new IngestBusyError(429, 1000));
    expect(waits).toEqual([1000, 2000, 7000, 1000]);
  });

  it('does not lengthen a wait for the busy answers of sends already under way', async () => {
    let now = 0;
    const waits: number[] = [];
    const { fetchImplementation } = ingest([[429], [429], [429], [429]]);
    const send = busyAwareFetch(fetchImplementation, {
      now: () => now,
      onBusy: (wait) => waits.push(wait),
    });
    // All three sends pass the wait check before any answer arrives. The first 429 sets the 1000
    // ms wait; the other two find it running and reject without calling `onBusy` or advancing the
    // back-off.
    const sends = [1, 2, 3].map(() => send('https://ingest/', {}).catch((error: unknown) => error));
    const outcomes = await Promise.all(sends);
    expect(outcomes.every((outcome) => outcome instanceof IngestBusyError)).toBe(true);
    expect(waits).toEqual([1000]);
    now = 1000;
    // The next wait is the second step of the back-off, not the fourth.
    await expect(send('https://ingest/', {})).rejects.toEqual(new IngestBusyError(429, 2000));
    expect(waits).toEqual([1000, 2000]);
  });
});
