/*
 * Stacks the dashboard's toolbar and search bar in one header element, handing title, actions,
 * elevation and callbacks straight through. It keeps no state: the caller decides the elevation.
 */
import { Box } from '@mui/material';
import type { AppBarAction } from '../../config/records';
import type { AppTheme } from '../../config/theme/records';
import type { LeadingControl } from '../chrome/navigationKind';
import type { QueryHandler } from '../search/onQueryChanged';
import { SearchBar } from '../search/SearchBar';
import { AppBarToolbar } from '../scaffold/SearchAppBar';

/** The dashboard's app bar: it scrolls away with the content, with the search bar over it. */
export function DashboardHeader({
  title,
  actions,
  leading,
  elevation,
  onQuery,
  onOpenDrawer,
  theme,
}: {
  title: string;
  actions: readonly AppBarAction[] | null;
  leading: LeadingControl;
  elevation: number;
  onQuery: QueryHandler;
  onOpenDrawer: () => void;
  theme: AppTheme;
}) {
  // The z-index keeps the header and its shadow above unpositioned content after it, and the
  // relative position makes it the reference box for absolutely positioned children.
  return (
    <Box component="header" sx={{ position: 'relative', flex: 'none', width: '100%', zIndex: 1 }}>
      <AppBarToolbar
        title={title}
        actions={actions}
        leading={leading}
        elevation={elevation}
        onOpenDrawer={onOpenDrawer}
        theme={theme}
      />
      <SearchBar onQuery={onQuery} theme={theme} />
    </Box>
  );
}
