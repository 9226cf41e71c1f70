import type { PageSize, PdfEngine, PdfHandle, PdfPages, RenderJob } from './engine';

/** The page a book opens at, being drawn (or drawn) at the scale its screen asked for. */
export interface FirstPageJob {
  readonly page: number;
  readonly size: PageSize;
  readonly scale: number;
  readonly job: RenderJob;
}

/** A document opened ahead of its screen. */
export interface OpenedAhead {
  readonly handle: PdfHandle;
  readonly pages: PdfPages;
  readonly firstPage: FirstPageJob | null;
}

interface Opening {
  readonly assetPath: string;
  readonly handle: Promise<PdfHandle>;
  readonly pages: Promise<PdfPages>;
  firstPage: Promise<FirstPageJob | null> | null;
  /** Whether any plan wants the first page drawn in one task, until its drawing starts. */
  atOnce: boolean;
  handleTaken: boolean;
  pagesTaken: boolean;
  failed: boolean;
}

/** Which page a book opens at, and at what scale (device pixels per page unit) it is drawn. */
export interface FirstPagePlan {
  page(pageCount: number): Promise<number>;
  scale(pageCount: number, page: number, size: PageSize): number;
  /** Drawn in one task: the reader's screen is up and waits for it, with no picture standing in. */
  atOnce: boolean;
}

const ignore = () => undefined;

/**
 * Opens a book before its screen asks (at the tap on its tile, or while the app waits on
 * the dashboard). The next open of that asset takes the opening over (once), so the screen finds the
 * document parsed and its first page drawn or drawing, instead of starting them after it mounts.
 * An opening's failure reaches whoever takes it, as the screen's own open would have.
 */
export class OpeningsAhead implements Pick<PdfEngine, 'openFromAsset'> {
  private opening: Opening | null = null;
  private readonly startListeners = new Set<(assetPath: string) => void>();

  constructor(private readonly engine: Pick<PdfEngine, 'openFromAsset' | 'openPages'>) {}

  /** Starts opening `assetPath`, unless an opening of it is waiting already. */
  start(assetPath: string): void {
    const waiting = this.opening;
    if (waiting?.assetPath === assetPath && !waiting.handleTaken && !waiting.failed) return;
    this.cancel();
    const handle = this.engine.openFromAsset(assetPath);
    const pages = handle.then((opened) => this.engine.openPages(opened));
    const opening: Opening = {
      assetPath,
      handle,
      pages,
      firstPage: null,
      atOnce: false,
      handleTaken: false,
      pagesTaken: false,
      failed: false,
    };
    // The first to take the opening sees its failure; nobody after it does (a retry once the
    // network is back opens anew), and a new start does not wait on it.
    pages.catch(() => {
      opening.failed = true;
      this.dropIfTaken();
    });
    this.opening = opening;
    for (const listener of [...this.startListeners]) listener(assetPath);
  }

  /** Tells `listener` of every opening started from now on; returns the call that stops it. */
  onStart(listener: (assetPath: string) => void): () => void {
    this.startListeners.add(listener);
    return () => this.startListeners.delete(listener);
  }

  /**
   * The page the book opens at is to be drawn as soon as the document is open, as `plan`
   * says. Asked again, the first plan stands (the viewer draws anew if it needs to), but a
   * later plan that wants it drawn at once still has its way until the drawing starts.
   */
  drawFirstPage(assetPath: string, plan: FirstPagePlan): void {
    const opening = this.opening;
    if (opening?.assetPath !== assetPath) return;
    if (plan.atOnce) opening.atOnce = true;
    if (opening.firstPage) return;
    opening.firstPage = opening.pages.then(async (pages) => {
      const page = await plan.page(pages.pageCount);
      const size = await pages.pageSize(page);
      const scale = plan.scale(pages.pageCount, page, size);
      const job = pages.render(page, scale, undefined, opening.atOnce);
      job.done.catch(ignore);
      return { page, size, scale, job };
    });
    opening.firstPage.catch(ignore);
  }

  /** The opening waiting for `assetPath`, once; else (or with a password) a new open. */
  openFromAsset(assetPath: string, password?: string): Promise<PdfHandle> {
    const opening = this.opening;
    if (opening?.assetPath !== assetPath || opening.handleTaken || password !== undefined)
      return this.engine.openFromAsset(assetPath, password);
    opening.handleTaken = true;
    this.dropIfTaken();
    return opening.handle;
  }

  /** The opened document for its screen, once; null when no opening of `assetPath` waits. */
  takePages(assetPath: string): Promise<OpenedAhead> | null {
    const opening = this.opening;
    if (opening?.assetPath !== assetPath || opening.pagesTaken) return null;
    opening.pagesTaken = true;
    this.dropIfTaken();
    return Promise.all([
      opening.handle,
      opening.pages,
      opening.firstPage?.catch(() => null) ?? null,
    ]).then(([handle, pages, firstPage]) => ({ handle, pages, firstPage }));
  }

  /** Drops a waiting opening: its pages are closed, its drawing stopped. */
  cancel(): void {
    const opening = this.opening;
    this.opening = null;
    if (!opening || opening.pagesTaken) return;
    void opening.firstPage?.then((first) => first?.job.cancel(), ignore);
    void opening.pages.then((pages) => pages.close(), ignore);
  }

  private dropIfTaken(): void {
    const opening = this.opening;
    if (opening?.handleTaken && (opening.pagesTaken || opening.failed)) this.opening = null;
  }
}
