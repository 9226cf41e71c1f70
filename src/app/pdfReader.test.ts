/*
 * Checks that a stored page picture decides whether a book is opened before its screen appears.
 * The warm-up at the press and the idle preparation get the same fake openings and the same
 * picture lookup, so the counts on the fake add up the calls of both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readerDescriptor } from '../config/testing';
import type { OpeningsAhead, PagePicture } from '../platform/pdf';
import { readerPreparation, warmUpReader } from './pdfReader';

const book = 'books/morvela.pdf';
const reader = readerDescriptor({
  documents: {
    assets: [{ assetPath: book, fileName: 'Morvela.pdf', title: 'Morvela', coverPath: null }],
  },
});
const picture: PagePicture = {
  bitmap: {} as ImageBitmap,
  page: 5,
  pageCount: 46,
  pageSize: { width: 100, height: 140 },
};

function fakeOpenings() {
  const openings = { start: vi.fn(), drawFirstPage: vi.fn(), cancel: vi.fn() };
  return { openings, asOpenings: openings as unknown as OpeningsAhead };
}

describe('opening a book ahead of its screen', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no stored picture', null, true],
    ['a stored picture of its page', picture, false],
  ])(
    'a book with %s: opened at the press and prepared when idle only without one',
    (_, stored, opensAhead) => {
      vi.stubGlobal('window', { devicePixelRatio: 2 });
      const { openings, asOpenings } = fakeOpenings();
      const pictures = { ready: () => stored };
      // Rejects when asked, so the counts expected below cannot rest on a stored preference.
      const preferences = { handle: () => Promise.reject(new Error('unused')) };
      warmUpReader(asOpenings, () => ({ width: 412, height: 800 }), preferences, pictures)(reader);
      const prepared = readerPreparation(
        asOpenings,
        { preload: vi.fn() },
        pictures,
      ).prepareActivity(reader);
      // The picture shows at the tap; drawing the page meanwhile would hold up that tap.
      expect(openings.start).toHaveBeenCalledTimes(opensAhead ? 2 : 0);
      // Without a picture the two calls together start the book twice but draw its first page
      // once; with one, neither happens.
      expect(openings.drawFirstPage).toHaveBeenCalledTimes(opensAhead ? 1 : 0);
      expect(prepared).toBe(opensAhead);
    },
  );
});
