import type { SystemBars } from './systemBars';
import type { AnalyticsChannel } from './analyticsChannel';
import type { Connectivity } from './connectivity';
import type { FileStore } from './files';
import type { OwnOverlays } from './lifecycle';
import { type HttpClient, NetworkError } from './http';
import { loadOnce } from '../toolkit/loadOnce';
import type { Sharer } from './share';
import type { UrlLauncher } from './urlLauncher';

// Services the first screen never calls: their code is fetched at their first use.

export function deferredSharer(
  native: boolean,
  loadFiles: () => Promise<FileStore>,
  overlays: OwnOverlays,
): Sharer {
  const sharer = loadOnce(async () => {
    const [{ createSharer }, files] = await Promise.all([import('./share'), loadFiles()]);
    return createSharer(native, files, overlays);
  });
  return { share: async (request) => (await sharer()).share(request) };
}

/** Capacitor's native HTTP client; code that cannot be fetched fails its calls as the network would. */
export function deferredNativeHttpClient(
  load: () => Promise<HttpClient> = async () =>
    (await import('./nativeHttp')).createNativeHttpClient(),
): HttpClient {
  const client = loadOnce(load);
  // A client never called has nothing under way to give up on.
  let called = false;
  return {
    async get(url, options) {
      called = true;
      let loaded: HttpClient;
      try {
        loaded = await client();
      } catch (error) {
        throw new NetworkError(`Native HTTP is not available for ${url}`, error);
      }
      return loaded.get(url, options);
    },
    close() {
      if (!called) return;
      void client().then(
        (loaded) => loaded.close(),
        () => undefined,
      );
    },
  };
}

/** The connection's kind and host look-ups, which only the reader asks for. */
export function deferredConnectivity(
  load: () => Promise<Connectivity> = async () =>
    (await import('./connectivity')).createConnectivity(),
): Connectivity {
  const connectivity = loadOnce(load);
  return {
    onChange(listener) {
      let cancelled = false;
      let cancel: (() => void) | null = null;
      void connectivity().then(
        (loaded) => {
          if (!cancelled) cancel = loaded.onChange(listener);
        },
        () => undefined,
      );
      return () => {
        cancelled = true;
        cancel?.();
      };
    },
    async lookupHost(host) {
      let loaded: Connectivity;
      try {
        loaded = await connectivity();
      } catch (error) {
        throw new NetworkError(`Lookup of ${host} failed`, error);
      }
      return loaded.lookupHost(host);
    },
  };
}

/** Opens addresses (About's links, the developer's mail), the platform's way. */
export function deferredUrlLauncher(native: boolean): UrlLauncher {
  const launcher = loadOnce(async () => {
    const { createNativeUrlLauncher, createWebUrlLauncher } = await import('./urlLauncher');
    return native ? createNativeUrlLauncher() : createWebUrlLauncher();
  });
  return {
    canOpen: async (url) => (await launcher()).canOpen(url),
    open: async (url) => (await launcher()).open(url),
  };
}

/** The native analytics plug-in's channel; the web has no plug-in and answers without error. */
export function deferredAnalyticsChannel(native: boolean): AnalyticsChannel {
  if (!native) return { userId: () => Promise.resolve() };
  const channel = loadOnce(async () =>
    (await import('./analyticsChannel')).createAnalyticsChannel(native),
  );
  return { userId: async (args) => (await channel()).userId(args) };
}

/** The system bars; their code waits until a screen first dresses them, after the first paint. */
export function deferredSystemBars(native: boolean): SystemBars {
  const bars = loadOnce(async () => {
    const { createNativeSystemBars, createWebSystemBars } = await import('./systemBars');
    return native ? createNativeSystemBars() : createWebSystemBars();
  });
  return {
    dress(look) {
      // After the frame that shows the screen, so the first screen fetches none of this; a bar
      // dressed a little late (or left as it was) is no failure.
      requestAnimationFrame(() =>
        setTimeout(() => {
          void bars()
            .then((loaded) => loaded.dress(look))
            .catch(() => undefined);
        }),
      );
    },
  };
}
