import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { PageRenderCache } from './pageRenderCache';

/** Re-renders the caller whenever the cache (if any) has a page rendered or released. */
export function useCacheVersion(cache: PageRenderCache | null): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      cache
        ? cache.subscribe(() => {
            version.current++;
            onChange();
          })
        : () => undefined,
    [cache],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}
