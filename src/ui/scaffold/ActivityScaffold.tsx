import { Box, ThemeProvider } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { type ActivityDescriptor, shownActions } from '../../config/descriptors';
import { useAppConfig } from '../../config/configProvider';
import { cssColor } from '../../config/theme/colors';
import { toMuiTheme } from '../../config/theme/muiTheme';
import { useHolderState } from '../../platform/state/react';
import { toolbarElevation } from '../chrome/appBarColor';
import { FrameBottomBar, FrameDrawer } from './FrameEdges';
import { navigationChrome } from '../chrome/navigationKind';
import { useDrawerState } from '../chrome/useDrawerState';
import { onQueryChanged } from '../search/onQueryChanged';
import { ResultView } from '../search/ResultView';
import { searchModules } from '../search/searchActivities';
import { SearchResultsHolder } from '../search/searchResultsHolder';
import { SearchResultsSlot } from '../search/searchSlots';
import { useScopedHolder } from '../search/useScopedHolder';
import { useBottomBar } from './bottomBarSlot';
import { ContentCrossFade } from './ContentCrossFade';
import { SearchAppBar } from './SearchAppBar';

export interface ActivityScaffoldProps {
  descriptor: ActivityDescriptor;
  children: ReactNode;
}

/** The frame of every activity screen but the dashboard: theme, app bar, search, drawer, bottom bar. */
export function ActivityScaffold({ descriptor, children }: ActivityScaffoldProps) {
  const config = useAppConfig();
  const theme = descriptor.theme ?? config.theme;
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <ScaffoldFrame descriptor={descriptor}>{children}</ScaffoldFrame>
    </ThemeProvider>
  );
}

function ScaffoldFrame({ descriptor, children }: ActivityScaffoldProps) {
  const config = useAppConfig();
  const theme = descriptor.theme ?? config.theme;
  const chrome = navigationChrome(descriptor.navigationKind);
  const drawer = useDrawerState();
  const bottomBar = useBottomBar(descriptor);
  const results = useScopedHolder(() => new SearchResultsHolder());
  const resultsState = useHolderState(results);
  const onQuery = useMemo(
    () => onQueryChanged(results, searchModules(config.modules)),
    [results, config.modules],
  );

  return (
    <SearchResultsSlot.Provider value={results}>
      <Box
        data-activity={descriptor.route}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          backgroundColor: cssColor(theme.derived.scaffoldBackground),
        }}
      >
        <SearchAppBar
          title={descriptor.title}
          actions={shownActions(descriptor)}
          leading={chrome.leading}
          elevation={toolbarElevation(theme)}
          onQuery={onQuery}
          onOpenDrawer={drawer.openDrawer}
          theme={theme}
        />
        <Box component="main" sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex' }}>
          <ContentCrossFade
            fill
            showResults={resultsState.kind === 'QueryResults'}
            content={children}
            results={
              <ResultView
                results={resultsState.results}
                theme={theme}
                rowHeight={null}
                listPadding={8}
              />
            }
          />
        </Box>
        <FrameBottomBar content={bottomBar} />
      </Box>
      <FrameDrawer enabled={chrome.hasDrawer} drawer={drawer} theme={theme} />
    </SearchResultsSlot.Provider>
  );
}
