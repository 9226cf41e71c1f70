import { StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { Platform } from '../platform';
import {
  firstScreenGoesLive,
  holdsFirstScreen,
  takeOverFirstScreen,
} from '../platform/firstScreen';
import { developerLog } from '../platform/log';
import type { NavigatorObserver } from '../platform/navigator/navigator';
import { GuardedZone } from '../platform/zone';
import { runApp } from './appRunner';
import type { AppConfig } from '../config/appConfig';
import { initCrashReporting } from './crashReporting';
import { exceptionReporter } from './reportException';
import { AppRoot, type RootServices } from './root';
import { prepareReadersAfterFirstPaint } from './pdfReader';
import { prefetchScreens } from './screens';
import { createProcessServices, createServices, platformServiceDependencies } from './services';

function breadcrumbs(platform: Platform): NavigatorObserver {
  return {
    didPush: (page, previous) =>
      platform.crashReporter.addNavigationBreadcrumb(previous?.name ?? null, page.name),
    didPop: (page, previous) =>
      platform.crashReporter.addNavigationBreadcrumb(page.name, previous?.name ?? null),
    didReplace: (page, old) => platform.crashReporter.addNavigationBreadcrumb(old.name, page.name),
  };
}

/** In the commit that made the first screen live, before anything can restyle it. */
function FirstScreenTakeOver({ container }: { container: HTMLElement }) {
  useLayoutEffect(() => takeOverFirstScreen(container), [container]);
  return null;
}

/** Hydrates the first screen the page was built with, or renders into an empty page. */
function mount(container: HTMLElement, app: ReactNode, onUncaughtError: (error: unknown) => void) {
  const tree = (
    <StrictMode>
      {app}
      <FirstScreenTakeOver container={container} />
    </StrictMode>
  );
  if (!holdsFirstScreen(container)) {
    createRoot(container, { onUncaughtError }).render(tree);
    return;
  }
  firstScreenGoesLive(container);
  hydrateRoot(container, tree, {
    onUncaughtError,
    // React has rendered the screen anew over the page's: slower, never wrong.
    onRecoverableError: (error) => {
      const cause = error instanceof Error ? error.cause : undefined;
      const why = cause instanceof Error ? `: ${cause.message}` : '';
      developerLog(`The first screen was rendered anew${why}`);
    },
  });
}

function runRoot(
  config: AppConfig,
  platform: Platform,
  services: RootServices,
  container: HTMLElement,
): void {
  mount(
    container,
    <AppRoot
      config={config}
      services={services}
      observers={[breadcrumbs(platform)]}
      launchNotice={null}
      connectBack={platform.connectBack}
      onBackAtRoot={platform.leaveApp}
      restoredRoute={window.location.pathname}
    />,
    (error) => services.reportUncaught(error),
  );
  prefetchScreens();
  prepareReadersAfterFirstPaint(config.modules, {
    engine: platform.pdf,
    pictures: services.app.pdfReader.pictures,
  });
}

/** Everything after the configuration is built runs in the guarded zone. */
export function start(config: AppConfig, platform: Platform, container: HTMLElement): void {
  const reportException = exceptionReporter(platform.crashReporter);
  const zone = new GuardedZone((error, stack) => void reportException(error, stack));
  const services = createProcessServices(platform, config, {
    reportException,
    reportUncaught: zone.report,
  });
  const { startServices, beforeRootStart, afterRootStart } = createServices(
    platformServiceDependencies(platform, services),
  );
  zone.run(() =>
    initCrashReporting(platform.crashReporter, config, () =>
      runApp(config, {
        startServices,
        beforeRootStart,
        runRoot: (value) => runRoot(value, platform, services, container),
        afterRootStart,
        onError: zone.report,
      }),
    ),
  );
}
