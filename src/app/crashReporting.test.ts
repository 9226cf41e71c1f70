/*
 * Checks how crash events get their activity tag and in which order crash reporting starts. The
 * first group calls `beforeSend` directly and looks at both the result and the event passed in.
 * The second gives `initCrashReporting` a fake reporter that logs its calls to an array shared
 * with the app runner.
 */
import { describe, expect, it } from 'vitest';
import type { CrashEvent, CrashReporter } from '../platform/crash/crashReporter';
import { beforeSend, initCrashReporting } from './crashReporting';
import { testConfig } from './testConfig';

describe('beforeSend', () => {
  it('gives an event without tags a new map holding only the activity', () => {
    const event: CrashEvent = { message: 'boom' };
    const sent = beforeSend(event, 'pdf_activity');
    expect(sent.tags).toEqual({ activity: 'pdf_activity' });
    // The tags went onto a copy, so the event passed in still has none.
    expect(event.tags).toBeUndefined();
  });

  it('adds the activity to existing tags, replacing an earlier one, on the same event', () => {
    const event: CrashEvent = { tags: { appId: 'com.morvela_app', activity: 'old' } };
    // `toBe` compares identity: an event that already has tags is changed in place and handed
    // back.
    expect(beforeSend(event, 'pdf_activity')).toBe(event);
    expect(event.tags).toEqual({ appId: 'com.morvela_app', activity: 'pdf_activity' });
  });

  // Only a string hint names an activity, so even an object with an `activity` field is ignored.
  it.each([undefined, null, 42, { activity: 'x' }])(
    'leaves the event untouched for hint %j',
    (hint) => {
      const event: CrashEvent = { tags: { appId: 'a' } };
      expect(beforeSend(event, hint)).toBe(event);
      expect(event.tags).toEqual({ appId: 'a' });
    },
  );
});

describe('initCrashReporting', () => {
  it('starts the SDK with the release, runs the app, then sets the user and the four tags in order', async () => {
    const calls: string[] = [];
    const reporter: CrashReporter = {
      init: (options) => {
        calls.push(`init ${options.dsn} ${options.release}`);
        return Promise.resolve();
      },
      setUser: (id) => calls.push(`user ${id}`),
      setTag: (key, value) => calls.push(`tag ${key}=${value}`),
      captureException: () => Promise.resolve(),
      addNavigationBreadcrumb: () => undefined,
    };
    await initCrashReporting(reporter, testConfig(), () => calls.push('run app'));
    // The release carries the same four values as the tags below.
    expect(calls).toEqual([
      'init http://key@127.0.0.1:1/1 com.morvela_app+1.0.0+1001@2.0.7',
      'run app',
      'user 1234567',
      'tag builderVersion=2.0.7',
      'tag appId=com.morvela_app',
      'tag appVersion=1.0.0',
      'tag versionCode=1001',
    ]);
  });
});
