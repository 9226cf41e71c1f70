import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { makeLongBookBytes } from '../../../scripts/book/make-long-book.mjs';
import { loadNodePdfLibrary } from '../../../tests/fixtures/nodePdfLibrary';
import type { AssetStore } from '../assets';
import type { FileArea, FileStore } from '../files';
import { createPdfEngine, type PdfLibrary } from './engine';

const bookPath = 'downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731685777.pdf';
const book = new Uint8Array(readFileSync(`public/${bookPath}`));

function memoryFiles() {
  const stored = new Map<string, Uint8Array>();
  const store: FileStore = {
    write(area: FileArea, name, bytes) {
      const path = `${area}/${name}`;
      stored.set(path, bytes.slice());
      return Promise.resolve(path);
    },
    read(path) {
      const bytes = stored.get(path);
      return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new Error(`no ${path}`));
    },
  };
  return { store, stored };
}

function assetsOf(files: Record<string, Uint8Array>): AssetStore {
  return {
    read: (path) => {
      const bytes = files[path];
      return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new Error(`404 ${path}`));
    },
  };
}

/** Counts the pages pdf.js is asked for, to show that opening never walks the book. */
function countingLibrary(inner: PdfLibrary, requested: number[]): PdfLibrary {
  return {
    ...inner,
    async getDocument(bytes) {
      const proxy = await inner.getDocument(bytes);
      const getPage = proxy.getPage.bind(proxy);
      proxy.getPage = (pageNumber) => {
        requested.push(pageNumber);
        return getPage(pageNumber);
      };
      return proxy;
    },
  };
}

describe('PdfEngine.openFromAsset', () => {
  it('copies the asset into the documents area and counts the pages', async () => {
    const files = memoryFiles();
    const engine = createPdfEngine({
      assets: assetsOf({ [bookPath]: book }),
      files: files.store,
      loadLibrary: loadNodePdfLibrary,
    });
    const handle = await engine.openFromAsset(bookPath);
    expect(handle.path).toBe('documents/file_1626731685777.pdf');
    expect(handle.pageCount).toBe(46);
    expect(files.stored.get(handle.path)).toEqual(book);

    // A second open replaces the copy and yields a handle of its own.
    const again = await engine.openFromAsset(bookPath);
    expect(again).not.toBe(handle);
    expect(files.stored.size).toBe(1);
  });

  it('takes the bytes read ahead by preload once; a failed read ahead fails that open', async () => {
    let reads = 0;
    let answer: Uint8Array | null = null;
    const assets: AssetStore = {
      read: () => {
        reads++;
        return answer ? Promise.resolve(answer.slice()) : Promise.reject(new Error('404'));
      },
    };
    const engine = createPdfEngine({
      assets,
      files: memoryFiles().store,
      loadLibrary: loadNodePdfLibrary,
    });
    engine.preload(bookPath);
    answer = book;
    await expect(engine.openFromAsset(bookPath)).rejects.toThrow('Error parsing asset file!');
    expect(reads).toBe(1);

    // The next open reads anew, and so does the one after a read ahead was taken.
    engine.preload(bookPath);
    expect((await engine.openFromAsset(bookPath)).pageCount).toBe(46);
    expect((await engine.openFromAsset(bookPath)).pageCount).toBe(46);
    expect(reads).toBe(3);
  });

  it('opens a 3000-page book by reading its first page only', async () => {
    const requested: number[] = [];
    const engine = createPdfEngine({
      assets: assetsOf({ 'long.pdf': makeLongBookBytes(3000) }),
      files: memoryFiles().store,
      loadLibrary: async () => countingLibrary(await loadNodePdfLibrary(), requested),
    });
    const handle = await engine.openFromAsset('long.pdf');
    expect(handle.pageCount).toBe(3000);
    expect(requested).toEqual([1]);

    const pages = await engine.openPages(handle);
    expect(await pages.pageSize(3000)).toEqual({ width: 298, height: 482 });
    expect(requested).toEqual([1, 3000]);
    pages.close();
  });

  const failingWrite: FileStore = {
    write: () => Promise.reject(new Error('disk full')),
    read: () => Promise.reject(new Error('unused')),
  };

  it.each([
    ['a missing asset', assetsOf({}), memoryFiles().store, 'Error parsing asset file!'],
    ['a failed write', assetsOf({ [bookPath]: book }), failingWrite, 'Error parsing asset file!'],
    [
      'an empty file',
      assetsOf({ [bookPath]: new Uint8Array() }),
      memoryFiles().store,
      'Error reading PDF!',
    ],
    [
      'a truncated PDF',
      assetsOf({ [bookPath]: book.slice(0, book.length >> 1) }),
      memoryFiles().store,
      'Error reading PDF!',
    ],
    [
      'bytes that are not a PDF',
      assetsOf({ [bookPath]: new TextEncoder().encode('<!doctype html><html></html>') }),
      memoryFiles().store,
      'Error reading PDF!',
    ],
  ])('fails on %s', async (_case, assets, files, message) => {
    const engine = createPdfEngine({ assets, files, loadLibrary: loadNodePdfLibrary });
    await expect(engine.openFromAsset(bookPath)).rejects.toThrow(message);
  });

  it('reopens a handle from its local copy once the parsed document was taken', async () => {
    const files = memoryFiles();
    const engine = createPdfEngine({
      assets: assetsOf({ [bookPath]: book }),
      files: files.store,
      loadLibrary: loadNodePdfLibrary,
    });
    const handle = await engine.openFromAsset(bookPath);
    (await engine.openPages(handle)).close();
    files.stored.set(handle.path, makeLongBookBytes(2));
    // The second viewer reads the local copy, not the asset.
    const pages = await engine.openPages(handle);
    expect(pages.pageCount).toBe(2);
    pages.close();
  });
});

describe('PdfPages outline and text', () => {
  async function pagesOf(bytes: Uint8Array, library = loadNodePdfLibrary) {
    const engine = createPdfEngine({
      assets: assetsOf({ 'book.pdf': bytes }),
      files: memoryFiles().store,
      loadLibrary: library,
    });
    return engine.openPages(await engine.openFromAsset('book.pdf'));
  }
  const oneLine = (text: string) => text.replace(/\s+/g, ' ');

  it("resolves the book's outline to the pages whose text opens with each title", async () => {
    const pages = await pagesOf(book);
    const outline = await pages.outline();
    expect(outline.length).toBeGreaterThan(3);
    for (const entry of outline) {
      expect(entry.pageNumber).not.toBeNull();
      const text = oneLine(await pages.pageText(entry.pageNumber ?? 0));
      expect(text).toContain(entry.title);
    }
    pages.close();
  });

  it('gives a book without bookmarks an empty outline, and each page its own text', async () => {
    const pages = await pagesOf(makeLongBookBytes(12));
    expect(await pages.outline()).toEqual([]);
    expect(oneLine(await pages.pageText(7))).toContain('Page 7 of 12');
    pages.close();
  });

  it('releases a page read for its text, but not one the viewer holds', async () => {
    const cleaned: number[] = [];
    const library = async (): Promise<PdfLibrary> => {
      const inner = await loadNodePdfLibrary();
      return {
        ...inner,
        async getDocument(bytes) {
          const proxy = await inner.getDocument(bytes);
          const getPage = proxy.getPage.bind(proxy);
          proxy.getPage = async (pageNumber) => {
            const page = await getPage(pageNumber);
            const cleanup = page.cleanup.bind(page);
            page.cleanup = () => {
              cleaned.push(pageNumber);
              return cleanup();
            };
            return page;
          };
          return proxy;
        },
      };
    };
    const pages = await pagesOf(makeLongBookBytes(5), library);
    await pages.pageSize(2);
    await pages.pageText(2);
    await pages.pageText(4);
    expect(cleaned).toEqual([4]);
    pages.close();
  });
});
