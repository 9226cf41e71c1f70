import { useEffect, useRef, useState } from 'react';

interface Closable {
  close(): Promise<void>;
}

/**
 * A holder created with the view and closed when the view goes away. The close waits a
 * microtask so that a development remount (unmount and mount in one commit) keeps it.
 */
export function useScopedHolder<T extends Closable>(create: () => T): T {
  const [holder] = useState(create);
  const mounts = useRef({ count: 0 });
  useEffect(() => {
    const counter = mounts.current;
    counter.count++;
    return () => {
      counter.count--;
      queueMicrotask(() => {
        if (counter.count === 0) void holder.close();
      });
    };
  }, [holder]);
  return holder;
}
