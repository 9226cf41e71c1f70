/*
 * Draws the bar that steps through a book search's hits while one of them is active. It keeps no
 * state of its own: the holder's state decides what is drawn, each arrow asks the holder to move,
 * and the hit that comes back goes to onGo. The close button dismisses the whole search, which
 * also takes the bar away.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { BookSearchHolder } from './bookSearchHolder';
import { hitBarTop, hitButtonSize } from './hitBar';
import type { BookHit } from './searchBook';
import { useBookSearchState } from './useBookSearch';

const buttonSx = { color: '#fff', width: hitButtonSize, height: hitButtonSize } as const;

/** Previous and next hit of the book's search, over the pages, once a hit was opened. */
export function HitStepper({
  holder,
  onGo,
}: {
  holder: BookSearchHolder | null;
  onGo: (hit: BookHit) => void;
}) {
  // Called before the early return, since hooks must run in the same order on every render.
  const state = useBookSearchState(holder);
  if (!holder || state.kind !== 'BookSearchResults' || state.active === null) return null;
  const step = (delta: 1 | -1) => {
    // The holder has already made this hit active when it returns. It wraps round the ends: with 5
    // hits, going back from index 0 gives (0 - 1 + 5) % 5 = 4, the last one.
    const hit = holder.step(delta);
    if (hit) onGo(hit);
  };
  // A running search can still add hits, so 12 found so far show as "12+".
  const total = `${state.hits.length}${state.done ? '' : '+'}`;
  return (
    <Paper
      role="toolbar"
      aria-label="Search hits"
      elevation={4}
      // Kept from the page gestures: their pointer capture would take the taps' clicks away.
      onPointerDown={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        top: hitBarTop,
        left: 12,
        zIndex: 3,
        display: 'flex',
        alignItems: 'center',
        borderRadius: 6,
        bgcolor: 'rgba(0, 0, 0, 0.75)',
        color: '#fff',
      }}
    >
      <IconButton aria-label="Previous hit" onClick={() => step(-1)} sx={buttonSx}>
        <ChevronLeft />
      </IconButton>
      <Typography
        variant="body2"
        aria-live="polite"
        sx={{ minWidth: 64, textAlign: 'center', color: 'inherit' }}
      >
        {state.active + 1} / {total}
      </Typography>
      <IconButton aria-label="Next hit" onClick={() => step(1)} sx={buttonSx}>
        <ChevronRight />
      </IconButton>
      <IconButton aria-label="Stop showing hits" onClick={() => holder.dismiss()} sx={buttonSx}>
        <Close />
      </IconButton>
    </Paper>
  );
}
