import { Box } from '@mui/material';
import { useCallback } from 'react';
import { cssColor } from '../../config/theme/colors';
import { useBackHandler } from '../../toolkit/navigator/NavigatorView';
import { useHolderState } from '../../toolkit/state/react';
import type { QueryHandler } from './onQueryChanged';
import { SearchField } from './SearchField';
import { useSearchEverOpened } from './useSearchEverOpened';
import { SearchModeSlot } from './searchSlots';
import { useScreenTheme } from '../theme/screenTheme';

export const searchBarHeight = 56;

const sizeTransition = 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The search bar over the toolbar band: it grows leftwards from the right edge, its content
 * anchored at its start so the back arrow shows first. Back closes it before the route.
 */
export function SearchBar({
  onQuery,
  height = searchBarHeight,
}: {
  onQuery: QueryHandler;
  height?: number;
}) {
  const theme = useScreenTheme();
  const holder = SearchModeSlot.useValue();
  const state = useHolderState(holder);
  const open = state.kind === 'SearchOpen';
  const everOpened = useSearchEverOpened();

  useBackHandler(
    useCallback(() => {
      void holder.add('CloseSearch');
      return open;
    }, [holder, open]),
  );

  return (
    <Box
      data-search-bar={open ? 'open' : 'closed'}
      aria-hidden={open ? undefined : true}
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        right: 0,
        height,
        width: open ? '100%' : 0,
        overflow: 'hidden',
        transition: sizeTransition,
        pointerEvents: open ? 'auto' : 'none',
        zIndex: 1200,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100vw',
          height,
          boxSizing: 'border-box',
          backgroundColor: '#ffffff',
          borderBottom: `0.3px solid ${cssColor(theme.colorScheme.onBackground)}`,
        }}
      >
        {/* Here from the start, so that no key typed as a search opens is lost; it mounts
            only once a search opens. */}
        {everOpened && <SearchField onQuery={onQuery} />}
      </Box>
    </Box>
  );
}
