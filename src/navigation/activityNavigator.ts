import type { ActivityDescriptor } from '../config/descriptors';

/** Sees every opening of an activity first; may take it over and proceed later. */
export interface ActivityListener {
  /** True when the listener takes the opening over; it then calls `proceed` itself (or never). */
  intercept(descriptor: ActivityDescriptor, proceed: () => void): boolean;
  opened(descriptor: ActivityDescriptor): void;
}

export class ListenersChangedError extends Error {
  constructor() {
    super('Activity listeners cannot change while an opening walks them.');
    this.name = 'ListenersChangedError';
  }
}

/** The hub through which tiles, drawer entries and search results open activities. */
export class ActivityNavigator {
  private readonly listeners: ActivityListener[] = [];
  private walking = 0;

  /** `onError` is where failures of an opening go: the guarded zone's report. */
  constructor(private readonly onError: (error: unknown) => void) {}

  get listenerCount(): number {
    return this.listeners.length;
  }

  addListener(listener: ActivityListener): void {
    // Thrown into the walk that is running, which ends that opening.
    if (this.walking > 0) throw new ListenersChangedError();
    this.listeners.push(listener);
  }

  /** Runs the opening on the event loop; the promise settles when its steps have run. */
  open(descriptor: ActivityDescriptor, navigate: () => void): Promise<void> {
    return Promise.resolve().then(() => {
      this.guarded(() => {
        this.walk(descriptor, navigate);
      });
    });
  }

  private walk(descriptor: ActivityDescriptor, navigate: () => void): void {
    // A listener may call `proceed` long after `open` has settled (an ad dismissed), so its
    // failures are routed to the error handler on their own.
    const proceed = () => {
      this.guarded(() => {
        this.forEachListener((listener) => listener.opened(descriptor));
        navigate();
      });
    };
    const answers: boolean[] = [];
    // Every listener is asked, also after one has taken the opening over.
    this.forEachListener((listener) => answers.push(listener.intercept(descriptor, proceed)));
    if (!answers.includes(true)) proceed();
  }

  private forEachListener(visit: (listener: ActivityListener) => void): void {
    const snapshot = [...this.listeners];
    this.walking++;
    try {
      for (const listener of snapshot) visit(listener);
    } finally {
      this.walking--;
    }
  }

  private guarded(body: () => void): void {
    try {
      body();
    } catch (error) {
      this.onError(error);
    }
  }
}
