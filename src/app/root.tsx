import { CssBaseline } from '@mui/material';
import { useEffect, useState } from 'react';
import { ErrorBoundary } from '../platform/ErrorBoundary';
import { NavigatorView } from '../platform/navigator/NavigatorView';
import { AppNavigator, type NavigatorObserver } from '../platform/navigator/navigator';
import type { AppConfig } from '../config/appConfig';
import { BannerSlot } from './bannerSlot';
import { AppConfigProvider } from '../config/configProvider';
import { checkLaunchNotice, type LaunchNotice } from './launchNotice';
import { buildRouteTable } from './routes';
import type { ProcessServices } from './services';
import { toMuiTheme } from '../config/theme/muiTheme';
import { MuiThemeProvider } from '../ui/theme/MuiThemeProvider';
import { AppServicesProvider } from '../navigation/appServices';
import { LazyInkWarmUp } from '../ui/chrome/LazyInkWarmUp';

/** What the root view hands on: the screens' context, banners, preferences, error capture. */
export type RootServices = Pick<
  ProcessServices,
  'app' | 'bannerManager' | 'preferences' | 'reportUncaught'
>;

export interface RootProps {
  config: AppConfig;
  services: RootServices;
  observers: readonly NavigatorObserver[];
  launchNotice: LaunchNotice | null;
  /** Wires the navigator to the browser's history and the Android back button. */
  connectBack: (navigator: AppNavigator) => () => void;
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
    services.app.postFrameHook.hand(config.postFrameHook);
    void checkLaunchNotice(navigator, launchNotice, { preferences: services.preferences });
    onNavigatorReady?.(navigator);
    // Once, when the root is first set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => connectBack(navigator), [connectBack, navigator]);

  useEffect(() => {
    document.title = config.displayTitle;
    document.documentElement.lang = 'en-US';
  }, [config.displayTitle]);

  return (
    <AppConfigProvider value={config}>
      <AppServicesProvider value={services.app}>
        <MuiThemeProvider theme={toMuiTheme(config.theme)}>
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
        </MuiThemeProvider>
      </AppServicesProvider>
    </AppConfigProvider>
  );
}
