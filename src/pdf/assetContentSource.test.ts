/*
 * Checks AssetContentSource in two settings: over a fake opener that records what it opened, for
 * paging, failures and equality, and over the PDF engine with in-memory stores, for a book locked
 * with a password. Every source is built through `openWith`, which turns an engine into the open
 * function the source expects. The locked case is one run whose order matters, since each unlock
 * changes what the next fetch of the same source does.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { hostileBookPassword } from '../../scripts/book/hostile-books.mjs';
import { loadNodePdfLibrary } from '../../tests/fixtures/nodePdfLibrary';
import { createPdfEngine, type PdfEngine } from '../platform/pdf/engine';
import { AssetContentSource } from './assetContentSource';
import { LockedDocumentError } from './contentSource';
import { AssetPdfDocument } from './pdfDocument';
import { assetsNamed, fakeOpener, noAssets } from './testing';

/**
 * Calls the method on the engine instead of passing it bare, so it keeps its `this`; the fake and
 * the real engine both fit the narrowed type.
 */
const openWith =
  (engine: Pick<PdfEngine, 'openFromAsset'>) => (assetPath: string, password?: string) =>
    engine.openFromAsset(assetPath, password);

/**
 * The source works out its range from `page` and its own page size constant, so the other two
 * fields only complete the shape.
 */
const request = (page: number, pageToken: string | null = null) => ({
  page,
  pageSize: 13,
  pageToken,
});

describe('AssetContentSource.fetch', () => {
  // The cases sit on the edges of a page of 13. With 20 documents, page 1 spans 13 to 26, is cut
  // at 20 and yields seven names, while page 2 starts at 26 and fails. Exactly 13 documents fill
  // page 0, so page 1 has nothing left and fails as well.
  it.each([
    // documents, page, file names on the page (null: the fetch fails)
    [0, 0, null],
    [1, 0, ['Book 1.pdf']],
    [1, 1, null],
    [13, 0, assetsNamed(13).map((asset) => asset.fileName)],
    [13, 1, null],
    [14, 0, assetsNamed(13).map((asset) => asset.fileName)],
    [14, 1, ['Book 14.pdf']],
    [
      20,
      1,
      assetsNamed(20)
        .slice(13)
        .map((asset) => asset.fileName),
    ],
    [20, 2, null],
  ])('%i documents, page %i', async (count, page, names) => {
    const opener = fakeOpener();
    const source = new AssetContentSource(
      { assets: assetsNamed(count) },
      openWith(opener.engine),
      noAssets,
    );
    if (names === null) {
      await expect(source.fetch(request(page))).rejects.toThrow('Unable to upload document');
      // The range is checked before the first open, so a page out of range opens no document.
      expect(opener.opened).toEqual([]);
      return;
    }
    const response = await source.fetch(request(page, 'ignored'));
    expect(response.data.map((document) => document.displayName)).toEqual(names);
    expect(response.meta).toBeNull();
    // Even a full page of 13 is opened one document at a time.
    expect(opener.maxInFlight()).toBe(1);
  });

  it('fails the whole page when one document cannot be opened', async () => {
    const opener = fakeOpener({ 'books/2.pdf': new Error('Error parsing asset file!') });
    const source = new AssetContentSource(
      { assets: assetsNamed(3) },
      openWith(opener.engine),
      noAssets,
    );
    await expect(source.fetch(request(0))).rejects.toThrow('Error parsing asset file!');
    // The first opened, the third was never tried.
    expect(opener.opened).toEqual(['books/1.pdf']);
  });

  it('yields records equal to one on the same local copy, never to those of another fetch', async () => {
    const source = new AssetContentSource(
      { assets: assetsNamed(1) },
      openWith(fakeOpener().engine),
      noAssets,
    );
    const [first] = (await source.fetch(request(0))).data;
    const [second] = (await source.fetch(request(0))).data;
    if (!first || !second) throw new Error('a fetch yielded no record');
    // Shares the first record's handle but leaves out the title and cover; the second fetch has
    // the same path and name, yet opened its own handle.
    const sameCopy = new AssetPdfDocument(first.handle, 'books/1.pdf', 'Book 1.pdf', noAssets);
    expect(first.equals(sameCopy)).toBe(true);
    expect(first.equals(second)).toBe(false);
    expect(String(await source.fetch(request(0)))).toMatch(
      /^ContentSourceResponse\{data: \[AssetPdfDocument\{fileName: Book 1\.pdf.*\], meta: null\}$/,
    );
  });
});

describe('AssetContentSource with a locked book', () => {
  it('asks for the password, tells a wrong one, and opens with the right one', async () => {
    const book = new Uint8Array(readFileSync('tests/fixtures/hostile/user-password.pdf'));
    const stored = new Map<string, Uint8Array>();
    // Each read hands out a fresh copy of the book, so no attempt can be affected by what an
    // earlier one did to its bytes.
    const engine = createPdfEngine({
      assets: { read: () => Promise.resolve(book.slice()) },
      files: {
        // The returned path is also the map's key, so `read` finds the bytes by it.
        write: (area, name, bytes) => {
          stored.set(`${area}/${name}`, bytes.slice());
          return Promise.resolve(`${area}/${name}`);
        },
        read: (path) => Promise.resolve(stored.get(path) ?? new Uint8Array()),
        prepare: () => undefined,
      },
      loadLibrary: loadNodePdfLibrary,
    });
    const asset = {
      assetPath: 'books/locked.pdf',
      fileName: 'Locked.pdf',
      title: 'Locked',
      coverPath: null,
    };
    const source = new AssetContentSource({ assets: [asset] }, openWith(engine), noAssets);

    const attempt = () => source.fetch(request(0));
    await expect(attempt()).rejects.toEqual(
      new LockedDocumentError(asset.assetPath, 'Locked.pdf', false),
    );
    // Once this password fails, the source forgets it; a further attempt without a new one would
    // again be told that none was given.
    source.unlock(asset.assetPath, 'guess');
    await expect(attempt()).rejects.toEqual(
      new LockedDocumentError(asset.assetPath, 'Locked.pdf', true),
    );
    source.unlock(asset.assetPath, hostileBookPassword);
    const [document] = (await attempt()).data;
    expect(document?.handle.pageCount).toBe(3);
  });
});
