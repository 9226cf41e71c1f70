import type { FileStore } from './files';
import { type HttpClient, NetworkError } from './http';
import { loadOnce } from './loadOnce';
import type { Sharer } from './share';

// Services the first screen never calls: their code is fetched at their first use.

export function deferredSharer(native: boolean, files: FileStore): Sharer {
  const sharer = loadOnce(async () => (await import('./share')).createSharer(native, files));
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
