import {
  canvasOfPicture,
  type FirstPageJob,
  type OpeningsAhead,
  type PagePicture,
  type PagePictures,
  type PdfEngine,
  type PdfHandle,
  type PdfPages,
} from '../../platform/pdf';
import { Cubit } from '../../platform/state/cubit';
import { PageRenderCache } from './pageRenderCache';
import { picturePages } from './picturePages';
import { type Box, pageBox, scalesFor } from './renderBudget';

/**
 * Pages on screen and their renders; `handle` is the document they belong to, null while
 * only a stored picture of the book's first page stands in for it.
 */
export interface OpenPages {
  readonly handle: PdfHandle | null;
  readonly pages: PdfPages;
  readonly cache: PageRenderCache;
}

export interface DocumentPagesDependencies {
  openings: Pick<OpeningsAhead, 'start' | 'onStart' | 'drawFirstPage' | 'takePages'>;
  engine: Pick<PdfEngine, 'openPages'>;
  pictures: Pick<PagePictures, 'ready' | 'store'>;
  onError: (error: unknown) => void;
  devicePixelRatio: () => number;
  /** When a drawn first page is kept as the book's picture: after it has been painted. */
  whenPainted: (run: () => void) => void;
  /** A canvas holding a stored picture (the platform's, but for tests). */
  canvasOf?: (picture: PagePicture) => HTMLCanvasElement;
}

/**
 * The pages of the one book of a screen, open for as long as the screen lives: taken from
 * the opening started ahead of it (page 1 drawn for the screen's body as soon as the book is
 * open, before the document list has published it), or opened for the document the list
 * settles on when that is another (a retry after a failure). A book opened before shows its
 * stored picture of page 1 at once, until its own page 1 is drawn; that drawing is kept as
 * the picture for the next time.
 */
export class DocumentPages extends Cubit<OpenPages | null> {
  private ahead: Promise<PdfHandle | null> = Promise.resolve(null);
  private generation = 0;
  private assetPath: string | null = null;
  private body: Box | null = null;
  private taken = false;
  private stopWaiting: () => void = () => undefined;
  private picture: PagePicture | null = null;
  private pictureKept = false;

  private readonly canvasOf: (picture: PagePicture) => HTMLCanvasElement;

  constructor(private readonly dependencies: DocumentPagesDependencies) {
    super(null, Object.is);
    this.canvasOf = dependencies.canvasOf ?? canvasOfPicture;
  }

  /**
   * Shows the pages of `assetPath` as soon as they are open, page 1 drawn for a viewer `body`
   * of that size (the pages' box and the page bar within it): taken from the opening started
   * ahead, or from the next one started (`start` starts one now). Meanwhile a stored
   * picture of page 1 stands in, when there is one.
   */
  openAhead(assetPath: string, body: Box | null, start: boolean): void {
    const { openings, pictures } = this.dependencies;
    if (this.assetPath !== null) return;
    this.assetPath = assetPath;
    this.body = body;
    this.picture = pictures.ready(assetPath);
    if (this.picture) this.showPicture(this.picture);
    this.stopWaiting = openings.onStart((started) => {
      if (started === assetPath) this.take();
    });
    if (start) openings.start(assetPath);
    this.take();
  }

  /** Takes the waiting opening of the book, if there is one and none was taken yet. */
  private take(): void {
    const { openings } = this.dependencies;
    const assetPath = this.assetPath;
    if (assetPath === null || this.taken) return;
    const body = this.body;
    if (body && body.width > 0) {
      const ratio = this.dependencies.devicePixelRatio();
      openings.drawFirstPage(assetPath, (pageCount, size) =>
        scalesFor(pageBox(body, pageCount), 1, 1, ratio)(1, size),
      );
    }
    const taken = openings.takePages(assetPath);
    if (!taken) return;
    this.taken = true;
    this.stopWaiting();
    const generation = ++this.generation;
    this.ahead = taken.then(
      ({ handle, pages, firstPage }) => {
        if (!this.show(generation, handle, pages, firstPage)) firstPage?.job.cancel();
        return handle;
      },
      // The document list reports the failure and shows it.
      () => null,
    );
  }

  /** The document the list settled on: its pages, unless those are open (or opening) already. */
  follow(handle: PdfHandle): void {
    void this.ahead.then((aheadHandle) => {
      if (aheadHandle === handle || this.state?.handle === handle || this.isClosed) return;
      const generation = ++this.generation;
      this.dependencies.engine
        .openPages(handle)
        .then((pages) => this.show(generation, handle, pages), this.dependencies.onError);
    });
  }

  override close(): Promise<void> {
    this.generation++;
    this.stopWaiting();
    this.release(this.state);
    return super.close();
  }

  private showPicture(picture: PagePicture): void {
    const pages = picturePages(picture);
    const cache = new PageRenderCache(pages, this.dependencies.onError);
    cache.adoptPicture(1, picture.pageSize, this.canvasOf(picture));
    this.emit({ handle: null, pages, cache });
  }

  /** Puts pages on screen unless a later opening or the close came first; false if dropped. */
  private show(
    generation: number,
    handle: PdfHandle,
    pages: PdfPages,
    firstPage: FirstPageJob | null = null,
  ): boolean {
    if (this.isClosed || generation !== this.generation) {
      pages.close();
      return false;
    }
    const previous = this.state;
    const cache = new PageRenderCache(pages, this.dependencies.onError);
    // The picture stays in page 1's place until the book's own page 1 replaces it.
    if (this.picture && previous?.handle === null)
      cache.adoptPicture(1, this.picture.pageSize, this.canvasOf(this.picture));
    if (firstPage) cache.adoptRender(1, firstPage.size, firstPage.scale, firstPage.job);
    this.keepFirstPage(cache, pages);
    this.emit({ handle, pages, cache });
    this.release(previous);
    return true;
  }

  /** Keeps the book's first drawn page 1 as its picture, once it has been painted. */
  private keepFirstPage(cache: PageRenderCache, pages: PdfPages): void {
    const assetPath = this.assetPath;
    if (!assetPath || this.pictureKept) return;
    const unsubscribe = cache.subscribe(() => {
      const drawn = cache.page(1);
      const size = cache.size(1);
      // Scale 0 is the stored picture itself.
      if (!drawn || drawn.scale === 0 || !size || this.pictureKept) return;
      this.pictureKept = true;
      unsubscribe();
      this.dependencies.whenPainted(() => {
        // Paged far away meanwhile, the canvas may have been released.
        if (drawn.canvas.width === 0) return;
        void this.dependencies.pictures.store(assetPath, drawn.canvas, {
          pageCount: pages.pageCount,
          pageSize: size,
        });
      });
    });
  }

  private release(open: OpenPages | null): void {
    if (!open) return;
    open.cache.close();
    open.pages.close();
  }
}
