import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { prerender } from 'react-dom/static';
import type { Platform } from '../platform';
import { createNoAds } from '../platform/ads/noAds';
import { appTree } from './start';
import { createStyleCache } from './styleCache';
import { createScreenFactory } from './screens';
import { createProcessServices } from './services';
import { buildAppConfig, buildSettings } from './thisBuild';

/** The app's first render, made in Node at build time: its markup and emotion's style tags. */
export interface RenderedFirstScreen {
  readonly html: string;
  readonly styleTags: string;
}

/**
 * Stands for a platform service, which a render only hands on: the app reaches them from
 * effects and events, which a render in Node never runs. Reaching one fails the build, as
 * does reading anything of the browser's (`window`, `document`) during a render.
 */
function unreachable<Service extends object>(
  name: string,
  harmless: Partial<NoInfer<Service>> = {},
): Service {
  return new Proxy(harmless as Service, {
    get: (target, key) => {
      if (key in target) return target[key as keyof Service];
      // Asked by whoever checks for a promise or prints the value.
      if (typeof key === 'symbol' || key === 'then') return undefined;
      throw new Error(`The first screen's render reached ${name}.${key}`);
    },
  });
}

const serverPlatform: Platform = {
  name: 'web',
  // The navigator notes its first page as it is made.
  crashReporter: unreachable('crashReporter', { addNavigationBreadcrumb: () => {} }),
  // The placements start the SDK as they are made; no banner shows in a first render.
  adsSdk: createNoAds(),
  preferences: unreachable('preferences'),
  lifecycle: unreachable('lifecycle'),
  deviceInfo: unreachable('deviceInfo'),
  analyticsChannel: unreachable('analyticsChannel'),
  createHttpClient: () => unreachable('httpClient'),
  clock: unreachable('clock'),
  timers: unreachable('timers'),
  assets: unreachable('assets'),
  pdf: unreachable('pdf'),
  createPagePictures: () => unreachable('pagePictures'),
  share: unreachable('share'),
  connectivity: unreachable('connectivity'),
  urlLauncher: unreachable('urlLauncher'),
  systemBars: unreachable('systemBars'),
  connectBack: () => () => {},
  leaveApp: () => {},
};

/**
 * Renders the root as the app's first render makes it in the page (see `start`), with the
 * services made the same way; none of them runs during a render. Any error fails the render:
 * a first screen React would render anew is not one to ship.
 */
export async function renderFirstScreen(): Promise<RenderedFirstScreen> {
  const settings = buildSettings(import.meta.env);
  const platform = serverPlatform;
  const config = buildAppConfig({
    settings,
    adsSdk: platform.adsSdk,
    screenFor: createScreenFactory(),
  });
  const failures: unknown[] = [];
  const fail = (error: unknown) => void failures.push(error);
  const services = createProcessServices(platform, config, {
    reportException: (error) => {
      fail(error);
      return Promise.resolve();
    },
    reportUncaught: fail,
  });
  // As the services leave it on the web once started: the banners' places are taken (the
  // strip keeps its height), and none has loaded yet.
  for (const placement of config.bannerPlacements) services.bannerManager.add(placement);
  const cache = createStyleCache();
  const styles = createEmotionServer(cache);
  const { prelude } = await prerender(
    <CacheProvider value={cache}>{appTree(config, platform, services, null)}</CacheProvider>,
    { onError: fail },
  );
  const markup = await new Response(prelude).text();
  if (failures.length > 0) throw new AggregateError(failures, 'The first screen failed to render');
  const chunks = styles.extractCriticalToChunks(markup);
  return { html: chunks.html, styleTags: styles.constructStyleTagsFromChunks(chunks) };
}
