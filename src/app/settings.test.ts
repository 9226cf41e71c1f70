/*
 * Gives parseSettings a complete, valid environment with one key changed at a time and checks what
 * it accepts and which key its error names.
 */
import { describe, expect, it } from 'vitest';
import { testEnv } from './testConfig';
import { parseSettings } from './settings';

describe('parseSettings', () => {
  it('reads every setting, an empty DSN included', () => {
    // An empty string counts as given, not as missing, and the DSN rule accepts it.
    const settings = parseSettings({ ...testEnv, VITE_CRASH_REPORT_DSN: '' });
    expect(settings.crashReportDsn).toBe('');
    expect(settings.eventSigningKey).toBe('3f9a1c7e');
  });

  // Undefined values reach the missing-setting error, the others the invalid one; toThrow looks
  // for the key within the message.
  it.each([
    ['VITE_EVENT_SIGNING_KEY', '3F9A1C7E'],
    ['VITE_ANALYTICS_APP_KEY', 'not-a-uuid'],
    ['VITE_ADMOB_BANNER_UNIT_ID', 'ca-app-pub-123/456'],
    // an ad unit id where the app id belongs
    ['VITE_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544/3347511713'],
    ['VITE_ADMOB_IOS_APP_ID', undefined],
    ['VITE_PUBLISHER_CONTACT', 'https://morvela.app'],
    ['VITE_CRASH_REPORT_USER_ID', '123'],
    ['VITE_WEB_ADS', 'real'],
    ['VITE_ANALYTICS_ENDPOINT', undefined],
  ])('names the bad key %s', (key, value) => {
    expect(() => parseSettings({ ...testEnv, [key]: value })).toThrow(key);
  });
});
