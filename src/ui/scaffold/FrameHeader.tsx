import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import type { AppBarAction } from '../../config/records';
import { textStyleCss } from '../../config/theme/muiTheme';
import { AppBarActions } from '../chrome/AppBarActions';
import { LeadingControl } from '../chrome/LeadingControl';
import type { LeadingControl as LeadingKind } from '../chrome/navigationKind';
import type { QueryHandler } from '../search/onQueryChanged';
import { SearchBar } from '../search/SearchBar';
import { SearchControl } from '../search/SearchControl';
import { useScreenTheme } from '../theme/screenTheme';

export const toolbarHeight = 56;
export const statusBarInset = 'env(safe-area-inset-top, 0px)';

export interface AppBarToolbarProps {
  title: string;
  actions: readonly AppBarAction[] | null;
  leading: LeadingKind;
  elevation: number;
  onOpenDrawer: () => void;
  /** Names the search control; the activity search by default. */
  searchLabel?: string | undefined;
}

export interface FrameHeaderProps extends AppBarToolbarProps {
  onQuery: QueryHandler;
  /** The dashboard's header scrolls with the grid and is stacked above it. */
  scrollsAway: boolean;
}

/** A framed screen's app bar, with its search bar over the toolbar band: one banner for both. */
export function FrameHeader({ onQuery, scrollsAway, ...toolbar }: FrameHeaderProps) {
  return (
    <Box
      component="header"
      sx={{ position: 'relative', flex: 'none', width: '100%', zIndex: scrollsAway ? 1 : 'auto' }}
    >
      <AppBarToolbar {...toolbar} />
      <SearchBar onQuery={onQuery} />
    </Box>
  );
}

/** Status-bar space, then the 56 toolbar: leading control, title, search control, actions. */
function AppBarToolbar({
  title,
  actions,
  leading,
  elevation,
  onOpenDrawer,
  searchLabel,
}: AppBarToolbarProps) {
  const theme = useScreenTheme();
  const hasLeading = leading !== 'none';
  return (
    // The frame's header is the banner; a second one inside it would be a duplicate landmark.
    <AppBar
      component="div"
      position="static"
      elevation={elevation}
      sx={{ paddingTop: statusBarInset }}
    >
      {/* Dense: the regular variant's 64 on wide screens and 48 in landscape would beat the 56. */}
      <Toolbar
        variant="dense"
        disableGutters
        sx={{ minHeight: toolbarHeight, height: toolbarHeight }}
      >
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
        <SearchControl label={searchLabel} />
        <AppBarActions actions={actions} />
      </Toolbar>
    </AppBar>
  );
}
