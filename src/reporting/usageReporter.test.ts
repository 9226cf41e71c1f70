/*
 * Runs a UsageReporter on fake time against a scripted HTTP service and checks the URLs it asks
 * for, the lines it prints and the settings it takes from the answers. Setup wires the reporter to
 * the service, captures its lifecycle observer and records its splash delays. A test then queues
 * answers, sends lifecycle states and advances the timers, which also lets pending promises
 * settle. Answers are used up in request order, so they must be queued before the request they are
 * meant for.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock, systemTimers } from '../platform/clock';
import { NetworkError, type HttpClient, type HttpResponse } from '../platform/http';
import type { LifecycleObserver } from '../platform/lifecycle';
import { rePingDelayMs, UsageReporter } from './usageReporter';

const analytics = {
  endpointBase: 'https://stats.example.test',
  appKey: '5f0c2a1e-8d3b-4c6f-9a7e-2b1d4e6f8a90',
  eventSigningKey: '3f9a1c7e',
  enabled: true,
};
const startMs = 1_700_000_000_000;

/**
 * A partial response is filled up with defaults; an Error makes the request reject.
 */
type Answer = Partial<HttpResponse> | Error;

/** Every client the reporter creates, the URLs they were asked for, and what they answer. */
function fakeService() {
  // One queue serves all clients, so a ping and an impression event compete for the next answer.
  const answers: Answer[] = [];
  const clients: { urls: string[]; closed: boolean }[] = [];
  return {
    answers,
    clients,
    // Grouped by client in order of creation, not by time of request.
    requests: () => clients.flatMap((client) => client.urls),
    pings: () =>
      clients.flatMap((client) => client.urls).filter((url) => url.includes('/v3/ping/')),
    create(): HttpClient {
      const record = { urls: [] as string[], closed: false };
      // Recorded on creation, so a client that is never asked for anything still shows up, with an
      // empty URL list.
      clients.push(record);
      return {
        get(url) {
          record.urls.push(url);
          // With the queue empty the answer is an empty JSON object, which changes no setting.
          const answer = answers.shift() ?? { text: '{}' };
          if (answer instanceof Error) return Promise.reject(answer);
          return Promise.resolve({
            status: 200,
            contentType: 'application/json',
            text: '{}',
            ...answer,
          });
        },
        close() {
          record.closed = true;
        },
      };
    },
  };
}

/**
 * The first answer is queued before the reporter is built, so the very first ping gets it.
 */
function setup(options: { firstAnswer?: Answer; manager?: { intervalMs: number } | null } = {}) {
  const service = fakeService();
  if (options.firstAnswer) service.answers.push(options.firstAnswer);
  let observer: LifecycleObserver = () => undefined;
  const lines: string[] = [];
  // Leaving the manager out gives the default of 120000 ms, while an explicit null means there is
  // none; a plain ?? would merge the two.
  const manager = options.manager === undefined ? { intervalMs: 120_000 } : options.manager;
  const reporter = new UsageReporter({
    analytics,
    interstitialInterval: manager,
    pingPath: '/v3/ping/',
    eventPath: '/v3/event/',
    lifecycle: {
      observe(next) {
        observer = next;
        return () => undefined;
      },
    },
    createHttpClient: () => service.create(),
    clock: systemClock,
    timers: systemTimers,
    // Close to the top of the range, so a draw lands on its upper end: for 2..5 it gives 2 +
    // floor(0.999 * 4) = 5.
    random: () => 0.999,
    print: (line) => lines.push(line),
  });
  const splash: number[] = [];
  // Delays published with no listener are lost, so this is registered before any answer can
  // arrive.
  reporter.splashDelays.listen((delay) => splash.push(delay));
  return {
    reporter,
    service,
    lines,
    manager,
    splash,
    // Looks the observer up at call time, so the state reaches the one the reporter registered,
    // not the initial no-op.
    lifecycle: (state: Parameters<LifecycleObserver>[0]) => observer(state),
  };
}

function flags(url: string | undefined) {
  // A missing URL yields null flags, so the comparison fails with a readable difference instead of
  // an exception.
  const query = new URL(url ?? 'https://none/').searchParams;
  return { l: query.get('l'), f: query.get('f') };
}

beforeEach(() => {
  // Pinning the date makes the time stamps in the URLs predictable.
  vi.useFakeTimers({ now: startMs });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ping', () => {
  it('sends the exact URL at once and prints it', async () => {
    const { service, lines } = setup();
    // Advancing by zero settles the first ping without coming near the next one.
    await vi.advanceTimersByTimeAsync(0);
    const url = `https://stats.example.test/v3/ping/?_v=3&a=${analytics.appKey}&l=1&f=0&_cb=${startMs}`;
    expect(service.pings()).toEqual([url]);
    expect(lines).toContain(`Ping url -> ${url}`);
    expect(lines).toContain('{}');
  });

  it('each ping uses a fresh client that is closed afterwards; the long-lived one is left alone', async () => {
    const { service } = setup();
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    // The long-lived client is the first one created; the two others belong to the ping at the
    // start and the one after the delay.
    const [longLived, ...pingClients] = service.clients;
    expect(longLived?.urls).toEqual([]);
    expect(pingClients.map((client) => [client.urls.length, client.closed])).toEqual([
      [1, true],
      [1, true],
    ]);
  });

  // The launch flag is set on the first ping alone, and the resume flag on the one ping that
  // follows the pause and resume.
  it('reads and clears the launch and resume flags', async () => {
    const { service, lifecycle } = setup();
    await vi.advanceTimersByTimeAsync(rePingDelayMs); // the timed ping
    // Pausing drops the timer the second ping armed, so the third ping comes from the resume and
    // the fourth from the timer armed after it.
    lifecycle('paused');
    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    expect(service.pings().map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });
});

describe('lifecycle', () => {
  it('pausing cancels the pending re-ping; a second pause cancels nothing more', async () => {
    const { service, lifecycle, reporter } = setup();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle('paused');
    expect(reporter.rePingTimer).toBeNull();
    lifecycle('paused');
    // Three full delays, long enough for a surviving timer to show up as further pings.
    await vi.advanceTimersByTimeAsync(3 * rePingDelayMs);
    expect(service.pings()).toHaveLength(1);
  });

  it('"inactive" and "detached" change nothing', async () => {
    const { service, lifecycle, reporter } = setup();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle('inactive');
    lifecycle('detached');
    expect(reporter.resumedPending).toBe(false);
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    expect(service.pings().map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
    ]);
  });

  // The pause finds no timer to cancel, because one is armed only after the answer. The second
  // ping carries f=1 although no resume was signalled, so the pause alone raises that flag.
  it('a ping in flight while pausing still arms the next timer', async () => {
    const { service, lifecycle, reporter } = setup();
    lifecycle('paused'); // the first ping has not been answered yet
    await vi.advanceTimersByTimeAsync(0);
    expect(reporter.rePingTimer).not.toBeNull();
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    expect(service.pings().map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
  });

  it('a resume while a timer is pending replaces it: pings never double up', async () => {
    const { service, lifecycle } = setup();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle('resumed'); // without a pause before it
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    // One at the start, one on the resume and one from the new timer; the old timer, had it
    // survived, would have added a fourth.
    expect(service.pings()).toHaveLength(3);
  });
});

describe('remote settings', () => {
  // The state before any answer; the interval matches the default manager of setup.
  const unchanged = { adsEnabled: true, intervalMs: 120_000, splash: [] as number[] };
  // Keys are applied in the order switch, interval, splash range, and the first bad value stops
  // the rest. So a string for the switch leaves everything unchanged, while a reversed range or a
  // delay of 1.5 comes after the switch and leaves it off. A null end counts as absent, so no
  // delay is drawn. 1e300 is refused as beyond the safe integers, yet a year in milliseconds
  // passes.
  it.each([
    {
      case: 'isEnabled false',
      body: '{"isEnabled": false}',
      expected: { ...unchanged, adsEnabled: false },
      error: false,
    },
    {
      case: 'interstitialDelay 0',
      body: '{"interstitialDelay": 0}',
      expected: { ...unchanged, intervalMs: 0 },
      error: false,
    },
    {
      case: 'a splash range of one value',
      body: '{"splashDelayMin": 3, "splashDelayMax": 3}',
      expected: { ...unchanged, splash: [3] },
      error: false,
    },
    {
      case: 'a splash range, drawn inclusive',
      body: '{"splashDelayMin": 2, "splashDelayMax": 5}',
      expected: { ...unchanged, splash: [5] },
      error: false,
    },
    {
      case: 'only one end of the splash range',
      body: '{"splashDelayMin": 2}',
      expected: unchanged,
      error: false,
    },
    { case: 'a JSON array', body: '[{"isEnabled": false}]', expected: unchanged, error: true },
    { case: 'JSON null', body: 'null', expected: unchanged, error: true },
    { case: 'text that is not JSON', body: '<html>oops</html>', expected: unchanged, error: true },
    {
      case: '"isEnabled" as a string stops the rest',
      body: '{"isEnabled": "false", "interstitialDelay": 5, "splashDelayMin": 1, "splashDelayMax": 2}',
      expected: unchanged,
      error: true,
    },
    {
      case: 'a splash range with max < min, after a good switch',
      body: '{"isEnabled": false, "splashDelayMin": 5, "splashDelayMax": 3}',
      expected: { ...unchanged, adsEnabled: false },
      error: true,
    },
    {
      case: 'JSON null values',
      body: '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 3}',
      expected: unchanged,
      error: false,
    },
    {
      case: 'a huge "interstitialDelay" beyond exact integers',
      body: '{"interstitialDelay": 1e300}',
      expected: unchanged,
      error: true,
    },
    {
      case: 'a year-long "interstitialDelay"',
      body: '{"interstitialDelay": 31536000000}',
      expected: { ...unchanged, intervalMs: 31_536_000_000 },
      error: false,
    },
    {
      case: 'a fractional "interstitialDelay" after a good switch',
      body: '{"isEnabled": false, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 1}',
      expected: { ...unchanged, adsEnabled: false },
      error: true,
    },
  ])('$case', async ({ body, expected, error }) => {
    const { reporter, manager, splash, lines, service } = setup({ firstAnswer: { text: body } });
    await vi.advanceTimersByTimeAsync(0);
    // The reporter writes the interval into the manager object it was given, so the change is read
    // from there.
    expect({ adsEnabled: reporter.adsEnabled, intervalMs: manager?.intervalMs, splash }).toEqual(
      expected,
    );
    // Failures are recognised by the error's name in the printed line. Answer bodies are printed
    // as well, so a body in the table must not contain the word "Error".
    const errorLines = lines.filter((line) => /Error/.test(line));
    expect(errorLines.length > 0).toBe(error);
    // Whatever the answer, the next ping is 30 minutes away.
    expect(service.pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    expect(service.pings()).toHaveLength(2);
  });

  it('an error status with a JSON body is applied like a success', async () => {
    const { reporter } = setup({ firstAnswer: { status: 503, text: '{"isEnabled": false}' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(reporter.adsEnabled).toBe(false);
  });

  it('a missing key leaves the earlier value; true switches interstitials on again', async () => {
    const { reporter, service } = setup({ firstAnswer: { text: '{"isEnabled": false}' } });
    service.answers.push({ text: '{"interstitialDelay": 7}' }, { text: '{"isEnabled": true}' });
    // Covers two pings: the first switches interstitials off, and the second brings only a delay,
    // so they stay off.
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    expect(reporter.adsEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    expect(reporter.adsEnabled).toBe(true);
  });

  // The delay "x" would fail the integer check, but with no manager that check is never reached.
  // The switch in the same answer still takes effect.
  it('without an interstitial manager the delay is ignored, not an error', async () => {
    const { reporter, lines } = setup({
      manager: null,
      firstAnswer: { text: '{"interstitialDelay": "x", "isEnabled": false}' },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(reporter.adsEnabled).toBe(false);
    expect(lines.some((line) => /Error/.test(line))).toBe(false);
  });

  it('with no network it keeps the defaults, prints the failure and pings every 30 minutes', async () => {
    const { reporter, service, lines } = setup({ firstAnswer: new NetworkError('offline') });
    // With the first answer this makes three failures, one for each ping at 0, 1 and 2 delays.
    service.answers.push(new NetworkError('offline'), new NetworkError('offline'));
    await vi.advanceTimersByTimeAsync(2 * rePingDelayMs);
    expect(service.pings()).toHaveLength(3);
    expect(reporter.adsEnabled).toBe(true);
    expect(lines.filter((line) => line === 'NetworkError: offline')).toHaveLength(3);
  });
});

describe('reportInterstitialImpression', () => {
  it('sends the signed event through the long-lived client', async () => {
    const { reporter, service, lines } = setup();
    await vi.advanceTimersByTimeAsync(0);
    await reporter.reportInterstitialImpression();

    const [longLived] = service.clients;
    const [url] = longLived?.urls ?? [];
    const parsed = new URL(url ?? 'https://none/');
    expect(parsed.origin + parsed.pathname).toBe('https://stats.example.test/v3/event/');
    expect([...parsed.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = String(startMs);
    // Worked out separately with Node's own HMAC. The base64url digest has no padding, and
    // lower-casing it matches what eventSignature does last.
    const expected = createHmac('sha1', analytics.eventSigningKey)
      .update(`${analytics.appKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(Object.fromEntries(parsed.searchParams)).toEqual({
      _v: '3',
      a: analytics.appKey,
      n: 'admob',
      e: 'i',
      t,
      _s: expected,
    });
    // A SHA-1 digest has 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters.
    expect(expected).toHaveLength(27);
    expect(lines).toContain(`Report url -> ${url}`);
  });

  // The time stamp is the only part of the request that varies, and the fake clock stands still
  // between the two calls.
  it('two impressions in the same millisecond send identical requests', async () => {
    const { reporter, service } = setup();
    await Promise.all([
      reporter.reportInterstitialImpression(),
      reporter.reportInterstitialImpression(),
    ]);
    const [first, second] = service.clients[0]?.urls ?? [];
    // Without this, two missing URLs would count as equal.
    expect(first).toBeDefined();
    expect(second).toBe(first);
  });

  it('prints a failure instead of throwing, and does not retry', async () => {
    const { reporter, service, lines } = setup();
    // The first ping has to take its default answer before the failure is queued, or it would use
    // up the failure itself.
    await vi.advanceTimersByTimeAsync(0);
    service.answers.push(new NetworkError('offline'));
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(lines).toContain('NetworkError: offline');
    // The long-lived client was asked exactly once, so the failed event was not sent again.
    expect(service.clients[0]?.urls).toHaveLength(1);
  });
});
