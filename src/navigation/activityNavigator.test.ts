/*
 * Exercises `ActivityNavigator` with listeners that write to a shared log, so that one array shows
 * the order of intercepts, notifications and navigation. The first suite covers the normal course
 * of an opening, including listeners that hold it back and proceed later. The second covers
 * failures, which must land in the error handler and leave the promise from `open` resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityDescriptor } from '../config/descriptors';
import {
  ActivityNavigator,
  type ActivityListener,
  ListenersChangedError,
} from './activityNavigator';

/**
 * The navigator hands the descriptor to its listeners without reading it, so one field behind a
 * cast is enough.
 */
const descriptor = { route: '/reader' } as unknown as ActivityDescriptor;

/** A listener that writes what it is told into a shared log and can hold `proceed`. */
function recordingListener(name: string, log: string[], takeOver = false) {
  // Filled only when the listener takes over; a case calls the stored function later to play the
  // part of, say, an ad being dismissed.
  const held: (() => void)[] = [];
  const listener: ActivityListener = {
    intercept: (_descriptor, proceed) => {
      log.push(`${name}.intercept`);
      if (takeOver) held.push(proceed);
      return takeOver;
    },
    opened: () => log.push(`${name}.opened`),
  };
  return { listener, held };
}

function setUp() {
  // Errors are collected, not thrown, so a case can check both what was reported and that the
  // opening still settled.
  const errors: unknown[] = [];
  const navigator = new ActivityNavigator((error) => errors.push(error));
  const log: string[] = [];
  const navigate = () => log.push('navigate');
  return { navigator, errors, log, navigate };
}

describe('ActivityNavigator.open', () => {
  it('navigates once, asynchronously, when nobody listens', async () => {
    const { navigator, log, navigate } = setUp();
    const opening = navigator.open(descriptor, navigate);
    // `open` starts its work in a promise callback, so nothing may have run yet in the same
    // synchronous stretch.
    expect(log).toEqual([]);
    await opening;
    expect(log).toEqual(['navigate']);
  });

  it('asks every listener, then tells all of them before navigating', async () => {
    const { navigator, log, navigate } = setUp();
    navigator.addListener(recordingListener('a', log).listener);
    navigator.addListener(recordingListener('b', log).listener);
    await navigator.open(descriptor, navigate);
    // Listeners are walked twice, once per question: both intercepts come before the first
    // `opened`, not a's pair followed by b's.
    expect(log).toEqual(['a.intercept', 'b.intercept', 'a.opened', 'b.opened', 'navigate']);
  });

  it('waits for a listener that takes the opening over to proceed', async () => {
    const { navigator, log, navigate } = setUp();
    const holder = recordingListener('ad', log, true);
    navigator.addListener(holder.listener);
    navigator.addListener(recordingListener('analytics', log).listener);
    await navigator.open(descriptor, navigate);
    // The promise has settled although nothing was navigated to: it covers the asking, not a
    // proceed that comes later.
    expect(log).toEqual(['ad.intercept', 'analytics.intercept']);

    holder.held[0]?.();
    expect(log.slice(2)).toEqual(['ad.opened', 'analytics.opened', 'navigate']);
  });

  it('lets two listeners that both take over each proceed, notifying and navigating each time', async () => {
    const { navigator, log, navigate } = setUp();
    const first = recordingListener('a', log, true);
    const second = recordingListener('b', log, true);
    navigator.addListener(first.listener);
    navigator.addListener(second.listener);
    await navigator.open(descriptor, navigate);
    expect(log).toEqual(['a.intercept', 'b.intercept']);

    // Each held function runs a full round of its own, so two calls give 2 × 3 = 6 entries after
    // the two intercepts. The rounds are identical, so the reversed order leaves no trace in the
    // log.
    second.held[0]?.();
    first.held[0]?.();
    expect(log.slice(2)).toEqual([
      ...['a.opened', 'b.opened', 'navigate'],
      ...['a.opened', 'b.opened', 'navigate'],
    ]);
  });
});

describe('ActivityNavigator failures', () => {
  const boom = new Error('boom');

  it.each([
    [
      'intercept',
      {
        intercept: () => {
          throw boom;
        },
        opened: () => undefined,
      },
    ],
    [
      'opened',
      {
        intercept: () => false,
        opened: () => {
          throw boom;
        },
      },
    ],
  ] satisfies [string, ActivityListener][])(
    'a listener throwing from %s ends the opening and reaches the error handler',
    async (_name, listener) => {
      const { navigator, errors, log, navigate } = setUp();
      navigator.addListener(listener);
      // The error is caught inside the promise callback, so a caller awaiting `open` sees success
      // and must rely on the handler for failures.
      await expect(navigator.open(descriptor, navigate)).resolves.toBeUndefined();
      expect(errors).toEqual([boom]);
      // Neither throw gets as far as navigating: one leaves the walk before the answers are looked
      // at, the other before `navigate` is called.
      expect(log).toEqual([]);
    },
  );

  it('a throwing navigate reaches the error handler', async () => {
    const { navigator, errors } = setUp();
    await navigator.open(descriptor, () => {
      throw boom;
    });
    expect(errors).toEqual([boom]);
  });

  it('a failure after a late proceed reaches the error handler, not the listener', async () => {
    const { navigator, errors, log } = setUp();
    const holder = recordingListener('ad', log, true);
    navigator.addListener(holder.listener);
    await navigator.open(descriptor, () => {
      throw boom;
    });
    // This runs long after `open` has settled, outside its guard; `proceed` brings its own,
    // without which the error would surface in the code that dismissed the ad.
    expect(() => holder.held[0]?.()).not.toThrow();
    expect(errors).toEqual([boom]);
  });

  it('adding a listener during a walk aborts that opening and leaves the list unchanged', async () => {
    const { navigator, errors, log, navigate } = setUp();
    const late = recordingListener('late', log).listener;
    navigator.addListener({
      intercept: () => {
        // The walk counter is 1 here, so this throws before touching the list. The error passes
        // out through `intercept` and ends the opening, while the counter still drops back to 0
        // and lets the later registration succeed.
        navigator.addListener(late);
        return false;
      },
      opened: () => log.push('opened'),
    });
    await navigator.open(descriptor, navigate);
    expect(errors).toEqual([expect.any(ListenersChangedError)]);
    expect(log).toEqual([]);
    expect(navigator.listenerCount).toBe(1);

    // Outside a walk the list may grow again (start-up registering late).
    navigator.addListener(late);
    expect(navigator.listenerCount).toBe(2);
  });

  it('two quick openings run independently', async () => {
    const { navigator } = setUp();
    const navigate = vi.fn();
    // Each walk runs to its end within its own promise callback, so the two do not interleave and
    // neither cancels the other.
    await Promise.all([navigator.open(descriptor, navigate), navigator.open(descriptor, navigate)]);
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});
