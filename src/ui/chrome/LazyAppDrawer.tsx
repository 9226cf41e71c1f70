import { memo, type ReactNode, useEffect, useState } from 'react';
import { chunked } from '../../toolkit/chunked';
import { whenIdle } from '../../toolkit/idle';
import type { AppDrawerProps } from './AppDrawer';

/** A drawer opened before its code could be fetched: the failure where the drawer would be. */
function DrawerFailure({ failure, onClose }: { failure: ReactNode; onClose: () => void }) {
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1200 }}>
      <div
        aria-hidden
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }}
      />
      <div
        aria-label="Navigation drawer"
        style={{ position: 'absolute', inset: '0 auto 0 0', width: 304, background: '#fff' }}
      >
        {failure}
      </div>
    </div>
  );
}

// The drawer is not needed for the first paint: its code is fetched right after it.
const appDrawer = chunked<AppDrawerProps>(
  () => import('./AppDrawer').then((module) => module.AppDrawer),
  {
    // Closed, it shows nothing: the failure waits for the reader to open it.
    renderFailure: (failure, { open, onClose }) =>
      open ? <DrawerFailure failure={failure} onClose={onClose} /> : null,
  },
);

export function prefetchDrawer(): void {
  void appDrawer.prefetch();
}

/** The app drawer as its own chunk, mounted once the screen has painted and the app is idle (or when opened first). */
export const LazyAppDrawer = memo(function LazyAppDrawer(props: AppDrawerProps) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    // Once the main thread is free (after the paint): a book opened at first sight draws meanwhile.
    whenIdle(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, []);
  if (!painted && !props.open) return null;
  return <appDrawer.Component {...props} />;
});
