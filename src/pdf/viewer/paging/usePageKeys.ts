import { useEffect } from 'react';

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
  useEffect(() => {
    if (!enabled) return;
    const onKey = (event: KeyboardEvent) => {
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
  }, [enabled, isTop, page, pageCount, go]);
}
