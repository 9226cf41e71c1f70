import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import type { AssetStore } from '../assets';
import type { FileStore } from '../files';
import { PageSizeTable } from './pageSizes';
import { joinTextContent, labelsOf, type OutlineEntry, outlineOf } from './pageText';
import { type PictureArea, pictureAreasOf } from './pictureAreas';
import { type CreateAnnotationLayer, type LinkHandlers, layOutLinks } from './linkLayer';
import { RenderCancelled } from './renderCancelled';
import { type CreateTextLayer, layOutText, type TextLayerJob } from './textLayer';
import { NetworkError } from '../http';
import { loadOnce } from '../../toolkit/loadOnce';

export { RenderCancelled };
export type { OutlineEntry, TextLayerJob };

/** A document as opened from an asset: its local copy and its page count. */
export interface PdfHandle {
  readonly path: string;
  readonly pageCount: number;
}

export const assetReadFailure = 'Error parsing asset file!';
export const pdfReadFailure = 'Error reading PDF!';

export class PdfOpenError extends Error {
  constructor(
    message: string,
    override readonly cause: unknown,
    /** pdf.js read the file and refused it: the file itself is damaged. */
    readonly damaged = false,
  ) {
    super(message);
    this.name = 'PdfOpenError';
  }
}

/** A book locked with a user password: none was given, or the one given is wrong. */
export class PdfPasswordError extends Error {
  constructor(readonly reason: 'needed' | 'wrong') {
    super(reason === 'needed' ? 'The book needs a password' : 'Wrong password');
    this.name = 'PdfPasswordError';
  }
}

/** pdf.js's answer to a missing (code 1) or wrong (code 2) password. */
function passwordErrorOf(error: unknown): PdfPasswordError | null {
  if (!(error instanceof Error) || error.name !== 'PasswordException') return null;
  return new PdfPasswordError(
    (error as Error & { code?: unknown }).code === 2 ? 'wrong' : 'needed',
  );
}

/** The part of pdf.js the engine uses; the browser build and the Node test build both fit. */
export interface PdfLibrary {
  getDocument(bytes: Uint8Array, password?: string): Promise<PDFDocumentProxy>;
  createTextLayer: CreateTextLayer;
  /** Absent where no page is shown (Node tools): such pages have no links to tap. */
  createAnnotationLayer?: CreateAnnotationLayer;
}

export interface PageSize {
  /** CSS pixels at scale 1 (pdf.js maps one point to one CSS pixel at 96 dpi / 72). */
  readonly width: number;
  readonly height: number;
}

/** A page being drawn; `cancel` stops it and rejects `done` with `RenderCancelled`. */
export interface RenderJob {
  readonly done: Promise<HTMLCanvasElement>;
  cancel(): void;
}

/** A part of a page drawn at some scale, in device pixels from the drawn page's top left. */
export interface PageRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** An open document's pages, for the viewer. */
export interface PdfPages {
  readonly pageCount: number;
  /** The size of a page measured before, without asking pdf.js again. */
  knownSize(pageNumber: number): PageSize | undefined;
  pageSize(pageNumber: number): Promise<PageSize>;
  /** The pages the viewer keeps drawn; pdf.js lets go of every other page's data. */
  keep(firstPage: number, lastPage: number): void;
  /**
   * Draws a 1-based page into a new canvas of `scale` device pixels per CSS pixel: the whole
   * page, or only `region` of it (the canvas is then the region's size). `atOnce` draws it in
   * one task rather than a slice per frame: for a page the reader waits for with nothing else
   * on screen to keep moving. `into` is a canvas to draw into instead of a new one (a page's
   * that is no longer shown): its size is set anew, and a failed or cancelled drawing frees it.
   */
  render(
    pageNumber: number,
    scale: number,
    region?: PageRegion,
    atOnce?: boolean,
    into?: HTMLCanvasElement,
  ): RenderJob;
  /** The book's outline (its bookmarks); empty when it has none. */
  outline(): Promise<readonly OutlineEntry[]>;
  /**
   * Lays the page's links over `container`, a box of the page at `scale` CSS px per unit; a tap
   * on one goes to `handlers`. Asked for once the page is drawn, never before.
   */
  linkLayer(
    pageNumber: number,
    container: HTMLElement,
    scale: number,
    handlers: LinkHandlers,
  ): TextLayerJob;
  /** Where the page's pictures are, so that a night view can keep them in their colours. */
  pictureAreas(pageNumber: number): Promise<readonly PictureArea[]>;
  /** The printed page labels ("vii", "12"), one per page; null when they are only the numbers. */
  pageLabels(): Promise<readonly string[] | null>;
  /** A page's text, line ends kept; the page is not kept alive for it. */
  pageText(pageNumber: number): Promise<string>;
  /** Lays a page's selectable text into `container`, a box of the page at `scale` CSS px per unit. */
  textLayer(pageNumber: number, container: HTMLElement, scale: number): TextLayerJob;
  close(): void;
}

export interface PdfEngine {
  /**
   * Starts loading the engine's code and worker, and reading the asset about to be opened,
   * so that the first open does not wait for them.
   */
  preload(assetPath?: string): void;
  /** Starts loading the engine's code alone (no worker, no book): a first open then only runs it. */
  prefetchCode(): void;
  /**
   * Copies the asset into the documents area and counts its pages. A locked book fails with
   * `PdfPasswordError` until it is given its password; its copy stays the file as shipped.
   */
  openFromAsset(assetPath: string, password?: string): Promise<PdfHandle>;
  openPages(handle: PdfHandle): Promise<PdfPages>;
}

/** Frees a canvas's pixels at once instead of waiting for the collector. */
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

/** How long bytes read ahead wait for the open they were read for. */
const prefetchKeptMs = 30_000;

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'document.pdf';
}

interface EngineDependencies {
  assets: AssetStore;
  files: FileStore;
  loadLibrary: () => Promise<PdfLibrary>;
  /** Starts the library's worker ahead of the library itself (Node tests parse in-process). */
  startWorker?: () => void;
  /** Bytes of a book whose download began before the engine was made, taken once. */
  heldBytes?: (assetPath: string) => Promise<Uint8Array> | null;
  /** The same book, parsed since then over the worker the engine takes over; taken once. */
  heldDocument?: (assetPath: string) => Promise<PDFDocumentProxy> | null;
  createCanvas?: () => HTMLCanvasElement;
}

export function createPdfEngine({
  assets,
  files,
  loadLibrary,
  startWorker = () => undefined,
  heldBytes = () => null,
  heldDocument = () => null,
  createCanvas = () => {
    const canvas = document.createElement('canvas');
    // Drawn at device resolution, shown at the size of the box it is put in.
    canvas.style.cssText = 'display:block;width:100%;height:100%';
    return canvas;
  },
}: EngineDependencies): PdfEngine {
  const libraryOnce = loadOnce(loadLibrary);
  const loadEngine = () => {
    startWorker();
    return libraryOnce();
  };

  // Bytes read ahead for the next open of that asset; taken once, dropped if nobody comes.
  const prefetched = new Map<string, Promise<Uint8Array>>();
  // The press's download may have failed (the tap came offline): the book is read anew then.
  const readFresh = (assetPath: string) =>
    heldBytes(assetPath)?.catch(() => assets.read(assetPath)) ?? assets.read(assetPath);
  const readAsset = (assetPath: string) => {
    const ahead = prefetched.get(assetPath);
    prefetched.delete(assetPath);
    return ahead ?? readFresh(assetPath);
  };

  // The document parsed while counting pages is handed to the viewer, so that the first page
  // is not parsed twice; documents nobody views are destroyed when their handle is collected.
  const parsed = new WeakMap<PdfHandle, PDFDocumentProxy>();
  const unclaimed = new FinalizationRegistry<PDFDocumentProxy>(
    (proxy) => void proxy.loadingTask.destroy(),
  );

  // The password a handle was opened with, to parse its local copy again.
  const passwords = new WeakMap<PdfHandle, string>();

  async function parse(bytes: Uint8Array, password?: string): Promise<PDFDocumentProxy> {
    let pdfjs: PdfLibrary;
    try {
      pdfjs = await loadEngine();
    } catch (error) {
      // The code did not come, which says nothing of the file.
      throw new NetworkError('The PDF library could not be fetched', error);
    }
    const proxy = await pdfjs.getDocument(bytes, password);
    try {
      // Reading page 1 proves the file is a readable document, not only a parsable trailer.
      await proxy.getPage(1);
    } catch (error) {
      void proxy.loadingTask.destroy();
      throw error;
    }
    return proxy;
  }

  return {
    prefetchCode() {
      libraryOnce().catch(() => undefined);
    },

    preload(assetPath) {
      loadEngine().catch(() => undefined);
      // The open copies the book: its store opened now, the copy begins as the bytes come.
      files.prepare();
      if (assetPath === undefined || prefetched.has(assetPath)) return;
      const reading = readFresh(assetPath);
      // A failed read ahead fails the open that takes it, as its own read would have.
      reading.catch(() => undefined);
      prefetched.set(assetPath, reading);
      setTimeout(() => {
        if (prefetched.get(assetPath) === reading) prefetched.delete(assetPath);
      }, prefetchKeptMs);
    },

    async openFromAsset(assetPath, password) {
      // Taken before the bytes: a held parse is of the held download alone.
      const parsedAhead = password === undefined ? heldDocument(assetPath) : null;
      const libraryReady = loadEngine().catch(() => undefined);
      let bytes: Uint8Array;
      try {
        bytes = await readAsset(assetPath);
      } catch (error) {
        throw new PdfOpenError(assetReadFailure, error);
      }
      // The local copy is written while pdf.js parses the same bytes; the open waits for both,
      // and a failed copy fails it first, as it would have failed before any parsing.
      const writing = files.write('documents', baseName(assetPath), bytes).then(
        (path) => ({ path }),
        (error: unknown) => ({ error }),
      );
      await libraryReady;
      // pdf.js takes its buffer over, so it gets a copy of its own. A held parse that failed
      // says nothing for sure (its worker may have been the one whose script never came).
      const parseHere = () => parse(bytes.slice(), password);
      const parsing = (parsedAhead?.catch(parseHere) ?? parseHere()).then(
        (proxy) => ({ proxy }),
        (error: unknown) => ({ error }),
      );
      const [written, opened] = await Promise.all([writing, parsing]);
      if ('error' in written) {
        if ('proxy' in opened) void opened.proxy.loadingTask.destroy();
        throw new PdfOpenError(assetReadFailure, written.error);
      }
      if ('error' in opened) {
        if (opened.error instanceof NetworkError) throw opened.error;
        throw passwordErrorOf(opened.error) ?? new PdfOpenError(pdfReadFailure, opened.error, true);
      }
      const handle: PdfHandle = Object.freeze({
        path: written.path,
        pageCount: opened.proxy.numPages,
      });
      parsed.set(handle, opened.proxy);
      if (password !== undefined) passwords.set(handle, password);
      unclaimed.register(handle, opened.proxy, handle);
      return handle;
    },

    async openPages(handle) {
      let proxy = parsed.get(handle);
      if (proxy) {
        parsed.delete(handle);
        unclaimed.unregister(handle);
      } else {
        proxy = await parse(await files.read(handle.path), passwords.get(handle));
      }
      const library = await loadEngine();
      const reparse = async () =>
        library.getDocument(await files.read(handle.path), passwords.get(handle));
      return pagesOf(
        proxy,
        reparse,
        createCanvas,
        library.createTextLayer,
        library.createAnnotationLayer,
      );
    },
  };
}

/**
 * After this many pages fetched from one parsed document, the pages are served by a fresh
 * parse of the same file: pdf.js keeps a little of every page it was ever asked for, on both
 * sides of its worker, until its document is destroyed.
 */
export const reparseAfterPages = 100;

/** One parse of the file, and the work still running on it. */
interface Generation {
  readonly proxy: PDFDocumentProxy;
  /** Page proxies of the kept window; pdf.js frees a page's data on `cleanup()`. */
  readonly pages: Map<number, Promise<PDFPageProxy>>;
  fetched: number;
  /** Page requests and renders not finished yet; a retired parse is destroyed at zero. */
  running: number;
  retired: boolean;
}

function pagesOf(
  first: PDFDocumentProxy,
  reparse: () => Promise<PDFDocumentProxy>,
  createCanvas: () => HTMLCanvasElement,
  createTextLayer: CreateTextLayer,
  createAnnotationLayer: CreateAnnotationLayer | undefined,
): PdfPages {
  const sizes = new PageSizeTable();
  const generationOf = (proxy: PDFDocumentProxy): Generation => ({
    proxy,
    pages: new Map(),
    fetched: 0,
    running: 0,
    retired: false,
  });
  let current = generationOf(first);
  let reparsing = false;
  let closed = false as boolean;
  let kept = { first: 1, last: 1 };
  const isKept = (pageNumber: number) => pageNumber >= kept.first && pageNumber <= kept.last;

  const destroyIfIdle = (generation: Generation) => {
    if (generation.retired && generation.running === 0) {
      void generation.proxy.loadingTask.destroy();
    }
  };
  const retire = (generation: Generation) => {
    generation.retired = true;
    generation.pages.clear();
    destroyIfIdle(generation);
  };

  const startReparse = () => {
    if (reparsing || closed) return;
    reparsing = true;
    reparse().then(
      (proxy) => {
        reparsing = false;
        if (closed) {
          void proxy.loadingTask.destroy();
          return;
        }
        const old = current;
        current = generationOf(proxy);
        retire(old);
      },
      () => {
        // The parse in use goes on serving pages; another try after as many pages again.
        reparsing = false;
        current.fetched = 0;
      },
    );
  };

  /** Runs `work` on a page of the current parse, which stays alive until the work is done. */
  const withPage = async <T>(
    pageNumber: number,
    work: (page: PDFPageProxy) => T | Promise<T>,
  ): Promise<T> => {
    const generation = current;
    generation.running++;
    try {
      let page = generation.pages.get(pageNumber);
      if (!page) {
        page = generation.proxy.getPage(pageNumber);
        generation.fetched++;
        if (generation.fetched >= reparseAfterPages) startReparse();
        // Pages outside the kept window are used once and let go.
        if (isKept(pageNumber)) {
          generation.pages.set(pageNumber, page);
          page.catch(() => generation.pages.delete(pageNumber));
        }
      }
      const proxy = await page;
      if (closed) throw new RenderCancelled();
      if (!sizes.get(pageNumber)) sizes.set(pageNumber, sizeOf(proxy));
      try {
        return await work(proxy);
      } finally {
        if (!isKept(pageNumber) || generation.retired) proxy.cleanup();
      }
    } finally {
      generation.running--;
      destroyIfIdle(generation);
    }
  };

  // Renders under way: what is only read about the book waits for them, off the page's road.
  const drawing = new Set<Promise<unknown>>();

  return {
    pageCount: first.numPages,
    knownSize: (pageNumber) => sizes.get(pageNumber),
    async pageSize(pageNumber) {
      return sizes.get(pageNumber) ?? withPage(pageNumber, sizeOf);
    },
    keep(firstKept, lastKept) {
      kept = { first: firstKept, last: lastKept };
      for (const [pageNumber, page] of current.pages) {
        if (isKept(pageNumber)) continue;
        current.pages.delete(pageNumber);
        // A page still rendering is cleaned up by pdf.js once its render ends.
        void page.then((proxy) => proxy.cleanup()).catch(() => undefined);
      }
    },
    render(pageNumber, scale, region, atOnce = false, into) {
      // An object, not a local, because cancel() flips it while the job awaits.
      const job: { cancelled: boolean; task: RenderTask | null } = { cancelled: false, task: null };
      const isCancelled = () => job.cancelled;
      const canvas = into ?? createCanvas();
      const done = withPage(pageNumber, async (page) => {
        if (isCancelled()) throw new RenderCancelled();
        const viewport = page.getViewport({ scale });
        canvas.width = Math.max(1, Math.floor(region?.width ?? viewport.width));
        canvas.height = Math.max(1, Math.floor(region?.height ?? viewport.height));
        // A region is drawn by shifting the page so that the region's corner is the canvas's.
        const transform = region ? [1, 0, 0, 1, -region.x, -region.y] : undefined;
        // pdf.js draws for display a slice per animation frame, so a frame with anything else
        // in it halves its pace; its print intent draws without yielding to frames.
        job.task = page.render({
          canvas,
          viewport,
          ...(atOnce ? { intent: 'print' } : {}),
          ...(transform ? { transform } : {}),
        });
        try {
          await job.task.promise;
        } catch (error) {
          releaseCanvas(canvas);
          throw isCancelled() ? new RenderCancelled() : error;
        }
        if (isCancelled()) {
          releaseCanvas(canvas);
          throw new RenderCancelled();
        }
        return canvas;
      });
      drawing.add(done);
      void done.then(
        () => drawing.delete(done),
        () => drawing.delete(done),
      );
      return {
        done,
        cancel() {
          job.cancelled = true;
          job.task?.cancel();
        },
      };
    },
    outline: async () => {
      await Promise.allSettled([...drawing]);
      return outlineOf(current.proxy);
    },
    pictureAreas: (pageNumber) => withPage(pageNumber, pictureAreasOf),
    linkLayer: (pageNumber, container, scale, handlers) =>
      createAnnotationLayer
        ? layOutLinks(
            current.proxy,
            withPage(pageNumber, (page) => page),
            container,
            scale,
            createAnnotationLayer,
            handlers,
          )
        : { done: Promise.resolve(), cancel: () => undefined },
    pageLabels: async () => {
      await Promise.allSettled([...drawing]);
      return labelsOf(current.proxy);
    },
    // Read through the kept window's rules: a page outside it is let go once its text is read.
    pageText: (pageNumber) =>
      withPage(pageNumber, async (page) => joinTextContent(await page.getTextContent())),
    textLayer: (pageNumber, container, scale) =>
      layOutText(
        withPage(pageNumber, (page) => page),
        container,
        scale,
        createTextLayer,
      ),
    close() {
      closed = true;
      retire(current);
    },
  };
}

function sizeOf(page: PDFPageProxy): PageSize {
  const viewport = page.getViewport({ scale: 1 });
  return { width: viewport.width, height: viewport.height };
}
