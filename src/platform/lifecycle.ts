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
 */
export function createNativeLifecycle(app: AppStateEvents = App): AppLifecycle {
  return {
    observe(observer) {
      let inBackground = false;
      const handles = [
        app.addListener('pause', () => {
          inBackground = true;
          observer('paused');
        }),
        app.addListener('resume', () => {
          inBackground = false;
          observer('resumed');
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
