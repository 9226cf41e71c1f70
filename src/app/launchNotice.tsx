import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useState } from 'react';
import type { AppNavigator } from '../platform/navigator/navigator';
import { debugPrint } from '../platform/log';
import { getPreferenceHandle } from './preferences';

export const launchNoticeShownKey = 'launchNoticeShown';

/** A one-time notice shown at the first start of an installation. This build configures none. */
export interface LaunchNotice {
  title: string;
  text: string;
  buttonLabel: string;
}

export interface LaunchNoticeDependencies {
  afterNextFrame?: (callback: () => void) => void;
  getHandle?: typeof getPreferenceHandle;
}

function LaunchNoticeDialog({ notice, onClose }: { notice: LaunchNotice; onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <Dialog
      open={open}
      // Only the button closes it: a tap outside or Escape does not.
      onClose={() => undefined}
      disableEscapeKeyDown
      slotProps={{ transition: { onExited: onClose } }}
    >
      <DialogTitle>{notice.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{notice.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => setOpen(false)}>{notice.buttonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the notice once per installation; the key is written before the reader sees it. */
export async function checkLaunchNotice(
  navigator: AppNavigator,
  notice: LaunchNotice | null,
  {
    afterNextFrame = (callback) => requestAnimationFrame(() => callback()),
    getHandle = getPreferenceHandle,
  }: LaunchNoticeDependencies = {},
): Promise<void> {
  if (!notice) return;
  const handle = await getHandle();
  let shown: boolean | undefined;
  try {
    shown = handle.getBool(launchNoticeShownKey);
  } catch (error) {
    debugPrint(String(error));
    shown = undefined;
  }
  if (shown === true) return;
  afterNextFrame(() => {
    navigator.push({
      opaque: false,
      element: <LaunchNoticeDialog notice={notice} onClose={() => navigator.pop()} />,
    });
  });
  void handle
    .setBool(launchNoticeShownKey, true)
    .catch((error: unknown) => debugPrint(String(error)));
}
