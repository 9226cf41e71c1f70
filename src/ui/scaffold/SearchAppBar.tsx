/*
 * Draws an app bar whose toolbar and search bar share one search mode. SearchAppBar creates the
 * mode's holder and provides it around both, so the control in the toolbar and the bar laid over
 * it work on the same state. Queries go out through onQuery, and the theme comes in as a prop
 * rather than from a context.
 */
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import type { AppBarAction } from '../../config/records';
import { textStyleCss } from '../../config/theme/muiTheme';
import type { AppTheme } from '../../config/theme/records';
import { AppBarActions } from '../chrome/AppBarActions';
import { LeadingControl } from '../chrome/LeadingControl';
import type { LeadingControl as LeadingKind } from '../chrome/navigationKind';
import type { QueryHandler } from '../search/onQueryChanged';
import { SearchBar } from '../search/SearchBar';
import { SearchControl } from '../search/SearchControl';
import { SearchModeHolder } from '../search/searchModeHolder';
import { SearchModeSlot } from '../search/searchSlots';
import { useScopedHolder } from '../search/useScopedHolder';

export const toolbarHeight = 56;
/**
 * Where the browser does not know the inset, the fallback of 0px adds no space.
 */
export const statusBarInset = 'env(safe-area-inset-top, 0px)';

export interface SearchAppBarProps {
  title: string;
  actions: readonly AppBarAction[] | null;
  leading: LeadingKind;
  elevation: number;
  /**
   * Goes to the search bar alone; the toolbar's own props leave it out.
   */
  onQuery: QueryHandler;
  onOpenDrawer: () => void;
  theme: AppTheme;
}

/** The toolbar of a framed screen with its search bar over the toolbar band. */
export function SearchAppBar(props: SearchAppBarProps) {
  // One holder for each bar, made here and not taken from a provider above, so two bars do not
  // open each other's search.
  const holder = useScopedHolder(() => new SearchModeHolder());
  return (
    <SearchModeSlot.Provider value={holder}>
      <Box sx={{ position: 'relative', flex: 'none', width: '100%' }}>
        <AppBarToolbar {...props} />
        <SearchBar onQuery={props.onQuery} theme={props.theme} />
      </Box>
    </SearchModeSlot.Provider>
  );
}

/** Status-bar space, then the 56 toolbar: leading control, title, search control, actions. */
export function AppBarToolbar({
  title,
  actions,
  leading,
  elevation,
  onOpenDrawer,
  theme,
}: Omit<SearchAppBarProps, 'onQuery'>) {
  // With 'none' no leading control is drawn, and the title starts at its own 16px margin.
  const hasLeading = leading !== 'none';
  return (
    <AppBar position="static" elevation={elevation} sx={{ paddingTop: statusBarInset }}>
      <Toolbar disableGutters sx={{ minHeight: toolbarHeight, height: toolbarHeight }}>
        {hasLeading && <LeadingControl kind={leading} onOpenDrawer={onOpenDrawer} />}
        <Typography
          component="h1"
          noWrap
          sx={{
            ...textStyleCss(theme.primaryTextTheme.headline6),
            flex: 1,
            marginLeft: '16px',
          }}
        >
          {title}
        </Typography>
        <SearchControl />
        <AppBarActions actions={actions} />
      </Toolbar>
    </AppBar>
  );
}
