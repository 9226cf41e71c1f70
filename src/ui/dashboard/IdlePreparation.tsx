import { useEffect } from 'react';
import type { DashboardTileConfig } from '../../config/records';
import { useServices } from '../../navigation/appServices';
import { useIsTopPage, useNavigator } from '../../platform/navigator/NavigatorView';
import type { Page } from '../../platform/navigator/navigator';

/** How long the dashboard must be left alone before an activity is prepared. */
export const preparationIdleMs = 2000;
const inputs = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/**
 * Once the dashboard has been painted and then left alone for two seconds, the first of its
 * tiles' activities that has anything to prepare is prepared, and its screen built ahead out
 * of sight, so that a tap only has to show it. Opening that activity uses what was prepared;
 * leaving the dashboard for anything else first cancels it. Drawn as nothing, apart, so that
 * the dashboard's coming and going re-renders nothing else.
 */
export function IdlePreparation({ tiles }: { tiles: readonly DashboardTileConfig[] }): null {
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  const { prepareActivity, cancelPreparedActivity } = useServices();

  useEffect(() => {
    if (!isTop) return;
    let prepared: Page | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const prepare = () => {
      const tile = tiles.find((candidate) => prepareActivity(candidate.descriptor));
      if (!tile) return;
      navigator.prebuild(tile.descriptor.route);
      prepared = navigator.prebuilt;
    };
    const arm = () => {
      clearTimeout(timer);
      if (!prepared) timer = setTimeout(prepare, preparationIdleMs);
    };
    // Counted from the first paint: the frame, then a task after it.
    const frame = requestAnimationFrame(() => (timer = setTimeout(arm, 0)));
    for (const type of inputs) addEventListener(type, arm, { capture: true, passive: true });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      for (const type of inputs) removeEventListener(type, arm, { capture: true });
      if (prepared && navigator.top !== prepared) {
        navigator.dropPrebuilt();
        cancelPreparedActivity();
      }
    };
  }, [isTop, navigator, tiles, prepareActivity, cancelPreparedActivity]);
  return null;
}
