import Remove from '@mui/icons-material/Remove';
import Add from '@mui/icons-material/Add';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useCloseOnBack } from '../../../toolkit/navigator/NavigatorView';
import { labelOf, type PageLabels, pageFromEntry } from './pageLabels';
import { PageThumbnails } from './PageThumbnails';
import type { ThumbnailCache } from '../rendering/thumbnailCache';

export interface PagePickerDialogProps {
  open: boolean;
  pageCount: number;
  currentPage: number;
  onPick: (page: number) => void;
  onClose: () => void;
  /** Pictures of the pages around the chosen number, when the viewer has them. */
  thumbnails?: ThumbnailCache | null;
  /** The book's printed labels: shown, and accepted as well as numbers. */
  labels?: PageLabels;
}

/** Finger-sized: the icon buttons are 40 square by default. */
const targetSx = { color: 'primary.main', width: 48, height: 48 };

const clamp = (value: number, max: number) => Math.min(max, Math.max(1, Math.round(value)));

/**
 * "Pick a page": a number picker from 1 to the page count, starting at the current page; in a
 * book with printed labels it shows the labels and takes a label ("vii") or a number.
 */
export function PagePickerDialog(props: PagePickerDialogProps) {
  // Remounted on every opening, so it starts at the current page.
  return props.open ? <PickerContent {...props} /> : null;
}

function PickerContent({
  pageCount,
  currentPage,
  onPick,
  onClose,
  thumbnails,
  labels = null,
}: PagePickerDialogProps) {
  const [text, setText] = useState(labelOf(labels, currentPage));
  useCloseOnBack(true, onClose);
  const picked = pageFromEntry(text, labels, pageCount);
  const valid = picked !== null;
  const typed = Number(text);
  const value = picked ?? clamp(Number.isFinite(typed) ? typed : currentPage, pageCount);
  const set = (page: number) => setText(labelOf(labels, clamp(page, pageCount)));
  const confirm = () => {
    if (picked !== null) onPick(picked);
  };
  const range = labels
    ? `${labelOf(labels, 1)} – ${labelOf(labels, pageCount)}, or 1 – ${pageCount}`
    : `1 – ${pageCount}`;

  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="page-picker-title"
      fullWidth
      maxWidth="xs"
      // On a phone on its side the dialog keeps clear of the screen's short edges, and its
      // content scrolls between the title and the buttons.
      sx={{
        '& .MuiDialog-paper': {
          '@media (max-height: 480px)': { my: 1, maxHeight: 'calc(100% - 16px)' },
        },
      }}
    >
      <DialogTitle id="page-picker-title">Pick a page</DialogTitle>
      {/* Room on each side for the slider's thumb and its focus ring, which scrolling clips. */}
      <DialogContent
        sx={{ px: 3, pt: 1, '& .MuiSlider-root': { mx: 1, width: 'calc(100% - 16px)' } }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <IconButton
            aria-label="Previous page number"
            onClick={() => set(value - 1)}
            disabled={value <= 1}
            sx={targetSx}
          >
            <Remove />
          </IconButton>
          <TextField
            value={text}
            onChange={(event) =>
              setText(labels ? event.target.value : event.target.value.replace(/[^0-9]/g, ''))
            }
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              // Else the key's press lands on the control focus returns to, and opens us again.
              event.preventDefault();
              confirm();
            }}
            error={!valid}
            helperText={range}
            slotProps={{
              formHelperText: { sx: { textAlign: 'center', mx: 0 } },
              htmlInput: {
                inputMode: labels ? 'text' : 'numeric',
                'aria-label': 'Page number',
                style: { textAlign: 'center', fontSize: 24, width: '5ch' },
              },
            }}
          />
          <IconButton
            aria-label="Next page number"
            onClick={() => set(value + 1)}
            disabled={value >= pageCount}
            sx={targetSx}
          >
            <Add />
          </IconButton>
        </div>
        {pageCount > 2 && (
          <Slider
            aria-label="Page"
            min={1}
            max={pageCount}
            value={value}
            getAriaValueText={(page) => labelOf(labels, page)}
            onChange={(_event, page) => set(page)}
            sx={{ mt: 2 }}
          />
        )}
        {thumbnails && pageCount > 1 && (
          <PageThumbnails
            cache={thumbnails}
            chosen={value}
            pageCount={pageCount}
            labels={labels}
            onPick={onPick}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: 48 }}>
          Cancel
        </Button>
        <Button onClick={confirm} disabled={!valid} sx={{ minHeight: 48 }}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
