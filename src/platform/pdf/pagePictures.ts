import { Directory, Filesystem } from '@capacitor/filesystem';
import { indexedDbBytes } from '../indexedDbBytes';
import type { PageSize } from './engine';

/** A part of a page, in shares of its width and height. */
export interface PagePart {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * What a stored picture shows: page `page` of a book with this many pages, at this size; only
 * the `part` of it (its margins cut away) when there is one, `pageSize` being that part's.
 */
export interface PictureSubject {
  readonly page: number;
  readonly pageCount: number;
  readonly pageSize: PageSize;
  readonly part?: PagePart;
}

/** A stored picture, decoded and ready to be drawn. */
export interface PagePicture extends PictureSubject {
  readonly bitmap: ImageBitmap;
}

/** Where pictures are kept between launches: named files of bytes. */
export interface PictureShelf {
  put(name: string, bytes: Uint8Array): Promise<void>;
  /** Null when there is no such file. */
  get(name: string): Promise<Uint8Array | null>;
}

// Lossy but close: a picture stands in for half a second, and small ones read and decode fast.
const pictureType = 'image/webp';
const pictureQuality = 0.9;

/** The page a book of that many pages opens at now: a picture of any other is out of date. */
export type OpensAt = (key: string, pageCount: number) => Promise<number>;

/**
 * Pictures of pages, kept between launches: a book opened before can show the page it opens
 * at (where it was left) before pdf.js has read it. Loaded ahead (`preload`), so that a screen
 * finds its picture decoded (`ready`) the moment it mounts. Only a picture of the page the
 * book opens at is ever given out: the reader may have left a page before its picture was kept.
 */
export class PagePictures {
  private readonly loading = new Map<string, Promise<PagePicture | null>>();
  private readonly loaded = new Map<string, PagePicture | null>();
  private readonly currentPages = new Map<string, number>();

  constructor(
    private readonly shelf: PictureShelf,
    private readonly opensAt: OpensAt,
  ) {}

  /** Starts reading and decoding the picture kept under `key`, if not under way already. */
  preload(key: string): void {
    void this.whenLoaded(key);
  }

  /** The picture kept under `key` once read and decoded (null when none is kept). */
  whenLoaded(key: string): Promise<PagePicture | null> {
    let picture = this.loading.get(key);
    if (!picture) {
      picture = this.read(key).catch(() => null);
      this.remember(key, picture);
    }
    return picture;
  }

  /** The picture kept under `key`, if it has been read and decoded by now. */
  ready(key: string): PagePicture | null {
    return this.loaded.get(key) ?? null;
  }

  /** The book under `key` is now on `page`: a picture of another page no longer stands for it. */
  pageShown(key: string, page: number): void {
    this.currentPages.set(key, page);
    // A read under way may bring a picture of the page left: it is dropped too.
    if (this.loaded.get(key)?.page !== page) this.settle(key, null);
  }

  /** Keeps `canvas`'s picture under `key`, replacing the one before; failures are quiet. */
  async store(key: string, canvas: HTMLCanvasElement, subject: PictureSubject): Promise<void> {
    try {
      const blob = await new Promise<Blob | null>((done) =>
        canvas.toBlob(done, pictureType, pictureQuality),
      );
      if (!blob) return;
      const bytes = new Uint8Array(await blob.arrayBuffer());
      await this.shelf.put(`${key}.webp`, bytes);
      await this.shelf.put(`${key}.json`, new TextEncoder().encode(JSON.stringify(subject)));
      // The next opening in this launch shows it too, unless the reader has moved on since.
      if (this.currentPages.get(key) !== subject.page) return;
      const picture = { ...subject, bitmap: await createImageBitmap(blob) };
      if (this.currentPages.get(key) === subject.page) this.settle(key, picture);
    } catch {
      // A picture is a shortcut: without it the page is drawn as usual.
    }
  }

  private remember(key: string, picture: Promise<PagePicture | null>): void {
    this.loading.set(key, picture);
    // A later word on the key (the reader moved on, a new picture) wins over this read.
    void picture.then((value) => {
      if (this.loading.get(key) === picture) this.loaded.set(key, value);
    });
  }

  private settle(key: string, picture: PagePicture | null): void {
    this.loading.set(key, Promise.resolve(picture));
    this.loaded.set(key, picture);
  }

  private async read(key: string): Promise<PagePicture | null> {
    const [image, about] = await Promise.all([
      this.shelf.get(`${key}.webp`),
      this.shelf.get(`${key}.json`),
    ]);
    if (!image || !about) return null;
    const subject = JSON.parse(new TextDecoder().decode(about)) as PictureSubject;
    if (!Number.isInteger(subject.page)) return null;
    if ((await this.opensAt(key, subject.pageCount)) !== subject.page) return null;
    // Decoded off the main thread.
    const bitmap = await createImageBitmap(
      new Blob([new Uint8Array(image)], { type: pictureType }),
    );
    const { page, pageCount, pageSize, part } = subject;
    return { bitmap, page, pageCount, pageSize, ...(part ? { part } : {}) };
  }
}

/** What the app asks of the pictures (the class, or the stand-in that waits for its code). */
export type PictureStore = Pick<
  PagePictures,
  'preload' | 'whenLoaded' | 'ready' | 'pageShown' | 'store'
>;

/** Draws a picture into a canvas of its own size, shown like the engine's page canvases. */
export function canvasOfPicture(picture: PagePicture): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = picture.bitmap.width;
  canvas.height = picture.bitmap.height;
  canvas.style.cssText = 'display:block;width:100%;height:100%';
  canvas.getContext('2d')?.drawImage(picture.bitmap, 0, 0);
  return canvas;
}

/** The web's shelf: one IndexedDB object store keyed by name. */
export function createIndexedDbShelf(factory: IDBFactory = indexedDB): PictureShelf {
  return indexedDbBytes(factory, 'morvela-pictures', 'pictures');
}

/** The native shelf: files in the app's data directory. */
export function createNativeShelf(): PictureShelf {
  const path = (name: string) => `pictures/${name}`;
  return {
    async put(name, bytes) {
      let binary = '';
      for (let start = 0; start < bytes.length; start += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
      await Filesystem.writeFile({
        path: path(name),
        directory: Directory.Data,
        data: btoa(binary),
        recursive: true,
      });
    },
    async get(name) {
      try {
        const { data } = await Filesystem.readFile({ path: path(name), directory: Directory.Data });
        if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
        return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      } catch {
        return null;
      }
    },
  };
}
