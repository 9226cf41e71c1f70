/*
 * Shows a one-time message as a modal and reports back once it is gone. The button only flips the
 * local open state; the dialog then plays its closing transition, and `onClose` runs when that
 * ends, so the owner can unmount it without cutting the animation short.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useState } from 'react';
import type { LaunchNotice } from './launchNotice';

export default function LaunchNoticeDialog({
  notice,
  onClose,
}: {
  notice: LaunchNotice;
  onClose: () => void;
}) {
  // Starts open, because mounting this component is what shows the notice.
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
