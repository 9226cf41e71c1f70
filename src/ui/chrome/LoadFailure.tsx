import ArrowBack from '@mui/icons-material/ArrowBack';
import Refresh from '@mui/icons-material/Refresh';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { LoadFailureProps } from '../../toolkit/chunked';
import { useNavigator } from '../../toolkit/navigator/NavigatorView';
import { visuallyHidden } from './visuallyHidden';

// Plain ButtonBase rather than Button and IconButton: this view is in the start-up bundle, and
// Button brings its loading spinner along.
const roundButton = {
  color: 'inherit',
  borderRadius: '50%',
  padding: '8px',
  minWidth: 48,
  minHeight: 48,
  '&.Mui-focusVisible': { backgroundColor: 'action.focus' },
} as const;

const textButton = {
  color: 'primary.main',
  borderRadius: 1,
  padding: '6px 8px',
  minWidth: 64,
  minHeight: 48,
  typography: 'button',
  '&.Mui-focusVisible': { backgroundColor: 'action.focus' },
} as const;

/** What a piece of the app shows in its place when its code could not be fetched. */
export function LoadFailure({ retry, compact }: LoadFailureProps) {
  if (compact) {
    return (
      <span role="alert" style={{ display: 'inline-flex' }}>
        <span style={visuallyHidden}>This control couldn&apos;t load.</span>
        <ButtonBase
          aria-label="Try again"
          title="Couldn't load — Try again"
          onClick={retry}
          sx={roundButton}
        >
          <Refresh sx={{ fontSize: 24 }} />
        </ButtonBase>
      </span>
    );
  }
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
      <ButtonBase onClick={retry} sx={textButton}>
        Try again
      </ButtonBase>
    </div>
  );
}

/** A screen whose code could not be fetched: its failure, and a way back to the screen before. */
export function ScreenLoadFailure({ failure }: { failure: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {navigator.canPop() && (
        <ButtonBase
          aria-label="Back"
          onClick={() => navigator.pop()}
          sx={{ ...roundButton, position: 'absolute', top: 4, left: 4 }}
        >
          <ArrowBack />
        </ButtonBase>
      )}
      {failure}
    </div>
  );
}
