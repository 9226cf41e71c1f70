import { useEffect } from 'react';
import type { DashboardTileConfig } from '../../config/records';
import { useServices } from '../../navigation/appServices';
import { useIsTopPage, useNavigator } from '../../toolkit/navigator/NavigatorView';
import type { Page } from '../../toolkit/navigator/navigator';
import { whenIdle } from '../../toolkit/idle';

/** How long the dashboard must be left alone before an activity is prepared. */
export const preparationIdleMs = 2000;
const inputs = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/**
 * Once the dashboard has been painted and then left alone for two seconds, the first of its
 * tiles' activities that has anything to prepare is prepared, and its screen built ahead out
 * of sight, so that a tap only has to show it. The first tile's screen, when it is worth it (a
 * reader's), is built ahead right after the first paint: only its views, and its book read
 * into memory when the app is first idle, while the book is parsed and drawn at the two
 * seconds, or at the tap. Opening that activity uses what was built and prepared; leaving
 * the dashboard for anything else first drops it. Drawn as nothing, apart, so that the
 * dashboard's coming and going re-renders nothing else.
 */
export function IdlePreparation({ tiles }: { tiles: readonly DashboardTileConfig[] }): null {
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  const { prepareActivity, cancelPreparedActivity, buildsAheadAtStart, readAheadActivity } =
    useServices();

  useEffect(() => {
    if (!isTop) return;
    let built: Page | null = null;
    let prepared = false;
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const build = (route: string) => {
      if (built) return;
      navigator.prebuild(route);
      built = navigator.prebuilt;
    };
    const prepare = () => {
      const tile = tiles.find((candidate) => prepareActivity(candidate.descriptor));
      if (!tile) return;
      prepared = true;
      build(tile.descriptor.route);
    };
    const arm = () => {
      clearTimeout(timer);
      if (!prepared) timer = setTimeout(prepare, preparationIdleMs);
    };
    const afterFirstPaint = () => {
      arm();
      const [first] = tiles;
      if (!first || !buildsAheadAtStart(first.descriptor)) return;
      build(first.descriptor.route);
      // The bytes are handed to the worker at once then; the read itself would wait for
      // the main thread behind the tap's own work.
      whenIdle(() => {
        if (!left) readAheadActivity(first.descriptor);
      });
    };
    // Counted from the first paint: the frame, then a task after it.
    const frame = requestAnimationFrame(() => (timer = setTimeout(afterFirstPaint, 0)));
    for (const type of inputs) addEventListener(type, arm, { capture: true, passive: true });
    return () => {
      left = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      for (const type of inputs) removeEventListener(type, arm, { capture: true });
      if (built && navigator.top !== built) {
        navigator.dropPrebuilt();
        if (prepared) cancelPreparedActivity();
      }
    };
  }, [
    isTop,
    navigator,
    tiles,
    prepareActivity,
    cancelPreparedActivity,
    buildsAheadAtStart,
    readAheadActivity,
  ]);
  return null;
}
