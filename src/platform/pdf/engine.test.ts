/*
 * Drives the PDF engine with real PDF bytes and pdf.js under Node, while assets and the file store
 * are in-memory fakes. The usual path is `openFromAsset`, which writes a local copy and returns a
 * handle, then `openPages`, which turns that handle into pages that the test closes. Wrappers
 * around the library count parses, page requests and clean-ups, or replace page methods, so the
 * tests can check how much work the engine asks for as well as its answers.
 */
import { readFileSync } from 'node:fs';
import type { PDFPageProxy } from 'pdfjs-dist';
import { describe, expect, it } from 'vitest';
import { hostileBookPassword, hostileBooks } from '../../../scripts/book/hostile-books.mjs';
import { makeLongBookBytes } from '../../../scripts/book/make-long-book.mjs';
import {
  makeManualBytes,
  manualContentsPage,
  manualPage,
  manualPictureBox,
  manualPicturePage,
} from '../../../scripts/book/make-manual.mjs';
import { pictureOperators } from './pictureAreas';
import { loadNodePdfLibrary } from '../../../tests/fixtures/nodePdfLibrary';
import type { AssetStore } from '../assets';
import type { FileArea, FileStore } from '../files';
import { createPdfEngine, type PdfLibrary, PdfPasswordError, reparseAfterPages } from './engine';

const bookPath = 'downloaded_assets/pdfreader_1626731618_a1850ebfdf/file_1626731685777.pdf';
/**
 * Read once and shared by the tests, so whoever hands it to the engine or to pdf.js passes a
 * `slice`. The path is relative, so the tests have to run from the project root.
 */
const book = new Uint8Array(readFileSync(`public/${bookPath}`));

/**
 * A file store in a map, returned together with that map so that a test can inspect, replace or
 * delete a copy behind the engine's back.
 */
function memoryFiles() {
  const stored = new Map<string, Uint8Array>();
  const store: FileStore = {
    write(area: FileArea, name, bytes) {
      const path = `${area}/${name}`;
      // Copied on the way in, and again in `read`: pdf.js can transfer a buffer it is given to its
      // worker, which would empty the stored bytes if they shared it.
      stored.set(path, bytes.slice());
      return Promise.resolve(path);
    },
    read(path) {
      const bytes = stored.get(path);
      return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new Error(`no ${path}`));
    },
    prepare: () => undefined,
  };
  return { store, stored };
}

function assetsOf(files: Record<string, Uint8Array>): AssetStore {
  return {
    read: (path) => {
      const bytes = files[path];
      // An empty `Uint8Array` is still truthy, so an empty file is served as zero bytes and only
      // an absent path is rejected.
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
      // Taken and bound before the method is replaced on the same object; looked up later, it
      // would be the wrapper itself and recurse without end.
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
  it("reads the book from the package when the press's own download of it failed", async () => {
    const engine = createPdfEngine({
      assets: assetsOf({ [bookPath]: book }),
      files: memoryFiles().store,
      loadLibrary: loadNodePdfLibrary,
      // Null means that nothing is held for the path, while a rejected promise means a download
      // was started and failed. The second must fall back to the assets, which here do have the
      // book.
      heldBytes: (assetPath) =>
        assetPath === bookPath ? Promise.reject(new TypeError('Failed to fetch')) : null,
    });
    expect((await engine.openFromAsset(bookPath)).pageCount).toBe(46);
  });

  // At scale 1 the viewport has the page's size in PDF units, the same measure that `pageSize` is
  // compared with below.
  const pageSizeOf = async (proxy: Awaited<ReturnType<PdfLibrary['getDocument']>>) => {
    const viewport = (await proxy.getPage(1)).getViewport({ scale: 1 });
    return { width: viewport.width, height: viewport.height };
  };

  it('takes over the document a press parsed ahead, and parses on its own when that parse failed', async () => {
    const pdfjs = await loadNodePdfLibrary();
    // Parsed through `pdfjs` directly and not through `counting`, so this parse does not show up
    // in `parses`.
    const parsedAhead = await pdfjs.getDocument(book.slice());
    const parses: number[] = [];
    const counting: PdfLibrary = {
      ...pdfjs,
      getDocument: (bytes) => {
        parses.push(bytes.length);
        return pdfjs.getDocument(bytes);
      },
    };
    // Each taken once, as the page's held opening hands them.
    const ahead = new Map<string, () => Promise<typeof parsedAhead>>([
      [bookPath, () => Promise.resolve(parsedAhead)],
      ['failed.pdf', () => Promise.reject(new Error('The PDF worker could not be fetched'))],
    ]);
    // The entry is deleted before its parse is handed out, so a second open of the same path gets
    // null and has to parse for itself.
    const take = (assetPath: string) => {
      const parse = ahead.get(assetPath);
      ahead.delete(assetPath);
      return parse?.() ?? null;
    };
    const files = memoryFiles();
    const engine = createPdfEngine({
      assets: assetsOf({ [bookPath]: book, 'failed.pdf': book }),
      files: files.store,
      loadLibrary: () => Promise.resolve(counting),
      heldDocument: take,
    });

    const handle = await engine.openFromAsset(bookPath);
    expect(handle.pageCount).toBe(46);
    // Its copy is written all the same; the engine parsed nothing itself.
    expect(files.stored.get(handle.path)).toEqual(book);
    expect(parses).toEqual([]);
    const pages = await engine.openPages(handle);
    // The first parse is still in use here: the pages must give the same size as the document
    // parsed ahead.
    expect(await pages.pageSize(1)).toEqual(await pageSizeOf(parsedAhead));
    // The next open parses on its own, as does one whose parse ahead failed.
    await engine.openFromAsset(bookPath);
    // The count runs 0, 1, 2: the first open took the parse ahead, the second found its entry
    // gone, and `failed.pdf` got a rejected parse and fell back to its own.
    expect(parses).toHaveLength(1);
    expect((await engine.openFromAsset('failed.pdf')).pageCount).toBe(46);
    expect(parses).toHaveLength(2);
    pages.close();
  });

  it('copies the asset into the documents area and counts the pages', async () => {
    const files = memoryFiles();
    const engine = createPdfEngine({
      assets: assetsOf({ [bookPath]: book }),
      files: files.store,
      loadLibrary: loadNodePdfLibrary,
    });
    const handle = await engine.openFromAsset(bookPath);
    // The copy is named after the last segment of the asset path; the folders before it are
    // dropped.
    expect(handle.path).toBe('documents/file_1626731685777.pdf');
    expect(handle.pageCount).toBe(46);
    expect(files.stored.get(handle.path)).toEqual(book);

    // A second open replaces the copy and yields a handle of its own.
    const again = await engine.openFromAsset(bookPath);
    // Compared by identity, since both handles hold the same path and page count and would be
    // equal by value.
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
    // `answer` is still null, so the read started here is rejected. The bytes are supplied before
    // the open, which means an open that read anew would succeed; its failure shows that it used
    // the read ahead.
    engine.preload(bookPath);
    answer = book;
    await expect(engine.openFromAsset(bookPath)).rejects.toThrow('Error parsing asset file!');
    expect(reads).toBe(1);

    // The next open reads anew, and so does the one after a read ahead was taken.
    engine.preload(bookPath);
    expect((await engine.openFromAsset(bookPath)).pageCount).toBe(46);
    expect((await engine.openFromAsset(bookPath)).pageCount).toBe(46);
    // One read for the failed preload, one for the second preload, whose bytes the next open
    // takes, and one for the last open, which found nothing held.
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
    // The page count has to come from the document itself, as only page 1 was requested for 3000
    // pages.
    expect(requested).toEqual([1]);

    const pages = await engine.openPages(handle);
    expect(await pages.pageSize(3000)).toEqual({ width: 298, height: 482 });
    // Opening the pages adds no request, and the last page is reached directly without passing
    // through those before it.
    expect(requested).toEqual([1, 3000]);
    pages.close();
  });

  // Only `write` matters: the open must fail there, before the local copy is of use to anyone.
  const failingWrite: FileStore = {
    write: () => Promise.reject(new Error('disk full')),
    read: () => Promise.reject(new Error('unused')),
    prepare: () => undefined,
  };

  // The two messages tell the stages apart. A file that cannot be read from the assets or copied
  // gives the first; one that was copied but is no usable PDF gives the second, and that includes
  // the empty file, whose read succeeds.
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

  it.each(hostileBooks)(
    'makes of the hostile book $file: $outcome',
    async ({ file, outcome, pages }) => {
      const bytes = new Uint8Array(readFileSync(`tests/fixtures/hostile/${file}`));
      const files = memoryFiles();
      const engine = createPdfEngine({
        assets: assetsOf({ [file]: bytes }),
        files: files.store,
        loadLibrary: loadNodePdfLibrary,
      });
      // A book that must fail ends its test here, since there is no handle for the checks below.
      if (outcome === 'fails') {
        await expect(engine.openFromAsset(file)).rejects.toThrow('Error reading PDF!');
        return;
      }
      // A locked book does not return: after being refused without a password and with a wrong
      // one, it goes on with the right one and has to pass the same checks as a book that opens
      // freely.
      if (outcome === 'password') {
        await expect(engine.openFromAsset(file)).rejects.toEqual(new PdfPasswordError('needed'));
        await expect(engine.openFromAsset(file, 'guess')).rejects.toEqual(
          new PdfPasswordError('wrong'),
        );
      }
      const handle = await engine.openFromAsset(
        file,
        outcome === 'password' ? hostileBookPassword : undefined,
      );
      expect(handle.pageCount).toBe(pages);
      // The local copy is the file as shipped, still locked.
      expect(files.stored.get(handle.path)).toEqual(bytes);
      const opened = await engine.openPages(handle);
      expect((await opened.pageSize(1)).width).toBeGreaterThan(0);
      opened.close();
      // Parsed again from the local copy, a locked book takes its password along.
      const again = await engine.openPages(handle);
      expect(again.pageCount).toBe(pages);
      again.close();
    },
  );

  it('reopens a handle from its local copy once the parsed document was taken', async () => {
    const files = memoryFiles();
    const engine = createPdfEngine({
      assets: assetsOf({ [bookPath]: book }),
      files: files.store,
      loadLibrary: loadNodePdfLibrary,
    });
    const handle = await engine.openFromAsset(bookPath);
    (await engine.openPages(handle)).close();
    // The swap shows which source is read: 46 pages would mean the asset or the earlier parse, 2
    // can only come from the local copy.
    files.stored.set(handle.path, makeLongBookBytes(2));
    // The second viewer reads the local copy, not the asset.
    const pages = await engine.openPages(handle);
    expect(pages.pageCount).toBe(2);
    pages.close();
  });
});

/** Watches what the engine asks of pdf.js: parses, destroyed parses, pages and their cleanups. */
function watchedLibrary(inner: PdfLibrary) {
  // One live object for all parses of this library: the counts add up across documents, and a test
  // reads them at the moment it needs them.
  const seen = { parses: 0, destroyed: 0, pagesAsked: [] as number[], cleanedUp: [] as number[] };
  const library: PdfLibrary = {
    createTextLayer: inner.createTextLayer,
    async getDocument(bytes, password) {
      const proxy = await inner.getDocument(bytes, password);
      // Counted after the await, so a parse that fails leaves the number as it was.
      seen.parses++;
      const destroy = proxy.loadingTask.destroy.bind(proxy.loadingTask);
      proxy.loadingTask.destroy = () => {
        seen.destroyed++;
        return destroy();
      };
      const getPage = proxy.getPage.bind(proxy);
      proxy.getPage = async (pageNumber) => {
        seen.pagesAsked.push(pageNumber);
        const page = await getPage(pageNumber);
        const cleanup = page.cleanup.bind(page);
        page.cleanup = (resetStats) => {
          seen.cleanedUp.push(pageNumber);
          return cleanup(resetStats);
        };
        return page;
      };
      return proxy;
    },
  };
  return { library, seen };
}

describe('PdfPages', () => {
  async function openLongBook(pageCount: number) {
    const watched = watchedLibrary(await loadNodePdfLibrary());
    const files = memoryFiles();
    const engine = createPdfEngine({
      assets: assetsOf({ 'long.pdf': makeLongBookBytes(pageCount) }),
      files: files.store,
      // The loader hands out the same watched library each time, so a later parse is counted with
      // the first.
      loadLibrary: () => Promise.resolve(watched.library),
    });
    const pages = await engine.openPages(await engine.openFromAsset('long.pdf'));
    // Forgets the page requests made while opening. The array is emptied in place because the
    // `getPage` wrappers push to this very one.
    watched.seen.pagesAsked.length = 0;
    return { pages, files, seen: watched.seen };
  }

  it('asks pdf.js for a size once, and lets go of pages outside the kept window', async () => {
    const { pages, seen } = await openLongBook(30);
    // Pages 1 to 3 may stay loaded. Setting the window measures nothing, hence the unknown size of
    // page 2 on the next line.
    pages.keep(1, 3);
    expect(pages.knownSize(2)).toBeUndefined();
    expect(await pages.pageSize(2)).toEqual({ width: 298, height: 482 });
    expect(await pages.pageSize(2)).toEqual(pages.knownSize(2));
    // A page outside the window is measured and cleaned up at once.
    await pages.pageSize(20);
    // Page 2 was asked for twice but requested once: the second answer came from the remembered
    // size.
    expect(seen.pagesAsked).toEqual([2, 20]);
    expect(seen.cleanedUp).toEqual([20]);

    // Page 2 leaves the window as the reader moves on.
    pages.keep(10, 12);
    // Lets two rounds of promise callbacks pass before looking, as letting go of a page need not
    // happen inside `keep` itself.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen.cleanedUp).toEqual([20, 2]);
    pages.close();
  });

  it('hands the pages to a fresh parse of the local copy now and then', async () => {
    // Long enough to pass the reparse threshold twice: once with the local copy in place, once
    // after it is gone.
    const { pages, files, seen } = await openLongBook(2 * reparseAfterPages + 10);
    // Moves a window of five pages through the book as a reader would. At page 1 it spans -1 to 3,
    // and at the end it runs past the last page, so `keep` has to accept bounds outside the book.
    const walk = async (from: number, to: number) => {
      for (let page = from; page <= to; page++) {
        pages.keep(page - 2, page + 2);
        await pages.pageSize(page);
      }
    };
    await walk(1, reparseAfterPages + 5);
    // Polled, because the walk does not wait for the new parse and may end before it is in.
    await expect.poll(() => seen.parses).toBe(2);
    // The first parse is destroyed once nothing runs on it.
    expect(seen.destroyed).toBe(1);

    // Without its local copy the parse in use goes on serving pages.
    files.stored.clear();
    // This stretch is again longer than `reparseAfterPages`, so another parse falls due, but there
    // are no stored bytes to make it from. The count stays at 2 and the last page is still
    // measured.
    await walk(reparseAfterPages + 6, 2 * reparseAfterPages + 10);
    expect(pages.knownSize(2 * reparseAfterPages + 10)).toEqual({ width: 298, height: 482 });
    expect(seen.parses).toBe(2);
    pages.close();
    // Both successful parses are destroyed by now: the first at the handover, the second by
    // `close`.
    expect(seen.destroyed).toBe(2);
  });
});

describe('PdfPages outline and text', () => {
  // `library` is a loader, not a library, which is why the result of `changingPages` can be passed
  // in directly.
  async function pagesOf(bytes: Uint8Array, library = loadNodePdfLibrary) {
    const engine = createPdfEngine({
      assets: assetsOf({ 'book.pdf': bytes }),
      files: memoryFiles().store,
      loadLibrary: library,
      // Node has no canvas; the tests that draw steer the drawing themselves.
      createCanvas: () => ({ width: 0, height: 0 }) as HTMLCanvasElement,
    });
    return engine.openPages(await engine.openFromAsset('book.pdf'));
  }

  /** The Node library, each page it hands out first passed through `change`. */
  function changingPages(change: (page: PDFPageProxy, pageNumber: number) => void) {
    return async (): Promise<PdfLibrary> => {
      const inner = await loadNodePdfLibrary();
      return {
        ...inner,
        async getDocument(bytes) {
          const proxy = await inner.getDocument(bytes);
          const getPage = proxy.getPage.bind(proxy);
          proxy.getPage = async (pageNumber) => {
            const page = await getPage(pageNumber);
            // Runs before the engine receives the page, so a replaced method is in force from its
            // first use.
            change(page, pageNumber);
            return page;
          };
          return proxy;
        },
      };
    };
  }
  // Extracted text may break a title across lines; "Page 7" and "of 12" on two lines become "Page
  // 7 of 12" and can be matched.
  const oneLine = (text: string) => text.replace(/\s+/g, ' ');

  it("resolves the book's outline to the pages whose text opens with each title", async () => {
    const pages = await pagesOf(book);
    const outline = await pages.outline();
    // Keeps the loop below from passing on an empty or nearly empty outline.
    expect(outline.length).toBeGreaterThan(3);
    for (const entry of outline) {
      expect(entry.pageNumber).not.toBeNull();
      // The fallback to 0 only satisfies the type: a null page number has already failed the line
      // above.
      const text = oneLine(await pages.pageText(entry.pageNumber ?? 0));
      expect(text).toContain(entry.title);
    }
    pages.close();
  });

  it("reads the outline once the pages being drawn are drawn, off the first page's road", async () => {
    // The placeholder satisfies the compiler. The promise's executor runs at once, so
    // `finishDrawing` is the real resolver before anything can call it.
    let finishDrawing: () => void = () => undefined;
    const drawn = new Promise<void>((resolve) => (finishDrawing = resolve));
    const steered = changingPages((page) => {
      // The test says when the page is drawn.
      page.render = () =>
        ({ promise: drawn, cancel: () => undefined }) as unknown as ReturnType<typeof page.render>;
    });
    const pages = await pagesOf(book, steered);
    const render = pages.render(1, 1);
    let outlineRead = false;
    const outline = pages.outline().then((entries) => {
      outlineRead = true;
      return entries;
    });
    // Gives the outline real time to arrive too early; without this pause the next check would
    // pass even if the outline did not wait for the drawing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(outlineRead).toBe(false);

    finishDrawing();
    await render.done;
    expect((await outline).length).toBeGreaterThan(3);
    pages.close();
  });

  it('reads printed page labels, and none for a book whose labels are only its page numbers', async () => {
    const manual = await pagesOf(makeManualBytes());
    const labels = await manual.pageLabels();
    // Labels follow the page order, starting anew after the Roman ones: the fourth page is
    // labelled 1.
    expect(labels?.slice(0, 5)).toEqual(['i', 'ii', 'iii', '1', '2']);
    expect(labels).toHaveLength(manual.pageCount);
    manual.close();
    const plain = await pagesOf(makeLongBookBytes(12));
    expect(await plain.pageLabels()).toBeNull();
    plain.close();
  });

  it('finds where the pictures sit on a page, and none on a page of text', async () => {
    const manual = await pagesOf(makeManualBytes());
    // Taking the rest of the list apart proves that the page has exactly one picture.
    const [area, ...others] = await manual.pictureAreas(manualPicturePage);
    expect(others).toEqual([]);
    const box = manualPictureBox;
    // Areas are fractions of the page, so they hold at any zoom. On a page 800 units high, a box
    // at y 100 that is 200 high has its top at 1 - 300/800 = 0.625.
    expect(area?.left).toBeCloseTo(box.x / manualPage.width, 3);
    expect(area?.width).toBeCloseTo(box.width / manualPage.width, 3);
    // PDF units grow upwards; the area is measured from the top.
    expect(area?.top).toBeCloseTo(1 - (box.y + box.height) / manualPage.height, 3);
    expect(area?.height).toBeCloseTo(box.height / manualPage.height, 3);
    expect(await manual.pictureAreas(manualContentsPage)).toEqual([]);
    manual.close();
  });

  it('reads pictures with the operator numbers pdf.js uses', async () => {
    const { OPS } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // `pictureOperators` holds its own numbers, so a pdf.js release that renumbers its operators
    // fails here. Name and value are compared as a pair so that the failure shows which operator
    // moved.
    for (const [name, value] of Object.entries(pictureOperators))
      expect([name, OPS[name as keyof typeof OPS]]).toEqual([name, value]);
  });

  it('gives a book without bookmarks an empty outline, and each page its own text', async () => {
    const pages = await pagesOf(makeLongBookBytes(12));
    expect(await pages.outline()).toEqual([]);
    expect(oneLine(await pages.pageText(7))).toContain('Page 7 of 12');
    pages.close();
  });

  it('releases a page read for its text, but not one the viewer holds', async () => {
    const cleaned: number[] = [];
    const library = changingPages((page, pageNumber) => {
      const cleanup = page.cleanup.bind(page);
      page.cleanup = () => {
        cleaned.push(pageNumber);
        return cleanup();
      };
    });
    const pages = await pagesOf(makeLongBookBytes(5), library);
    // Stands for the viewer's hold on pages 1 to 3.
    pages.keep(1, 3);
    await pages.pageSize(2);
    await pages.pageText(2);
    await pages.pageText(4);
    // Page 2 lies in the window and stays loaded although its text was read; page 4 lies outside
    // and is released once, after its text.
    expect(cleaned).toEqual([4]);
    pages.close();
  });
});
