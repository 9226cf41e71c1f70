import { useEffect, useRef, useState } from 'react';

interface Closable {
  close(): Promise<void>;
}

/**
 * A holder created with the view and closed when the view goes away. The close waits a
 * microtask so that a development remount (unmount and mount in one commit) keeps it.
 * `start`, if given, runs once for the holder when the view first mounts, not on a remount.
 */
export function useScopedHolder<T extends Closable>(
  create: () => T,
  start?: (holder: T) => void,
): T {
  const [holder] = useState(create);
  const scope = useRef({ mounts: 0, started: false, start });
  useEffect(() => {
    const current = scope.current;
    current.mounts++;
    if (!current.started) {
      current.started = true;
      current.start?.(holder);
    }
    return () => {
      current.mounts--;
      queueMicrotask(() => {
        if (current.mounts === 0) void holder.close();
      });
    };
  }, [holder]);
  return holder;
}
