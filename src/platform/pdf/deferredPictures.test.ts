import { describe, expect, it } from 'vitest';
import { deferredPagePictures } from './deferredPictures';
import type { PagePicture, PictureStore } from './pagePictures';

/**
 * An empty shell is enough, as the tests compare it by identity only.
 */
const picture = { page: 4 } as PagePicture;

/** The real store as the stand-in sees it: every call recorded, in order. */
function recordingStore() {
  const calls: string[] = [];
  const store: PictureStore = {
    preload: (key) => void calls.push(`preload ${key}`),
    whenLoaded: (key) => {
      calls.push(`whenLoaded ${key}`);
      return Promise.resolve(picture);
    },
    ready: (key) => (calls.push(`ready ${key}`), picture),
    pageShown: (key, page) => void calls.push(`pageShown ${key} ${page}`),
    store: (key) => (calls.push(`store ${key}`), Promise.resolve()),
  };
  return { store, calls };
}

describe('deferredPagePictures', () => {
  it('has no picture ready before its code is in, and applies the calls made before in order', async () => {
    const real = recordingStore();
    // The promise executor runs as soon as the loader is called, so the first `preload` below
    // replaces this placeholder with the real resolver.
    let arrive: (store: PictureStore) => void = () => undefined;
    const pictures = deferredPagePictures(() => new Promise((resolve) => (arrive = resolve)));
    pictures.preload('book');
    pictures.pageShown('book', 4);
    const loaded = pictures.whenLoaded('book');
    expect(pictures.ready('book')).toBeNull();

    arrive(real.store);
    await expect(loaded).resolves.toBe(picture);
    // The early `ready` is absent from the list: it answered null by itself and was not queued.
    expect(real.calls).toEqual(['preload book', 'pageShown book 4', 'whenLoaded book']);
    // Once in, the calls go straight through.
    pictures.pageShown('book', 5);
    expect(pictures.ready('book')).toBe(picture);
    expect(real.calls.slice(-2)).toEqual(['pageShown book 5', 'ready book']);
  });

  it('gives no picture while its code cannot be fetched, and fetches it again at the next call', async () => {
    const real = recordingStore();
    let fetches = 0;
    const pictures = deferredPagePictures(() =>
      ++fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(real.store),
    );
    // A failed fetch comes out as null rather than as a rejection.
    await expect(pictures.whenLoaded('book')).resolves.toBeNull();
    await expect(pictures.whenLoaded('book')).resolves.toBe(picture);
    expect(fetches).toBe(2);
  });
});
