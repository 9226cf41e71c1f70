import { Box } from '@mui/material';
import { useDeferredValue, type ReactNode } from 'react';
import { useIsTopPage } from '../../toolkit/navigator/NavigatorView';
import { LazyAppDrawer } from '../chrome/LazyAppDrawer';
import type { useDrawerState } from '../chrome/useDrawerState';

/** The bottom-bar slot's content under a screen, when the screen has any. */
export function FrameBottomBar({ content }: { content: ReactNode }) {
  if (content === null) return null;
  return (
    <Box component="footer" sx={{ flex: 'none', width: '100%' }}>
      {content}
    </Box>
  );
}

/** The app drawer of a screen whose navigation kind asks for one. */
export function FrameDrawer({
  enabled,
  drawer,
}: {
  enabled: boolean;
  drawer: ReturnType<typeof useDrawerState>;
}) {
  // Only the top page's drawer opens by a swipe; which page is on top reaches the drawer
  // after the page change itself, so the change does not wait for the drawer.
  const swipeEnabled = useDeferredValue(useIsTopPage());
  if (!enabled) return null;
  return (
    <LazyAppDrawer
      open={drawer.open}
      onOpen={drawer.openDrawer}
      onClose={drawer.closeDrawer}
      swipeEnabled={swipeEnabled}
    />
  );
}
