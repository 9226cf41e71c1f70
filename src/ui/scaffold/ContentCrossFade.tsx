import { Box } from '@mui/material';
import type { ReactNode } from 'react';

const fade = 'opacity 200ms linear';

function layer(visible: boolean) {
  return {
    gridArea: '1 / 1',
    minWidth: 0,
    minHeight: 0,
    opacity: visible ? 1 : 0,
    transition: fade,
    pointerEvents: visible ? 'auto' : 'none',
    alignSelf: 'start',
  } as const;
}

/**
 * Stacks the content and the result view and fades between them in 200 ms. Both stay
 * mounted, so the content keeps its state while results show.
 */
export function ContentCrossFade({
  content,
  results,
  showResults,
  fill,
}: {
  content: ReactNode;
  results: ReactNode;
  showResults: boolean;
  /** Fill the area given (each child scrolls itself) rather than take the taller child's height. */
  fill: boolean;
}) {
  const fillSx = fill ? { height: '100%', alignSelf: 'stretch' } : {};
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplate: '1fr / 1fr',
        ...(fill ? { flex: 1, minHeight: 0 } : {}),
        width: '100%',
      }}
    >
      <Box
        sx={{ ...layer(!showResults), ...fillSx }}
        aria-hidden={showResults || undefined}
        inert={showResults}
      >
        {content}
      </Box>
      <Box
        sx={{ ...layer(showResults), ...fillSx, height: '100%', alignSelf: 'stretch' }}
        aria-hidden={!showResults || undefined}
        inert={!showResults}
      >
        {results}
      </Box>
    </Box>
  );
}
