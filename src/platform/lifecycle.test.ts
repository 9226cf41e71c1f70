import { describe, expect, it } from 'vitest';
import {
  createNativeLifecycle,
  OwnOverlays,
  type AppStateEvents,
  type LifecycleState,
} from './lifecycle';

type Emitted = ['pause'] | ['resume'] | ['appStateChange', boolean];

/** The app plug-in: one listener per event name, and whether it was removed. */
function fakeApp() {
  // A second listener for a name would replace the first; `observe` registers each name once.
  const listeners = new Map<string, (state: { isActive: boolean }) => void>();
  const removed: string[] = [];
  const app: AppStateEvents = {
    addListener(eventName: string, listener: (state: { isActive: boolean }) => void) {
      listeners.set(eventName, listener);
      return Promise.resolve({
        remove: () => {
          removed.push(eventName);
          return Promise.resolve();
        },
      });
    },
  };
  const emit = (...events: Emitted[]) => {
    // `pause` and `resume` carry no flag, so `isActive` falls back to true; their listeners take
    // no argument.
    for (const [name, isActive] of events) listeners.get(name)?.({ isActive: isActive ?? true });
  };
  return { app, emit, removed };
}

// The orders are the plug-ins' own (@capacitor/app 8.1, @capacitor/android 8.6): on iOS
// willResignActive → appStateChange(false), didEnterBackground → pause, willEnterForeground →
// resume, didBecomeActive → appStateChange(true); on Android onPause → pause, onStop of the last
// activity → appStateChange(false), onResume → appStateChange(true) then resume.
describe('the native lifecycle', () => {
  // The same event gives different states by its place: on iOS `appStateChange(false)` comes
  // before `pause` and reports "inactive", on Android `pause` has already marked the background,
  // so it adds nothing.
  it.each<[string, Emitted[], LifecycleState[]]>([
    [
      'iOS: to the background and back',
      [['appStateChange', false], ['pause'], ['resume'], ['appStateChange', true]],
      ['inactive', 'paused', 'resumed'],
    ],
    [
      'iOS: Control Centre, a notification or a call banner',
      [
        ['appStateChange', false],
        ['appStateChange', true],
      ],
      ['inactive'],
    ],
    [
      'Android: to the background and back',
      [['pause'], ['appStateChange', false], ['appStateChange', true], ['resume']],
      ['paused', 'resumed'],
    ],
    ['Android: the first start', [['appStateChange', true]], []],
  ])('%s', (_moment, events, states) => {
    const { app, emit } = fakeApp();
    const observed: LifecycleState[] = [];
    createNativeLifecycle(app).observe((state) => observed.push(state));
    emit(...events);
    expect(observed).toEqual(states);
  });

  // An interstitial is an opaque activity (the app's one stops under it); the share chooser a
  // dialog (it only pauses). On iOS both are the app's own view controllers: no event at all.
  it.each<[string, Emitted[], Emitted[]]>([
    [
      'Android: an interstitial',
      [['pause'], ['appStateChange', false]],
      [['appStateChange', true], ['resume']],
    ],
    ['Android: the share sheet', [['pause']], [['appStateChange', true], ['resume']]],
    ['iOS: an interstitial or the share sheet', [], []],
  ])('%s is no leaving the app: nothing is reported', (_overlay, opening, closing) => {
    const { app, emit } = fakeApp();
    const overlays = new OwnOverlays();
    const observed: LifecycleState[] = [];
    createNativeLifecycle(app, overlays).observe((state) => observed.push(state));
    const release = overlays.cover();
    emit(...opening);
    // The ads SDK reports the dismissal before the app's activity resumes.
    release();
    emit(...closing);
    expect(observed).toEqual([]);
    // Leaving afterwards counts as ever.
    emit(['pause'], ['appStateChange', false], ['appStateChange', true], ['resume']);
    expect(observed).toEqual(['paused', 'resumed']);
  });

  it('stops listening to all three events', async () => {
    const { app, removed } = fakeApp();
    const stop = createNativeLifecycle(app).observe(() => undefined);
    stop();
    // Each removal runs in a `then` callback of an already resolved handle, so one microtask turn
    // is needed before `removed` is filled.
    await Promise.resolve();
    expect(removed.sort()).toEqual(['appStateChange', 'pause', 'resume']);
  });
});
