import { describe, expect, it } from 'vitest';
import { AssetContentSource } from './assetContentSource';
import { AssetPdfDocument } from './pdfDocument';
import { assetsNamed, fakeOpener, noAssets } from './testing';

const request = (page: number, pageToken: string | null = null) => ({
  page,
  pageSize: 13,
  pageToken,
});

describe('AssetContentSource.fetch', () => {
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
    const source = new AssetContentSource({ assets: assetsNamed(count) }, opener.engine, noAssets);
    if (names === null) {
      await expect(source.fetch(request(page))).rejects.toThrow('Unable to upload document');
      expect(opener.opened).toEqual([]);
      return;
    }
    const response = await source.fetch(request(page, 'ignored'));
    expect(response.data.map((document) => document.displayName)).toEqual(names);
    expect(response.meta).toBeNull();
    expect(opener.maxInFlight()).toBe(1);
  });

  it('fails the whole page when one document cannot be opened', async () => {
    const opener = fakeOpener({ 'books/2.pdf': new Error('Error parsing asset file!') });
    const source = new AssetContentSource({ assets: assetsNamed(3) }, opener.engine, noAssets);
    await expect(source.fetch(request(0))).rejects.toThrow('Error parsing asset file!');
    // The first opened, the third was never tried.
    expect(opener.opened).toEqual(['books/1.pdf']);
  });

  it('yields records equal to one on the same local copy, never to those of another fetch', async () => {
    const source = new AssetContentSource(
      { assets: assetsNamed(1) },
      fakeOpener().engine,
      noAssets,
    );
    const [first] = (await source.fetch(request(0))).data;
    const [second] = (await source.fetch(request(0))).data;
    if (!first || !second) throw new Error('a fetch yielded no record');
    const sameCopy = new AssetPdfDocument(first.handle, 'books/1.pdf', 'Book 1.pdf', noAssets);
    expect(first.equals(sameCopy)).toBe(true);
    expect(first.equals(second)).toBe(false);
    expect(String(await source.fetch(request(0)))).toMatch(
      /^ContentSourceResponse\{data: \[AssetPdfDocument\{fileName: Book 1\.pdf.*\], meta: null\}$/,
    );
  });
});
