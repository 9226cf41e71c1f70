/*
 * Checks which picture of a book's page PagePictures gives out after the reader moves on or the
 * app starts again. A new launch is played by a second PagePictures over the same in-memory shelf,
 * so only what was stored there carries over. Pictures are told apart by text: a fake canvas
 * yields its label as a blob, the stubbed decoder reads it back, and `labelOf` takes it out of the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagePictures, type PictureShelf } from './pagePictures';

const book = 'books/one.pdf';
const pageSize = { width: 100, height: 140 };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The map belongs to one call of `shelf`, so instances given the same result share their files,
 * and a test that calls it anew starts empty. A name never put reads as null.
 */
function shelf(): PictureShelf {
  const files = new Map<string, Uint8Array>();
  return {
    put: (name, bytes) => Promise.resolve(void files.set(name, bytes)),
    get: (name) => Promise.resolve(files.get(name) ?? null),
  };
}

/** A canvas whose picture is the text `label`, so a decoded picture can be told apart. */
const canvasShowing = (label: string) =>
  ({
    toBlob: (done: (blob: Blob | null) => void) => done(new Blob([label])),
  }) as unknown as HTMLCanvasElement;

const subject = (page: number) => ({ page, pageCount: 46, pageSize });

beforeEach(() => {
  // Decoding stands in as reading the blob back: the test sees which picture it got.
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => ({ label: await blob.text() }));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Gives null when there is no picture, so one assertion serves both rows of `launches`.
 */
const labelOf = (picture: { bitmap: unknown } | null) =>
  (picture?.bitmap as { label: string } | undefined)?.label ?? null;

describe('PagePictures', () => {
  // prettier-ignore
  const launches = [
    { case: 'the page the book opens at is shown', kept: 12, opensAt: 12, shows: 'page 12' },
    { case: 'a page left before the next was kept is out of date', kept: 11, opensAt: 12, shows: null },
  ];
  it.each(launches)('at the next launch, a picture of $case', async ({ kept, opensAt, shows }) => {
    const books = shelf();
    const before = new PagePictures(books, () => Promise.resolve(kept));
    before.pageShown(book, kept);
    await before.store(book, canvasShowing(`page ${kept}`), subject(kept));

    const opensAtAsked: number[] = [];
    const next = new PagePictures(books, (_key, pageCount) => {
      opensAtAsked.push(pageCount);
      return Promise.resolve(opensAt);
    });
    next.preload(book);
    expect(labelOf(await next.whenLoaded(book))).toBe(shows);
    expect(labelOf(next.ready(book))).toBe(shows);
    // The second instance was never told the page count: 46 comes from the `subject` stored with
    // the picture. The single entry also shows the question was asked once, though `whenLoaded`
    // and `ready` both followed `preload`.
    expect(opensAtAsked).toEqual([46]);
  });

  it('brings back the part of the page a picture shows, at the next launch', async () => {
    const books = shelf();
    const part = { left: 0.1, top: 0.05, width: 0.8, height: 0.9 };
    const before = new PagePictures(books, () => Promise.resolve(3));
    before.pageShown(book, 3);
    await before.store(book, canvasShowing('page 3 cropped'), { ...subject(3), part });
    const next = new PagePictures(books, () => Promise.resolve(3));
    // No `preload` came first, so `whenLoaded` has to bring about the read by itself.
    expect(await next.whenLoaded(book)).toMatchObject({ page: 3, pageSize, part });
  });

  it('within a launch, gives out only a picture of the page the reader is on', async () => {
    const pictures = new PagePictures(shelf(), () => Promise.resolve(5));
    pictures.pageShown(book, 5);
    await pictures.store(book, canvasShowing('page 5'), subject(5));
    expect(labelOf(pictures.ready(book))).toBe('page 5');

    // Moved on before page 6 was kept: no picture until it is.
    pictures.pageShown(book, 6);
    expect(pictures.ready(book)).toBeNull();
    expect(await pictures.whenLoaded(book)).toBeNull();

    // A keep that finishes after the reader moved on again stays on the shelf only.
    const keeping = pictures.store(book, canvasShowing('page 6'), subject(6));
    // Called before the store is awaited, so the reader has left page 6 while its picture is still
    // being kept.
    pictures.pageShown(book, 7);
    await keeping;
    await settle();
    expect(pictures.ready(book)).toBeNull();
  });

  it('reads what is stored, not a read started before the reader moved on', async () => {
    const books = shelf();
    const before = new PagePictures(books, () => Promise.resolve(3));
    before.pageShown(book, 3);
    await before.store(book, canvasShowing('page 3'), subject(3));

    const pictures = new PagePictures(books, () => Promise.resolve(3));
    pictures.preload(book);
    pictures.pageShown(book, 4);
    // Leaves the read begun by `preload` time to finish; without this wait, null could just mean
    // it was still under way.
    await settle();
    expect(pictures.ready(book)).toBeNull();
  });
});
