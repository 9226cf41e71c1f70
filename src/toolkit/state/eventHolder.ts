import { Cubit } from './cubit';

/**
 * A state holder driven by events, handled strictly one at a time in arrival order.
 * A handler gets an `emit` that publishes through the holder's equality rule.
 */
export abstract class EventHolder<E, S> extends Cubit<S> {
  private queue: Promise<void> = Promise.resolve();

  add(event: E): Promise<void> {
    const run = this.queue.then(() => {
      if (this.isClosed) return;
      return this.handle(event, (state) => this.emit(state));
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  protected abstract handle(event: E, emit: (state: S) => void): void | Promise<void>;
}
