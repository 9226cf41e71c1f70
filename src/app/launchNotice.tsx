import { lazy, Suspense } from 'react';
import type { AppNavigator } from '../platform/navigator/navigator';
import { debugPrint } from '../platform/log';
import { getPreferenceHandle } from './preferences';

// Most builds carry no notice, so its dialog is not part of the start-up bundle.
const LaunchNoticeDialog = lazy(() => import('./LaunchNoticeDialog'));

export const launchNoticeShownKey = 'launchNoticeShown';

/** A one-time notice shown at the first start of an installation. This build configures none. */
export interface LaunchNotice {
  title: string;
  text: string;
  buttonLabel: string;
}

export interface LaunchNoticeDependencies {
  afterNextFrame?: (callback: () => void) => void;
  getHandle?: typeof getPreferenceHandle;
}

/** Shows the notice once per installation; the key is written before the reader sees it. */
export async function checkLaunchNotice(
  navigator: AppNavigator,
  notice: LaunchNotice | null,
  {
    afterNextFrame = (callback) => requestAnimationFrame(() => callback()),
    getHandle = getPreferenceHandle,
  }: LaunchNoticeDependencies = {},
): Promise<void> {
  if (!notice) return;
  const handle = await getHandle();
  let shown: boolean | undefined;
  try {
    shown = handle.getBool(launchNoticeShownKey);
  } catch (error) {
    debugPrint(String(error));
    shown = undefined;
  }
  if (shown === true) return;
  afterNextFrame(() => {
    navigator.push({
      opaque: false,
      element: (
        <Suspense fallback={null}>
          <LaunchNoticeDialog notice={notice} onClose={() => navigator.pop()} />
        </Suspense>
      ),
    });
  });
  void handle
    .setBool(launchNoticeShownKey, true)
    .catch((error: unknown) => debugPrint(String(error)));
}
