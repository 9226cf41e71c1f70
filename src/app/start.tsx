import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Platform } from '../platform';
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

function runRoot(
  config: AppConfig,
  platform: Platform,
  services: RootServices,
  container: HTMLElement,
): void {
  createRoot(container, {
    onUncaughtError: (error) => services.reportUncaught(error),
  }).render(
    <StrictMode>
      <AppRoot
        config={config}
        services={services}
        observers={[breadcrumbs(platform)]}
        launchNotice={null}
        connectBack={platform.connectBack}
        onBackAtRoot={platform.leaveApp}
      />
    </StrictMode>,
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
