import { chunked } from '../../toolkit/chunked';
import { useIdleAfterPaint } from './useIdleAfterPaint';

const inkWarmUp = chunked(() => import('./InkWarmUp').then((module) => module.InkWarmUp));

/** The ink's warm-up, in a chunk of its own, once the app is idle after its first paint. */
export function LazyInkWarmUp() {
  return useIdleAfterPaint() ? <inkWarmUp.Component /> : null;
}
