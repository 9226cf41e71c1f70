import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { PageRenderCache } from './pageRenderCache';

/** Re-renders the caller whenever the cache has a page rendered or released. */
export function useCacheVersion(cache: PageRenderCache): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      cache.subscribe(() => {
        version.current++;
        onChange();
      }),
    [cache],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}
