import { lazy, Suspense } from 'react';
import type { AppDrawerProps } from './AppDrawer';

// The drawer is not needed for the first paint; its code follows right after (see prefetch).
const loadAppDrawer = () => import('./AppDrawer');
const AppDrawer = lazy(() => loadAppDrawer().then((module) => ({ default: module.AppDrawer })));

export function prefetchDrawer(): void {
  void loadAppDrawer();
}

/** The app drawer, arriving as its own chunk; a tap on the menu button before then still opens it. */
export function LazyAppDrawer(props: AppDrawerProps) {
  return (
    <Suspense fallback={null}>
      <AppDrawer {...props} />
    </Suspense>
  );
}
