/*
 * Drives the zone with a bare event target in place of a window and collects what its handler
 * receives. Errors arrive by four roads: the body's promise, window error events, unhandled
 * rejections and direct reports. The order and kinds of the collected entries are compared at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { GuardedZone } from './zone';

/**
 * An event target is enough, because the zone only adds listeners to the window it is given.
 */
class FakeWindow extends EventTarget {}

describe('the guarded zone', () => {
  it('reports errors thrown or rejected by the body, window errors and rejections, each once', async () => {
    const win = new FakeWindow();
    const seen: unknown[] = [];
    const bodyError = new Error('body');
    const kinds: string[] = [];
    const zone = new GuardedZone((error, _stack, kind) => {
      seen.push(error);
      kinds.push(kind);
    });
    zone.run(() => Promise.reject(bodyError), win as unknown as Window);
    // The zone's catch callback runs in a microtask; this wait lets it report first, which the
    // expected order relies on.
    await Promise.resolve();

    const windowError = new Error('window');
    const errorEvent = Object.assign(new Event('error', { cancelable: true }), {
      error: windowError,
      message: 'window',
    });
    win.dispatchEvent(errorEvent);
    // The same error object comes a second time here and a third time through the direct report
    // below; the zone remembers objects it has seen, so only the first is handed on.
    win.dispatchEvent(errorEvent);
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'plain text',
    });
    win.dispatchEvent(rejection);
    zone.report(windowError);
    const renderError = new Error('render');
    zone.report(renderError);

    expect(seen).toEqual([bodyError, windowError, 'plain text', renderError]);
    // The crash service counts both kinds as crashes, each by the road it came.
    expect(kinds).toEqual(['rejection', 'error', 'rejection', 'error']);
  });

  it('ignores resource load errors that carry no exception', () => {
    const win = new FakeWindow();
    const seen: unknown[] = [];
    new GuardedZone((error) => seen.push(error)).run(() => undefined, win as unknown as Window);
    // With no error and an empty message the listener returns before it reports.
    win.dispatchEvent(Object.assign(new Event('error'), { error: undefined, message: '' }));
    expect(seen).toEqual([]);
  });
});
