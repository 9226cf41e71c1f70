/*
 * Builds the app's root view: the providers that hand configuration, services and theme down to
 * the screens, the banner area, and the navigator that shows the pages. The navigator is created
 * at the first render from the configured modules and kept while the root stays mounted. Once
 * mounted, effects look for a launch notice, hand the navigator out and connect it to the back
 * handling. Errors thrown while a page renders stop at a boundary around that page and go to the
 * uncaught-error report.
 */
import { CssBaseline } from '@mui/material';
import { useEffect, useState } from 'react';
import { ErrorBoundary } from '../toolkit/ErrorBoundary';
import { NavigatorView } from '../toolkit/navigator/NavigatorView';
import {
  AppNavigator,
  type ConnectBack,
  type NavigatorObserver,
} from '../toolkit/navigator/navigator';
import type { AppConfig } from '../config/appConfig';
import { BannerSlot } from './bannerSlot';
import { AppConfigProvider } from '../config/configProvider';
import { checkLaunchNotice, type LaunchNotice } from './launchNotice';
import { buildRouteTable } from './routes';
import type { ProcessServices } from './services';
import { toMuiTheme } from '../config/theme/muiTheme';
import { MuiThemeProvider } from '../ui/theme/MuiThemeProvider';
import { AppServicesProvider } from '../navigation/appServices';
import { PdfReaderServicesProvider } from '../pdf/readerServices';
import { LazyInkWarmUp } from '../ui/chrome/LazyInkWarmUp';
import { LoadFailure } from '../ui/chrome/LoadFailure';
import { ChunkSeamsProvider, type ChunkSeams } from '../toolkit/chunked';

export interface RootProps {
  config: AppConfig;
  /** What the root view hands on: the screens' context, banners, preferences, error capture. */
  services: Pick<
    ProcessServices,
    'app' | 'pdfReader' | 'bannerManager' | 'preferences' | 'debugLog' | 'reportUncaught'
  >;
  /**
   * Read when the navigator is created; a different list on a later render has no effect.
   */
  observers: readonly NavigatorObserver[];
  /**
   * With null the check returns before it touches the preferences.
   */
  launchNotice: LaunchNotice | null;
  /** Wires the navigator to the browser's history and the Android back button. */
  connectBack: ConnectBack;
  onBackAtRoot?: () => void;
  /** The route the app was showing before a reload, put back over the initial one. */
  restoredRoute?: string | null;
  onNavigatorReady?: (navigator: AppNavigator) => void;
}

export function AppRoot({
  config,
  services,
  observers,
  launchNotice,
  connectBack,
  onBackAtRoot,
  restoredRoute = null,
  onNavigatorReady,
}: RootProps) {
  // Held in state so the provider gets the same object on every render.
  const [seams] = useState<ChunkSeams>(() => ({
    Failure: LoadFailure,
    onRenderError: services.reportUncaught,
  }));
  // The initialiser serves the first render only, so the page stack survives re-renders. Later
  // changes to the modules, the initial or restored route, the observers or onBackAtRoot do not
  // reach this navigator.
  const [navigator] = useState(
    () =>
      new AppNavigator({
        routes: buildRouteTable(config.modules),
        initialRoute: config.initialRoute,
        restoredRoute,
        observers,
        onBackAtRoot,
      }),
  );

  useEffect(() => {
    // A notice is pushed only after the preferences have loaded and a frame has passed, so
    // onNavigatorReady gets the navigator before that page is on it.
    void checkLaunchNotice(navigator, launchNotice, {
      preferences: services.preferences,
      debugLog: services.debugLog,
    });
    onNavigatorReady?.(navigator);
    // Once, when the root is first set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whatever connectBack returns becomes the effect's cleanup, which React runs on unmount and
  // before connecting again with a changed connectBack.
  useEffect(() => connectBack(navigator), [connectBack, navigator]);

  useEffect(() => {
    document.title = config.displayTitle;
    document.documentElement.lang = 'en-US';
  }, [config.displayTitle]);

  // CssBaseline takes its colours from the theme, so it has to stay inside the theme provider. The
  // page boundaries sit below BannerSlot, so a page that fails to render does not take the banner
  // area down with it.
  return (
    <AppConfigProvider value={config}>
      <AppServicesProvider value={services.app}>
        <PdfReaderServicesProvider value={services.pdfReader}>
          <MuiThemeProvider theme={toMuiTheme(config.theme)}>
            <ChunkSeamsProvider seams={seams}>
              <CssBaseline />
              <LazyInkWarmUp />
              <BannerSlot manager={services.bannerManager}>
                <NavigatorView
                  navigator={navigator}
                  wrapPage={(node) => (
                    <ErrorBoundary onError={services.reportUncaught}>{node}</ErrorBoundary>
                  )}
                />
              </BannerSlot>
            </ChunkSeamsProvider>
          </MuiThemeProvider>
        </PdfReaderServicesProvider>
      </AppServicesProvider>
    </AppConfigProvider>
  );
}
