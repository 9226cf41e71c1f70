import { CacheProvider } from '@emotion/react';
import { StrictMode, startTransition, useLayoutEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { Platform } from '../platform';
import {
  firstScreenGoesLive,
  holdsFirstScreen,
  takeOverFirstScreen,
  watchBookPressesBeforeLive,
} from '../toolkit/firstScreen';
import { developerLog } from '../platform/log';
import type { NavigatorObserver } from '../toolkit/navigator/navigator';
import { GuardedZone } from '../toolkit/zone';
import { runApp } from './appRunner';
import type { AppConfig } from '../config/appConfig';
import { initCrashReporting } from './crashReporting';
import { exceptionReporter, uncaughtReporter } from './reportException';
import { AppRoot } from './root';
import { prepareReadersAfterFirstPaint } from '../pdf/session/preparation';
import { prefetchScreens } from './screens';
import {
  createProcessServices,
  startUpDependencies,
  startUpSteps,
  type ProcessServices,
} from './services';
import { createStyleCache } from './styleCache';

/**
 * Breadcrumbs run from the page left to the page reached, so a pop swaps the arguments: pushing
 * /about over a dashboard records dashboard to /about, popping it records /about to dashboard. A
 * missing neighbour is recorded as null.
 */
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
  // A layout effect runs after React has changed the DOM and before the browser paints. StrictMode
  // runs it twice in development, so the takeover has to bear a repeated call.
  useLayoutEffect(() => takeOverFirstScreen(container), [container]);
  return null;
}

/**
 * The app's whole tree. The build renders the page's first screen from it too, without a
 * container (`firstScreen.server.tsx`), so the two first renders are the same.
 */
export function appTree(
  config: AppConfig,
  platform: Platform,
  services: ProcessServices,
  container: HTMLElement | null,
): ReactNode {
  return (
    <StrictMode>
      <AppRoot
        config={config}
        services={services}
        observers={[breadcrumbs(platform)]}
        launchNotice={null}
        connectBack={platform.connectBack}
        onBackAtRoot={platform.leaveApp}
        // In the browser only: the first screen made at build time has no address of its own.
        restoredRoute={container ? window.location.pathname : null}
      />
      {container && <FirstScreenTakeOver container={container} />}
    </StrictMode>
  );
}

/** How long a press's first page holds the first screen's hydration up at most. */
const pressHoldsHydrationMs = 1000;

/**
 * Acts on presses on a book's tile until the first screen is live, and says when to hydrate
 * it: after the first task (a press queued meanwhile comes first), and once the page of
 * a press then made shows, as hydrating would hold the main thread while pdf.js draws it.
 */
function hydrationAfterPresses(
  container: HTMLElement,
  pressBeforeLive: ProcessServices['pressBeforeLive'],
): Promise<void> {
  let shown: Promise<void> | null = null;
  watchBookPressesBeforeLive(container, (book) => {
    shown ??= pressBeforeLive(book);
  });
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      if (!shown) {
        resolve();
        return;
      }
      const timer = setTimeout(resolve, pressHoldsHydrationMs);
      void shown.finally(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  });
}

/**
 * Hydrates the first screen the page was built with, or renders into an empty page. Settles
 * once it has begun: after the first page of a book pressed before the app was live.
 */
function mount(
  container: HTMLElement,
  tree: ReactNode,
  services: Pick<ProcessServices, 'pressBeforeLive' | 'reportUncaught'>,
): Promise<void> {
  const onUncaughtError = (error: unknown) => services.reportUncaught(error);
  const app = <CacheProvider value={createStyleCache()}>{tree}</CacheProvider>;
  if (!holdsFirstScreen(container)) {
    createRoot(container, { onUncaughtError }).render(app);
    return Promise.resolve();
  }
  return hydrationAfterPresses(container, services.pressBeforeLive).then(() =>
    hydrate(container, app, onUncaughtError),
  );
}

function hydrate(
  container: HTMLElement,
  app: ReactNode,
  onUncaughtError: (error: unknown) => void,
): void {
  firstScreenGoesLive(container);
  // In a transition, React hydrates in slices and yields between them: a press held meanwhile
  // (the page's script keeps it from React) has its book's bytes and pdf.js's code run between.
  startTransition(() => {
    hydrateRoot(container, app, {
      onUncaughtError,
      // React has rendered the screen anew over the page's: slower, never wrong.
      onRecoverableError: (error) => {
        const cause = error instanceof Error ? error.cause : undefined;
        const why = cause instanceof Error ? `: ${cause.message}` : '';
        developerLog(`The first screen was rendered anew${why}`);
      },
    });
  });
}

function runRoot(
  config: AppConfig,
  platform: Platform,
  services: ProcessServices,
  container: HTMLElement,
): void {
  // The other screens' code waits for that first page too: fetching it in the page's idle
  // moments would hold pdf.js's answers back.
  void mount(container, appTree(config, platform, services, container), services).then(
    prefetchScreens,
  );
  prepareReadersAfterFirstPaint(config.modules, {
    engine: platform.pdf,
    pictures: services.pdfReader.pictures,
  });
}

/** Everything after the configuration is built runs in the guarded zone. */
export function start(config: AppConfig, platform: Platform, container: HTMLElement): void {
  const reportException = exceptionReporter(platform.crashReporter);
  const zone = new GuardedZone(uncaughtReporter(platform.crashReporter));
  const services = createProcessServices(platform, config, {
    reportException,
    reportUncaught: zone.report,
  });
  const { startServices, beforeRootStart, afterRootStart } = startUpSteps(
    startUpDependencies(platform, services),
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
