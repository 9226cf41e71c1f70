import { expect, it } from 'vitest';
import { readerDescriptor } from '../config/testing';
import { ActivityNavigator } from './activityNavigator';
import { openActivity, setActivityWarmUp } from './openActivity';

it('warms the activity up before its listeners see the opening, then navigates', async () => {
  const pdf = readerDescriptor();
  const calls: string[] = [];
  setActivityWarmUp((descriptor) => calls.push(`warm up ${descriptor.route}`));
  ActivityNavigator.instance.addListener({
    intercept: () => {
      calls.push('intercept');
      return false;
    },
    opened: () => calls.push('opened'),
  });
  await openActivity(pdf, () => calls.push('navigate'));
  expect(calls).toEqual([`warm up ${pdf.route}`, 'intercept', 'opened', 'navigate']);
});
