import { Box } from '@mui/material';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { type ActivityDescriptor, shownActions } from '../../config/descriptors';
import { useAppConfig } from '../../config/configProvider';
import { cssColor } from '../../config/theme/colors';
import type { AppTheme } from '../../config/theme/records';
import { useHolderListener, useHolderState } from '../../toolkit/state/react';
import { headerElevation, toolbarElevation } from '../chrome/appBarColor';
import { navigationChrome } from '../chrome/navigationKind';
import { useDrawerState } from '../chrome/useDrawerState';
import type { ContentSearch } from '../search/contentSearch';
import { onQueryChanged } from '../search/onQueryChanged';
import { ResultViewChunk, searchModules } from '../search/searchChunks';
import { SearchModeHolder } from '../search/searchModeHolder';
import { SearchResultsHolder } from '../search/searchResultsHolder';
import { SearchModeSlot, SearchResultsSlot } from '../search/searchSlots';
import { useScopedHolder } from '../../toolkit/state/useScopedHolder';
import { useSearchEverOpened } from '../search/useSearchEverOpened';
import { ScreenThemeProvider, useScreenTheme } from '../theme/screenTheme';
import { useBottomBar } from './bottomBarSlot';
import { ContentCrossFade } from './ContentCrossFade';
import { FrameBottomBar, FrameDrawer } from './FrameEdges';
import { FrameHeader, statusBarInset, toolbarHeight } from './FrameHeader';
import { HeaderHiddenProvider, useFrameHeaderHidden } from './frameHeaderHidden';
import { useSystemBarsLook } from './useSystemBarsLook';

/** How long the app bar takes to slide away and back when the content hides it. */
export const headerSlideMs = 200;

/**
 * The dashboard's header scrolls away over its grid and its results have rows of 48; every
 * other screen keeps its app bar, and its content scrolls by itself.
 */
export type FrameVariant = 'dashboard' | 'activity';

/**
 * Spread into the result view as props, so the keys must match its prop names. The satisfies
 * clause makes the compiler ask for an entry here when a variant is added.
 */
const resultRows = {
  dashboard: { rowHeight: 48, listPadding: 0 },
  activity: { rowHeight: null, listPadding: 8 },
} as const satisfies Record<FrameVariant, { rowHeight: number | null; listPadding: number }>;

export interface ScreenFrameProps {
  descriptor: ActivityDescriptor;
  variant: FrameVariant;
  children: ReactNode;
  /**
   * The screen's own search: its label names the search control, onOpen and onQuery follow the
   * search bar, and its results are handed to the result view as the leading part.
   */
  contentSearch?: ContentSearch | undefined;
}

/**
 * The frame of every screen: its theme, the app bar with the search bar, the content
 * cross-fading with the search results, the bottom bar and the drawer.
 */
export function ScreenFrame(props: ScreenFrameProps) {
  // Both holders belong to this one frame, so a query on one screen does not show results on
  // another.
  const searchMode = useScopedHolder(() => new SearchModeHolder());
  const searchResults = useScopedHolder(() => new SearchResultsHolder());
  return (
    <ScreenThemeProvider descriptor={props.descriptor}>
      <SearchModeSlot.Provider value={searchMode}>
        <SearchResultsSlot.Provider value={searchResults}>
          <HeaderHiddenProvider>
            <FrameBody {...props} />
          </HeaderHiddenProvider>
        </SearchResultsSlot.Provider>
      </SearchModeSlot.Provider>
    </ScreenThemeProvider>
  );
}

function FrameBody({ descriptor, variant, children, contentSearch }: ScreenFrameProps) {
  const config = useAppConfig();
  const theme = useScreenTheme();
  const chrome = navigationChrome(descriptor.navigationKind);
  const drawer = useDrawerState();
  const bottomBar = useBottomBar(descriptor);
  const results = SearchResultsSlot.useValue();
  const resultsState = useHolderState(results);
  const searchEverOpened = useSearchEverOpened();
  const onActivityQuery = useMemo(
    () => onQueryChanged(results, searchModules(config.modules)),
    [results, config.modules],
  );
  const onContentQuery = contentSearch?.onQuery;
  const onQuery = useCallback(
    (text: string) => {
      onContentQuery?.(text);
      onActivityQuery(text);
    },
    [onContentQuery, onActivityQuery],
  );
  const onContentOpen = contentSearch?.onOpen;
  useHolderListener(SearchModeSlot.useValue(), (mode) => {
    if (mode.kind === 'SearchOpen') onContentOpen?.();
  });

  const header = (elevation: number) => (
    <FrameHeader
      title={descriptor.title}
      actions={shownActions(descriptor)}
      leading={chrome.leading}
      elevation={elevation}
      onQuery={onQuery}
      searchLabel={contentSearch?.label}
      onOpenDrawer={drawer.openDrawer}
      scrollsAway={variant === 'dashboard'}
    />
  );
  const content = (
    <ContentCrossFade
      fill={variant === 'activity'}
      showResults={resultsState.kind === 'QueryResults'}
      content={children}
      results={
        // Results follow a query, so the view (and its code) waits for a search to open.
        searchEverOpened && (
          <ResultViewChunk
            results={resultsState.results}
            leading={contentSearch?.results}
            {...resultRows[variant]}
          />
        )
      }
    />
  );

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
        {variant === 'dashboard' ? (
          <ScrollingHeaderBody header={header} content={content} />
        ) : (
          <>
            <SlidingHeader>{header(toolbarElevation(theme))}</SlidingHeader>
            <Box component="main" sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex' }}>
              {content}
            </Box>
          </>
        )}
        <FrameBottomBar content={bottomBar} />
      </Box>
      <FrameDrawer enabled={chrome.hasDrawer} drawer={drawer} />
      <SystemBarsDress theme={theme} />
    </>
  );
}

/**
 * Dresses the system bars while the page is on top. Apart, drawn as nothing: a page coming to
 * the top or leaving it re-renders this alone, not the frame.
 */
function SystemBarsDress({ theme }: { theme: AppTheme }): null {
  useSystemBarsLook(theme);
  return null;
}

/** An activity's app bar, slid up out of the screen while its content has it hidden. */
function SlidingHeader({ children }: { children: ReactNode }) {
  // The negative margin takes the header out of the column's height, so the content below grows
  // into the space, which a transform would not do. With an inset of 24px the margin is -56 - 24 =
  // -80px. While hidden the header is also inert, so its buttons cannot take focus off screen.
  const hidden = useFrameHeaderHidden();
  return (
    <Box
      data-testid="frame-header"
      data-hidden={hidden ? 'true' : 'false'}
      inert={hidden}
      sx={{
        flex: 'none',
        width: '100%',
        marginTop: hidden ? `calc(-${toolbarHeight}px - ${statusBarInset})` : 0,
        transition: `margin-top ${headerSlideMs}ms ease-out`,
      }}
    >
      {children}
    </Box>
  );
}

/** The header and the content scroll together; the header lifts once content is under it. */
function ScrollingHeaderBody({
  header,
  content,
}: {
  header: (elevation: number) => ReactNode;
  content: ReactNode;
}) {
  const theme = useScreenTheme();
  // Holds a yes or no rather than the offset, so scrolling from 10 to 300 re-renders nothing. When
  // it does flip, the content element is the same one as before and React can skip it; only the
  // header is built anew.
  const [scrolledUnder, setScrolledUnder] = useState(false);
  // The main area is at least as tall as the box less the header: 640px with no inset leaves 640 -
  // 56 = 584px, so short content still fills the screen.
  return (
    <Box
      data-testid="dashboard"
      onScroll={(event) => setScrolledUnder(event.currentTarget.scrollTop > 0)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {header(headerElevation(theme, scrolledUnder))}
      <Box
        component="main"
        sx={{
          flex: 'none',
          display: 'flex',
          minHeight: `calc(100% - ${toolbarHeight}px - env(safe-area-inset-top, 0px))`,
        }}
      >
        {content}
      </Box>
    </Box>
  );
}
