import { useCallback, useState } from 'react';
import { useCloseOnBack } from '../../toolkit/navigator/NavigatorView';

/** Whether the screen's drawer is open; back closes an open drawer before anything else. */
export function useDrawerState() {
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  useCloseOnBack(open, closeDrawer);
  return { open, openDrawer, closeDrawer };
}
