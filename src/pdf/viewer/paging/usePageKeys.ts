import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Arrow, Page Up/Down, Home and End keys move pages while `enabled` and the view's page is
 * on top (asked at each key, so coming to the top re-renders nothing).
 */
export function usePageKeys({
  enabled,
  isTop,
  page,
  pageCount,
  go,
}: {
  enabled: boolean;
  isTop: () => boolean;
  page: number;
  pageCount: number;
  go: (page: number) => void;
}) {
  // Read at each key as of the last commit: a key pressed in the frame a page shows moves on
  // from that page, before the effects after that commit have run.
  const latest = useRef({ isTop, page, pageCount, go });
  useLayoutEffect(() => {
    latest.current = { isTop, page, pageCount, go };
  });
  useEffect(() => {
    if (!enabled) return;
    const onKey = (event: KeyboardEvent) => {
      const { isTop, page, pageCount, go } = latest.current;
      if (event.altKey || event.ctrlKey || event.metaKey || !isTop()) return;
      const moves: Record<string, number> = {
        ArrowLeft: page - 1,
        PageUp: page - 1,
        ArrowRight: page + 1,
        PageDown: page + 1,
        Home: 1,
        End: pageCount,
      };
      const target = moves[event.key];
      if (target === undefined) return;
      event.preventDefault();
      go(target);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enabled]);
}
