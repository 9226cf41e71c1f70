import type { SharePlugin } from '@capacitor/share';
import type { NativePlatform } from '../ads/testing/admobPluginFake';

export type ShareSheetOutcome = 'shared' | 'dismissed';

/**
 * The share plug-in as its native code answers (SharePlugin.java, SharePlugin.swift): a
 * completed share resolves with the chosen activity; a sheet dismissed without sharing rejects
 * with "Share canceled" on both platforms (Android: the chooser's RESULT_CANCELED; iOS: the
 * activity controller's completion without `completed`).
 */
export function sharePluginFake(
  platform: NativePlatform,
  outcome: () => ShareSheetOutcome,
): Pick<SharePlugin, 'share'> & { readonly opened: unknown[] } {
  const opened: unknown[] = [];
  return {
    opened,
    share(options) {
      opened.push(options);
      if (outcome() === 'dismissed') return Promise.reject(new Error('Share canceled'));
      return Promise.resolve({
        activityType: platform === 'android' ? 'com.example.mail' : 'com.apple.UIKit.activity.Mail',
      });
    },
  };
}
