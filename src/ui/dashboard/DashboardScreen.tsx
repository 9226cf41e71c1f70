/*
 * Builds the dashboard in two layers: the outer one picks the theme and provides the search
 * holders, the inner one reads them and lays out the page. A query typed in the header goes to the
 * results holder, whose state decides whether the tile grid or the results show. Header and
 * content share one scroller, while the bottom bar and the drawer stay outside it. Tapping a tile
 * hands its descriptor to `openActivity`, with a callback that pushes the tile's route.
 */
import { Box, ThemeProvider } from '@mui/material';
import { useMemo, useState } from 'react';
import { type DashboardDescriptor, shownActions } from '../../config/descriptors';
import { useAppConfig } from '../../config/configProvider';
import { cssColor } from '../../config/theme/colors';
import { toMuiTheme } from '../../config/theme/muiTheme';
import type { AppTheme } from '../../config/theme/records';
import { openActivity } from '../../navigation/openActivity';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { useHolderState } from '../../platform/state/react';
import { headerElevation } from '../chrome/appBarColor';
import { FrameBottomBar, FrameDrawer } from '../scaffold/FrameEdges';
import { navigationChrome } from '../chrome/navigationKind';
import { useDrawerState } from '../chrome/useDrawerState';
import { useBottomBar } from '../scaffold/bottomBarSlot';
import { ContentCrossFade } from '../scaffold/ContentCrossFade';
import { toolbarHeight } from '../scaffold/SearchAppBar';
import { onQueryChanged } from '../search/onQueryChanged';
import { ResultView } from '../search/ResultView';
import { searchModules } from '../search/searchActivities';
import { SearchModeHolder } from '../search/searchModeHolder';
import { SearchResultsHolder } from '../search/searchResultsHolder';
import { SearchModeSlot, SearchResultsSlot } from '../search/searchSlots';
import { useScopedHolder } from '../search/useScopedHolder';
import { DashboardHeader } from './DashboardHeader';
import { DashboardTile } from './DashboardTile';
import { StaggeredGrid } from './StaggeredGrid';
import type { TileCache } from './tileList';

const resultRowHeight = 48;

/** The home screen: a header that scrolls away over a grid of activity tiles. */
export function DashboardScreen({
  descriptor,
  tileCache,
}: {
  descriptor: DashboardDescriptor;
  /**
   * Supplied by the caller rather than created here, so the cache does not depend on this screen
   * staying mounted.
   */
  tileCache: TileCache;
}) {
  const config = useAppConfig();
  // The descriptor's own theme wins over the app's. The same value goes to Material's provider
  // and, as a prop, to the frame, so both draw from one theme.
  const theme = descriptor.theme ?? config.theme;
  // Both holders are created here and handed down through slots, so the header's search and the
  // content below work on the same pair.
  const searchMode = useScopedHolder(() => new SearchModeHolder());
  const searchResults = useScopedHolder(() => new SearchResultsHolder());
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <SearchModeSlot.Provider value={searchMode}>
        <SearchResultsSlot.Provider value={searchResults}>
          <DashboardFrame descriptor={descriptor} theme={theme} tileCache={tileCache} />
        </SearchResultsSlot.Provider>
      </SearchModeSlot.Provider>
    </ThemeProvider>
  );
}

/**
 * Kept apart from `DashboardScreen` because it reads the results slot, and a component cannot read
 * a context value from a provider that it renders itself.
 */
function DashboardFrame({
  descriptor,
  theme,
  tileCache,
}: {
  descriptor: DashboardDescriptor;
  theme: AppTheme;
  tileCache: TileCache;
}) {
  const config = useAppConfig();
  const navigator = useNavigator();
  // One lookup decides both the leading control and whether the drawer is enabled, so the menu
  // button appears only on a screen that has a drawer to open.
  const chrome = navigationChrome(descriptor.navigationKind);
  const drawer = useDrawerState();
  const bottomBar = useBottomBar(descriptor);
  const results = SearchResultsSlot.useValue();
  const resultsState = useHolderState(results);
  // True as soon as the scroller is off its top. The header's elevation follows it: 0 at the top,
  // then 4 for an opaque app bar, while a translucent one stays at 0.
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const tiles = tileCache.tilesOf(descriptor, config.modules);
  // Kept until the holder or the modules change, so a re-render, such as the one when scrolling
  // starts, neither builds the searchable modules again nor gives the header a new handler.
  const onQuery = useMemo(
    () => onQueryChanged(results, searchModules(config.modules)),
    [results, config.modules],
  );

  // The main area is at least as tall as the scroller less the toolbar and the top safe area, so a
  // short grid still fills the view below the header. It has `flex: 'none'` so that a long grid
  // keeps its height and scrolls instead of being shrunk to fit. The drawer is a sibling of the
  // page's box, outside its layout and its scrolling.
  return (
    <>
      <Box
        data-activity={descriptor.route}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(theme.derived.scaffoldBackground),
        }}
      >
        <Box
          data-testid="dashboard"
          onScroll={(event) => setScrolledUnder(event.currentTarget.scrollTop > 0)}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <DashboardHeader
            title={descriptor.title}
            actions={shownActions(descriptor)}
            leading={chrome.leading}
            elevation={headerElevation(theme, scrolledUnder)}
            onQuery={onQuery}
            onOpenDrawer={drawer.openDrawer}
            theme={theme}
          />
          <Box
            component="main"
            sx={{
              flex: 'none',
              display: 'flex',
              minHeight: `calc(100% - ${toolbarHeight}px - env(safe-area-inset-top, 0px))`,
            }}
          >
            <ContentCrossFade
              fill={false}
              showResults={resultsState.kind === 'QueryResults'}
              content={
                <StaggeredGrid
                  tiles={tiles}
                  columnCount={descriptor.columnCount}
                  renderTile={(tile) => (
                    <DashboardTile
                      tile={tile}
                      theme={theme}
                      onTap={() =>
                        void openActivity(tile.descriptor, () =>
                          navigator.pushNamed(tile.descriptor.route),
                        )
                      }
                    />
                  )}
                />
              }
              results={
                <ResultView
                  results={resultsState.results}
                  theme={theme}
                  rowHeight={resultRowHeight}
                  listPadding={0}
                />
              }
            />
          </Box>
        </Box>
        <FrameBottomBar content={bottomBar} />
      </Box>
      <FrameDrawer enabled={chrome.hasDrawer} drawer={drawer} theme={theme} />
    </>
  );
}
