import { chunked } from '../toolkit/chunked';
import type { AppNavigator } from '../toolkit/navigator/navigator';
import type { DebugLog } from '../platform/log';
import type { Preferences } from './preferences';

// Most builds carry no notice, so its dialog is not part of the start-up bundle.
const launchNoticeDialog = chunked<{ notice: LaunchNotice; onClose: () => void }>(() =>
  import('./LaunchNoticeDialog').then((module) => module.default),
);

export const launchNoticeShownKey = 'launchNoticeShown';

/** A one-time notice shown at the first start of an installation. This build configures none. */
export interface LaunchNotice {
  title: string;
  text: string;
  buttonLabel: string;
}

export interface LaunchNoticeDependencies {
  preferences: Pick<Preferences, 'handle'>;
  debugLog: DebugLog;
  afterNextFrame?: (callback: () => void) => void;
}

/** Shows the notice once per installation; the key is written before the reader sees it. */
export async function checkLaunchNotice(
  navigator: AppNavigator,
  notice: LaunchNotice | null,
  {
    preferences,
    debugLog,
    afterNextFrame = (callback) => requestAnimationFrame(() => callback()),
  }: LaunchNoticeDependencies,
): Promise<void> {
  if (!notice) return;
  const handle = await preferences.handle();
  let shown: boolean | undefined;
  try {
    shown = handle.getBool(launchNoticeShownKey);
  } catch (error) {
    debugLog.print(String(error));
    shown = undefined;
  }
  if (shown === true) return;
  afterNextFrame(() => {
    navigator.push({
      opaque: false,
      element: <launchNoticeDialog.Component notice={notice} onClose={() => navigator.pop()} />,
    });
  });
  void handle
    .setBool(launchNoticeShownKey, true)
    .catch((error: unknown) => debugLog.print(String(error)));
}
