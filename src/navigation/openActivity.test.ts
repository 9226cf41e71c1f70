/*
 * Pins the order of steps in an opening: warm-up, listeners asked, listeners told, first sight if
 * there is one, then navigation. A real navigator is used, and each step writes to one shared log
 * whose order is compared.
 */
import { expect, it } from 'vitest';
import { readerDescriptor } from '../config/testing';
import { ActivityNavigator } from './activityNavigator';
import { activityOpener } from './openActivity';

it('warms the activity up before its listeners see the opening, then navigates', async () => {
  const pdf = readerDescriptor();
  const calls: string[] = [];
  const navigator = new ActivityNavigator((error) => {
    // Thrown again inside the navigator's own catch, so a failing step rejects the awaited `open`
    // instead of passing unnoticed.
    throw error;
  });
  navigator.addListener({
    intercept: () => {
      calls.push('intercept');
      return false;
    },
    opened: () => calls.push('opened'),
  });
  // Without a third argument the first sight is null, so navigation runs in the same turn as
  // `opened`.
  const open = activityOpener(navigator, (descriptor) => calls.push(`warm up ${descriptor.route}`));
  await open(pdf, () => calls.push('navigate'));
  expect(calls).toEqual([`warm up ${pdf.route}`, 'intercept', 'opened', 'navigate']);
});

it('builds the screen only once its first sight has shown, after the listeners let it through', async () => {
  const pdf = readerDescriptor();
  const calls: string[] = [];
  const navigator = new ActivityNavigator((error) => {
    throw error;
  });
  let proceed = () => {};
  navigator.addListener({
    intercept: (_, go) => {
      calls.push('intercept');
      proceed = go;
      // Answering true keeps the navigator from proceeding by itself; the test holds `go` and
      // calls it later.
      return true;
    },
    opened: () => calls.push('opened'),
  });
  let shown = () => {};
  const open = activityOpener(
    navigator,
    () => undefined,
    () => {
      calls.push('first sight');
      return new Promise((resolve) => (shown = resolve));
    },
  );
  await open(pdf, () => calls.push('navigate'));
  expect(calls).toEqual(['intercept']);
  proceed();
  // The first sight is asked for synchronously; this turn gives a navigation that failed to wait
  // the chance to show up in the log.
  await Promise.resolve();
  expect(calls).toEqual(['intercept', 'opened', 'first sight']);
  shown();
  // `navigate` was queued by the resolve just before this await, so one microtask turn is enough
  // for it to run.
  await Promise.resolve();
  expect(calls).toEqual(['intercept', 'opened', 'first sight', 'navigate']);
});
