import { afterEach, describe, expect, it, vi } from 'vitest';
import { readerDescriptor } from '../../config/testing';
import type { PagePicture } from '../../platform/pdf';
import { readerPreparation, warmUpReader } from './preparation';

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

function fakeSessions() {
  return { prepare: vi.fn(), cancelPrepared: vi.fn(), waitingFor: () => null };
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
      const sessions = fakeSessions();
      const pictures = { ready: () => stored };
      const preferences = { handle: () => Promise.reject(new Error('unused')) };
      warmUpReader(sessions, () => ({ width: 412, height: 800 }), preferences, pictures)(reader);
      const prepared = readerPreparation(sessions, { preload: vi.fn() }, pictures).prepareActivity(
        reader,
      );
      // The picture shows at the tap; drawing the page meanwhile would hold up that tap.
      expect(sessions.prepare.mock.calls.map(([, plan]) => plan !== undefined)).toEqual(
        opensAhead ? [true, false] : [],
      );
      expect(prepared).toBe(opensAhead);
    },
  );
});
