/*
 * Draws the failure shown where separately fetched code did not arrive, small for a control or
 * filling the space of a larger part. It keeps no state: a press just calls the `retry` handed in.
 * For a whole screen, the ready-made failure node is wrapped in a frame whose back button comes
 * from the navigator.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Refresh from '@mui/icons-material/Refresh';
import { Button, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { LoadFailureProps } from '../../toolkit/chunked';
import { useNavigator } from '../../toolkit/navigator/NavigatorView';
import { visuallyHidden } from './visuallyHidden';

/** What a piece of the app shows in its place when its code could not be fetched. */
export function LoadFailure({ retry, compact }: LoadFailureProps) {
  // Sized for a control's place: one 48 px button in an inline span. The sentence is visually
  // hidden, so the alert still has text to announce while only the icon shows.
  if (compact) {
    return (
      <span role="alert" style={{ display: 'inline-flex' }}>
        <span style={visuallyHidden}>This control couldn&apos;t load.</span>
        <IconButton
          color="inherit"
          aria-label="Try again"
          title="Couldn't load — Try again"
          onClick={retry}
          sx={{ padding: '8px', minWidth: 48, minHeight: 48 }}
        >
          <Refresh sx={{ fontSize: 24 }} />
        </IconButton>
      </span>
    );
  }
  // Border-box counts the 24 px padding inside the full height; without it the block would be 48
  // px taller than its parent.
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 24,
        height: '100%',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <Typography variant="body1">This part of the app couldn&apos;t load.</Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        Check the connection, then try again.
      </Typography>
      <Button onClick={retry} sx={{ minHeight: 48, minWidth: 48 }}>
        Try again
      </Button>
    </div>
  );
}

/** A screen whose code could not be fetched: its failure, and a way back to the screen before. */
export function ScreenLoadFailure({ failure }: { failure: ReactNode }) {
  const navigator = useNavigator();
  // The wrapper is positioned so that the back button lies over the failure's corner and takes no
  // height from it.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {navigator.canPop() && (
        <IconButton
          aria-label="Back"
          onClick={() => navigator.pop()}
          sx={{ position: 'absolute', top: 4, left: 4, minWidth: 48, minHeight: 48 }}
        >
          <ArrowBack />
        </IconButton>
      )}
      {failure}
    </div>
  );
}
