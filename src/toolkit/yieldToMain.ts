/** Lets the browser run input, rendering and other tasks before a long job goes on. */
export type YieldToMain = () => Promise<void>;

interface SchedulerWithYield {
  yield(): Promise<void>;
}

const scheduler = (globalThis as { scheduler?: Partial<SchedulerWithYield> }).scheduler;

export const yieldToMain: YieldToMain =
  typeof scheduler?.yield === 'function'
    ? () => (scheduler as SchedulerWithYield).yield()
    : () => new Promise((resolve) => setTimeout(resolve, 0));

/** A monotonic clock in milliseconds, for slicing work; not wall-clock time. */
export const monotonicNow = (): number => performance.now();
