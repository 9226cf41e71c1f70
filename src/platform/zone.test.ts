/*
 * Feeds a guarded body and hand-dispatched window events through one error handler, then compares
 * what it collected with the exact list and order expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportUncaught, runGuarded } from './zone';

/**
 * A bare event target is enough, since runGuarded only adds listeners to the window it is given.
 */
class FakeWindow extends EventTarget {}

describe('runGuarded', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports errors thrown or rejected by the body, window errors and rejections, each once', async () => {
    const win = new FakeWindow();
    const seen: unknown[] = [];
    const bodyError = new Error('body');
    runGuarded(
      () => Promise.reject(bodyError),
      (error) => seen.push(error),
      win as unknown as Window,
    );
    // The body's rejection reaches the handler through a promise callback, so one microtask must
    // pass before the window events for bodyError to come first.
    await Promise.resolve();

    const windowError = new Error('window');
    const errorEvent = Object.assign(new Event('error', { cancelable: true }), {
      error: windowError,
      message: 'window',
    });
    win.dispatchEvent(errorEvent);
    // The same error object again, here and in the direct call below, is dropped by the set of
    // errors already seen.
    win.dispatchEvent(errorEvent);
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'plain text',
    });
    win.dispatchEvent(rejection);
    reportUncaught(windowError);

    expect(seen).toEqual([bodyError, windowError, 'plain text']);
  });

  it('ignores resource load errors that carry no exception', () => {
    const win = new FakeWindow();
    const seen: unknown[] = [];
    runGuarded(
      () => undefined,
      (error) => seen.push(error),
      win as unknown as Window,
    );
    win.dispatchEvent(Object.assign(new Event('error'), { error: undefined, message: '' }));
    expect(seen).toEqual([]);
  });
});
