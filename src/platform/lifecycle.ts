import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleObserver = (state: LifecycleState) => void;

/** The app going to the background ("paused") and coming back ("resumed"). */
export interface AppLifecycle {
  /** Returns the operation that stops the observation. */
  observe(observer: LifecycleObserver): () => void;
}

/** The web has no app life: a hidden page counts as paused, a visible one as resumed. */
export function createWebLifecycle(doc: Document = document): AppLifecycle {
  return {
    observe(observer) {
      const onChange = () => observer(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

/**
 * The app's own overlays on screen: an interstitial, the share sheet. On Android each is an
 * activity of its own, so the app's activity pauses under it and resumes after it, though the
 * reader never left the app; on iOS they are the app's own view controllers and nothing pauses.
 */
export class OwnOverlays {
  private count = 0;

  /** Marks an overlay as up until the returned function is called (once). */
  cover(): () => void {
    this.count++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.count--;
    };
  }

  get covered(): boolean {
    return this.count > 0;
  }
}

/** The app plug-in's lifecycle events; tests hand in a fake that emits them. */
export interface AppStateEvents {
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'pause' | 'resume', listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * "paused" and "resumed" are the app leaving for the background and coming back: the plug-in's
 * `pause` and `resume`. Its `appStateChange` also reports a mere loss of focus (on iOS Control
 * Centre, a notification, a call banner), which is only "inactive"; on Android it comes after
 * `pause` and says nothing new. Its return to active is no event of its own: a real return
 * came with `resume`.
 *
 * A resume means the reader left the app and came back, on both platforms alike: a pause that
 * comes while an overlay of the app's own is up (Android's activity pausing under the
 * interstitial or the share sheet) is no leaving, and neither it nor its resume is reported.
 */
export function createNativeLifecycle(
  app: AppStateEvents = App,
  overlays: OwnOverlays = new OwnOverlays(),
): AppLifecycle {
  return {
    observe(observer) {
      let inBackground = false;
      let pausedUnderOverlay = false;
      const handles = [
        app.addListener('pause', () => {
          inBackground = true;
          if (overlays.covered) pausedUnderOverlay = true;
          else observer('paused');
        }),
        app.addListener('resume', () => {
          inBackground = false;
          // The overlay may have gone before its activity's resume arrives.
          if (pausedUnderOverlay) pausedUnderOverlay = false;
          else observer('resumed');
        }),
        app.addListener('appStateChange', ({ isActive }) => {
          if (!isActive && !inBackground) observer('inactive');
        }),
      ];
      return () => {
        for (const handle of handles) void handle.then((listener) => listener.remove());
      };
    },
  };
}
