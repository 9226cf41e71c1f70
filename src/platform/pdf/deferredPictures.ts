import { loadOnce } from '../../toolkit/loadOnce';
import type { PictureStore } from './pagePictures';

/**
 * The pictures of the pages books open at, their code fetched at the first call (the app's
 * first is right after its first paint). Until it is in, no picture is ready; calls made
 * before are applied in order once it is.
 */
export function deferredPagePictures(load: () => Promise<PictureStore>): PictureStore {
  let loaded: PictureStore | null = null;
  const pictures = loadOnce(() => {
    const loading = load();
    // Registered first, so that calls made from now on run after the ones that waited.
    loading.then(
      (store) => (loaded = store),
      () => undefined,
    );
    return loading;
  });
  const ignore = () => undefined;
  return {
    preload: (key) => void pictures().then((store) => store.preload(key), ignore),
    whenLoaded: (key) =>
      pictures().then(
        (store) => store.whenLoaded(key),
        () => null,
      ),
    ready: (key) => loaded?.ready(key) ?? null,
    pageShown(key, page) {
      if (loaded) loaded.pageShown(key, page);
      else void pictures().then((store) => store.pageShown(key, page), ignore);
    },
    // A picture is a shortcut: without its code the page is drawn as usual.
    store: (key, canvas, subject) =>
      pictures().then((store) => store.store(key, canvas, subject), ignore),
  };
}
