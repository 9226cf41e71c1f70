import { useEffect, useState } from 'react';
import { chunked } from '../../platform/chunked';
import { afterNextPaint, whenIdle } from '../../platform/idle';

const inkWarmUp = chunked(() => import('./InkWarmUp').then((module) => module.InkWarmUp));

/** The ink's warm-up, in a chunk of its own, once the app is idle after its first paint. */
export function LazyInkWarmUp() {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let cancelled = false;
    afterNextPaint(() =>
      whenIdle(() => {
        if (!cancelled) setIdle(true);
      }),
    );
    return () => {
      cancelled = true;
    };
  }, []);
  return idle ? <inkWarmUp.Component /> : null;
}
