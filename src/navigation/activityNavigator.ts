import type { ActivityDescriptor } from '../app/config/descriptors';

/** Sees every opening of an activity first; may take it over and proceed later. */
export interface ActivityListener {
  /** True when the listener takes the opening over; it then calls `proceed` itself (or never). */
  intercept(descriptor: ActivityDescriptor, proceed: () => void): boolean;
  opened(descriptor: ActivityDescriptor): void;
}

/** The hub through which tiles, drawer entries and search results open activities. */
export class ActivityNavigator {
  private static current: ActivityNavigator | null = null;

  static get instance(): ActivityNavigator {
    ActivityNavigator.current ??= new ActivityNavigator();
    return ActivityNavigator.current;
  }

  private readonly listeners: ActivityListener[] = [];
  private walking = 0;

  constructor(private readonly onError: (error: unknown) => void = rethrowLater) {}

  get listenerCount(): number {
    return this.listeners.length;
  }

  addListener(listener: ActivityListener): void {
    if (this.walking > 0)
      throw new Error('Activity listeners cannot change while an opening walks them.');
    this.listeners.push(listener);
  }

  /** Runs the opening on the event loop; the promise settles when its steps have run. */
  open(descriptor: ActivityDescriptor, navigate: () => void): Promise<void> {
    return Promise.resolve().then(() => {
      try {
        this.walk(descriptor, navigate);
      } catch (error) {
        this.onError(error);
      }
    });
  }

  private walk(descriptor: ActivityDescriptor, navigate: () => void): void {
    const snapshot = [...this.listeners];
    const proceed = () => {
      this.forEachListener(snapshot, (listener) => listener.opened(descriptor));
      navigate();
    };
    const answers: boolean[] = [];
    // Every listener is asked, also after one has taken the opening over.
    this.forEachListener(snapshot, (listener) =>
      answers.push(listener.intercept(descriptor, proceed)),
    );
    if (!answers.includes(true)) proceed();
  }

  private forEachListener(
    snapshot: ActivityListener[],
    visit: (listener: ActivityListener) => void,
  ) {
    this.walking++;
    try {
      for (const listener of snapshot) {
        visit(listener);
        if (this.listeners.length !== snapshot.length) {
          throw new Error('Activity listeners changed while an opening walked them.');
        }
      }
    } finally {
      this.walking--;
    }
  }
}

/** Hands an error to the global handler without breaking the caller. */
function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
