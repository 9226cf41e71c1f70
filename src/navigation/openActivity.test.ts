/*
 * Checks the order of an opening made through `activityOpener`, using a real `ActivityNavigator`
 * and one shared list of calls.
 */
import { expect, it } from 'vitest';
import { readerDescriptor } from '../config/testing';
import { ActivityNavigator } from './activityNavigator';
import { activityOpener } from './openActivity';

it('warms the activity up before its listeners see the opening, then navigates', async () => {
  const pdf = readerDescriptor();
  const calls: string[] = [];
  // Rethrowing makes the promise from `open` reject, so an unexpected failure fails the awaited
  // call below instead of passing silently.
  const navigator = new ActivityNavigator((error) => {
    throw error;
  });
  navigator.addListener({
    intercept: () => {
      calls.push('intercept');
      return false;
    },
    opened: () => calls.push('opened'),
  });
  const open = activityOpener(navigator, (descriptor) => calls.push(`warm up ${descriptor.route}`));
  await open(pdf, () => calls.push('navigate'));
  expect(calls).toEqual([`warm up ${pdf.route}`, 'intercept', 'opened', 'navigate']);
});
