import { useEffect, useState } from 'react';
import { afterNextPaint, whenIdle } from '../../toolkit/idle';

/** False until the app is first idle after the component's first paint. */
export function useIdleAfterPaint(): boolean {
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
  return idle;
}
