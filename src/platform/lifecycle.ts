import { App } from '@capacitor/app';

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

export function createNativeLifecycle(): AppLifecycle {
  return {
    observe(observer) {
      const handle = App.addListener('appStateChange', ({ isActive }) =>
        observer(isActive ? 'resumed' : 'paused'),
      );
      return () => void handle.then((listener) => listener.remove());
    },
  };
}
