/*
 * Checks the order in which `runApp` drives its steps, by recording each call in one array and
 * comparing the whole array. A missing, extra or reordered step therefore fails the test.
 */
import { describe, expect, it } from 'vitest';
import { runApp, type AppRunnerSteps } from './appRunner';
import { testConfig } from './testConfig';

/**
 * Two entries surround the awaited start-up, so the log tells begun from finished; a rejection
 * skips the second.
 */
function recordingSteps(startServices: () => Promise<void>) {
  const calls: string[] = [];
  const steps: AppRunnerSteps = {
    startServices: async () => {
      calls.push('startServices begins');
      await startServices();
      calls.push('startServices done');
    },
    beforeRootStart: () => calls.push('beforeRootStart'),
    runRoot: () => calls.push('runRoot'),
    afterRootStart: () => calls.push('afterRootStart'),
    onError: (error) => calls.push(`error: ${String(error)}`),
  };
  return { calls, steps };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the steps chained on start-up have
 * run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runApp', () => {
  it('returns before the services are up, then runs the root between the two calls', async () => {
    // Replaced by the promise's resolver while `runApp` is still on the stack, so calling it
    // afterwards releases the start-up.
    let finish: () => void = () => undefined;
    const { calls, steps } = recordingSteps(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    runApp(testConfig(), steps);
    expect(calls).toEqual(['startServices begins']);
    finish();
    await settle();
    expect(calls).toEqual([
      'startServices begins',
      'startServices done',
      'beforeRootStart',
      'runRoot',
      'afterRootStart',
    ]);
  });

  it('reports a failing start-up and never runs the root', async () => {
    const { calls, steps } = recordingSteps(() =>
      Promise.reject(new Error('no device information')),
    );
    runApp(testConfig(), steps);
    await settle();
    expect(calls).toEqual(['startServices begins', 'error: Error: no device information']);
  });
});
