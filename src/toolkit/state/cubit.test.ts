/*
 * Exercises the two state holders through small subclasses, which are needed because emitting and
 * handling are protected. The first half follows which emitted states reach a listener before and
 * after closing. The second half records the start and end of each handler to show that events
 * never overlap.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { EventHolder } from './eventHolder';

class Counter extends Cubit<{ count: number; equals(other: unknown): boolean }> {
  set(count: number) {
    // The incoming state's own equals decides, since the default equality calls it on the new
    // value with the current one as argument.
    this.emit({ count, equals: (other) => (other as { count?: number }).count === count });
  }
}

describe('Cubit', () => {
  it('skips a state equal to the current one once something was published, and ignores emits after close', async () => {
    const counter = new Counter({
      count: 0,
      equals: (other) => (other as { count?: number }).count === 0,
    });
    const seen: number[] = [];
    counter.subscribe((state) => seen.push(state.count));
    counter.set(0); // equal to the initial state, but nothing was published yet
    counter.set(0);
    counter.set(1);
    counter.set(1);
    await counter.close();
    // Closing cleared the listeners and set the closed flag, so this emit returns before storing
    // anything and the state stays 1.
    counter.set(2);
    expect(seen).toEqual([0, 1]);
    expect(counter.state.count).toBe(1);
  });
});

class Sequencer extends EventHolder<number, string> {
  readonly handled: string[] = [];
  protected async handle(delay: number, emit: (state: string) => void) {
    this.handled.push(`start ${delay}`);
    await new Promise((resolve) => setTimeout(resolve, delay));
    emit(`done ${delay}`);
    this.handled.push(`end ${delay}`);
  }
}

describe('EventHolder', () => {
  it('handles events one at a time in arrival order', async () => {
    const holder = new Sequencer('idle');
    // Both events are queued before either runs. Handled side by side, the 1 ms event would end
    // before the 20 ms one.
    await Promise.all([holder.add(20), holder.add(1)]);
    expect(holder.handled).toEqual(['start 20', 'end 20', 'start 1', 'end 1']);
    expect(holder.state).toBe('done 1');
  });
});
