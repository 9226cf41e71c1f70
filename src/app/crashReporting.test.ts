/*
 * Checks what is attached to crash reports: the activity on each event, and the user and build
 * tags on the reporter. `beforeSend` is called directly with small events, while
 * `initCrashReporting` runs against a reporter that only writes down its calls. That way the
 * values and their order are compared together.
 */
import { describe, expect, it } from 'vitest';
import type { CrashEvent, CrashReporter } from '../platform/crash/crashReporter';
import { beforeSend, initCrashReporting } from './crashReporting';
import thisApp from 'virtual:app-config';
import { testConfig } from './testConfig';

describe('beforeSend', () => {
  it('gives an event without tags a new map holding only the activity', () => {
    const event: CrashEvent = { message: 'boom' };
    const sent = beforeSend(event, 'pdf_activity');
    expect(sent.tags).toEqual({ activity: 'pdf_activity' });
    // The event passed in stays without tags, so the activity went onto a copy.
    expect(event.tags).toBeUndefined();
  });

  it('adds the activity to existing tags, replacing an earlier one, on the same event', () => {
    const event: CrashEvent = { tags: { appId: 'com.morvela_app', activity: 'old' } };
    // `toBe` checks identity: with tags already there, the event itself is changed and handed
    // back, which an equal copy would not satisfy.
    expect(beforeSend(event, 'pdf_activity')).toBe(event);
    expect(event.tags).toEqual({ appId: 'com.morvela_app', activity: 'pdf_activity' });
  });

  // None of these hints is a string. The last shows that an object is not searched for an
  // activity, even when it has a field of that name.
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
    // One list for the reporter and the app's start, so their order relative to each other is
    // checked too.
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
    const config = testConfig();
    await initCrashReporting(reporter, config, () => calls.push('run app'));
    // This build's identity comes from its configuration file.
    const { appId, version, versionCode } = thisApp;
    // The release joins four values: app `a`, version 1.0, code 3 and builder 2 would give
    // `a+1.0+3@2`. The app runs before the user and tags are set, but only after `init` was
    // called.
    expect(calls).toEqual([
      `init http://key@127.0.0.1:1/1 ${appId}+${version}+${versionCode}@${config.builderVersion}`,
      'run app',
      'user 1234567',
      `tag builderVersion=${config.builderVersion}`,
      `tag appId=${appId}`,
      `tag appVersion=${version}`,
      `tag versionCode=${versionCode}`,
    ]);
  });
});
