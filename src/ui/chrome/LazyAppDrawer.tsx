import { lazy, memo, Suspense, useEffect, useState } from 'react';
import type { AppDrawerProps } from './AppDrawer';

// The drawer is not needed for the first paint: its code is fetched right after it.
const loadAppDrawer = () => import('./AppDrawer');
const AppDrawer = lazy(() => loadAppDrawer().then((module) => ({ default: module.AppDrawer })));

export function prefetchDrawer(): void {
  void loadAppDrawer();
}

/** The app drawer as its own chunk, mounted once the screen has painted (or when opened first). */
export const LazyAppDrawer = memo(function LazyAppDrawer(props: AppDrawerProps) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!painted && !props.open) return null;
  return (
    <Suspense fallback={null}>
      <AppDrawer {...props} />
    </Suspense>
  );
});
