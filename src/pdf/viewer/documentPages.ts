import type { PdfEngine, PdfHandle, PdfPages } from '../../platform/pdf';
import { Cubit } from '../../platform/state/cubit';
import type { FirstPageJob, OpeningsAhead } from '../../platform/pdf/openingsAhead';
import { PageRenderCache } from './pageRenderCache';
import { type Box, pageBox, scalesFor } from './renderBudget';

/** Pages on screen and their renders; `handle` is the document they belong to. */
export interface OpenPages {
  readonly handle: PdfHandle;
  readonly pages: PdfPages;
  readonly cache: PageRenderCache;
}

export interface DocumentPagesDependencies {
  openings: Pick<OpeningsAhead, 'start' | 'drawFirstPage' | 'takePages'>;
  engine: Pick<PdfEngine, 'openPages'>;
  onError: (error: unknown) => void;
  devicePixelRatio: () => number;
}

/**
 * The pages of the one book of a screen, open for as long as the screen lives: taken from
 * the opening started ahead of it (page 1 drawn for the screen's body as soon as the book is
 * open, before the document list has published it), or opened for the document the list
 * settles on when that is another (a retry after a failure).
 */
export class DocumentPages extends Cubit<OpenPages | null> {
  private ahead: Promise<PdfHandle | null> = Promise.resolve(null);
  private generation = 0;

  constructor(private readonly dependencies: DocumentPagesDependencies) {
    super(null, Object.is);
  }

  /**
   * Takes the opening of `assetPath` started ahead, starting one if none waits; page 1 is
   * drawn for a viewer `body` of that size (the pages' box and the page bar within it).
   */
  openAhead(assetPath: string, body: Box | null): void {
    const { openings } = this.dependencies;
    openings.start(assetPath);
    if (body && body.width > 0) {
      const ratio = this.dependencies.devicePixelRatio();
      openings.drawFirstPage(assetPath, (pageCount, size) =>
        scalesFor(pageBox(body, pageCount), 1, 1, ratio)(1, size),
      );
    }
    const taken = openings.takePages(assetPath);
    if (!taken) return;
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
    this.release(this.state);
    return super.close();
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
    if (firstPage) cache.adoptRender(1, firstPage.size, firstPage.scale, firstPage.job);
    this.emit({ handle, pages, cache });
    this.release(previous);
    return true;
  }

  private release(open: OpenPages | null): void {
    if (!open) return;
    open.cache.close();
    open.pages.close();
  }
}
