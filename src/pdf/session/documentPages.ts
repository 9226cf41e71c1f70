import {
  canvasOfPicture,
  type PagePart,
  type PagePicture,
  type PagePictures,
  type PdfEngine,
  type PdfHandle,
  type PdfPages,
} from '../../platform/pdf';
import { Cubit } from '../../toolkit/state/cubit';
import type { FirstPageJob, ReaderSession, ReaderSessions } from './readerSession';
import { PageRenderCache } from '../viewer/rendering/pageRenderCache';
import { firstPagePlan } from '../viewer/rendering/firstPagePlan';
import { picturePages } from '../viewer/rendering/picturePages';
import type { Box } from '../viewer/rendering/renderBudget';

/**
 * Pages on screen and their renders, opening at `firstPage`; `handle` is the document they
 * belong to, null while only a stored picture of the book's page stands in for it.
 */
export interface OpenPages {
  readonly handle: PdfHandle | null;
  readonly pages: PdfPages;
  readonly cache: PageRenderCache;
  readonly firstPage: number;
  /** The part of its page the stored picture standing in for the first page shows, if cropped. */
  readonly picturePart: { readonly page: number; readonly part: PagePart } | null;
}

/** The drawings of the book's pages on screen: the whole pages', or those of a part of each. */
export interface ShownDrawings {
  readonly pages: PdfPages;
  readonly cache: PageRenderCache;
  readonly partOf: (page: number) => PagePart | undefined;
}

export interface DocumentPagesDependencies {
  sessions: Pick<ReaderSessions, 'sessionFor'>;
  engine: Pick<PdfEngine, 'openPages'>;
  pictures: Pick<PagePictures, 'ready' | 'whenLoaded' | 'pageShown' | 'store'>;
  /** The page a book of that many pages opens at (where it was left). */
  openingPage: (pageCount: number) => Promise<number>;
  onError: (error: unknown) => void;
  devicePixelRatio: () => number;
  /** When a shown page is kept as the book's picture: after it has been painted. */
  whenPainted: (run: () => void) => void;
  /** How long a page must stay the current one before its picture is kept. */
  keepAfterMs?: number;
  /** A canvas holding a stored picture (the platform's, but for tests). */
  canvasOf?: (picture: PagePicture) => HTMLCanvasElement;
}

/**
 * The pages of the one book of a screen, open for as long as the screen lives: those of the
 * reader session it adopts (the page it opens at drawn for the screen's body as soon as the
 * book is open, before the document list has published it), or opened for the document the
 * list settles on when that is another (one unlocked with a password). A book opened
 * before shows its stored picture of that page at once, until the page itself is drawn; the
 * page the reader stays on is kept as the picture for the next time.
 */
export class DocumentPages extends Cubit<OpenPages | null> {
  private adopted: ReaderSession | null = null;
  private generation = 0;
  private assetPath: string | null = null;
  private body: Box | null = null;
  /** Mounted on screen, not built ahead out of sight. */
  private shown = false;
  private stopWatching: () => void = () => undefined;
  private picture: PagePicture | null = null;
  private shownPage: number | null = null;
  private keptPage: number | null = null;
  private keepTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWaiting: () => void = () => undefined;
  private drawings: ShownDrawings | null = null;
  private readonly canvasOf: (picture: PagePicture) => HTMLCanvasElement;

  constructor(private readonly dependencies: DocumentPagesDependencies) {
    super(null, Object.is);
    this.canvasOf = dependencies.canvasOf ?? canvasOfPicture;
  }

  /**
   * Adopts the reader session of `assetPath` and shows its pages as soon as they are open, the
   * page it opens at drawn for a viewer `body` of that size (the pages' box and the page bar
   * within it); `start` starts the opening now. Meanwhile a stored picture of that page stands
   * in, when there is one.
   */
  adopt(assetPath: string, body: Box | null, start: boolean): void {
    const { pictures } = this.dependencies;
    if (this.assetPath !== null) return;
    this.assetPath = assetPath;
    this.body = body;
    this.shown = start;
    this.picture = pictures.ready(assetPath);
    if (this.picture) this.showPicture(this.picture);
    // Still being read: shown when it is, if the book's own pages are not up by then.
    else
      void pictures.whenLoaded(assetPath).then((picture) => {
        if (!picture || this.state || this.isClosed) return;
        this.picture = picture;
        this.showPicture(picture);
      });
    this.watch(start);
  }

  /** The screen is shown now (it was built ahead out of sight): its session starts. */
  showing(): void {
    this.adopted?.open(null, true);
  }

  /** The session this screen shows; null until it adopts one. */
  get session(): ReaderSession | null {
    return this.adopted;
  }

  /** Another try after a failed opening: a new session, started now. */
  retry(): void {
    if (this.assetPath === null || this.isClosed) return;
    this.adopted?.cancel();
    this.watch(true);
  }

  /** The document the list settled on: its pages, unless those are open (or opening) already. */
  follow(handle: PdfHandle): void {
    const session = this.adopted;
    const ahead = session ? session.openedHandle() : Promise.resolve(null);
    void ahead.then(async (aheadHandle) => {
      if (aheadHandle === handle || this.state?.handle === handle || this.isClosed) return;
      const generation = ++this.generation;
      try {
        const pages = await this.dependencies.engine.openPages(handle);
        const firstPage = await this.dependencies.openingPage(pages.pageCount);
        this.show(generation, handle, pages, firstPage, null);
      } catch (error) {
        this.dependencies.onError(error);
      }
    });
  }

  /**
   * Resolves once the page the session draws first is drawn, or the opening or the drawing
   * failed (or was dropped); at once when no session was adopted.
   */
  firstPageSettled(): Promise<void> {
    return this.adopted?.firstPageSettled() ?? Promise.resolve();
  }

  /** The reader is on `page`: once it has stayed there a moment, drawn, it is kept as the picture. */
  pageShown(page: number): void {
    this.shownPage = page;
    if (this.assetPath !== null) this.dependencies.pictures.pageShown(this.assetPath, page);
    clearTimeout(this.keepTimer);
    this.stopWaiting();
    this.keepTimer = setTimeout(() => this.keepPicture(page), this.dependencies.keepAfterMs ?? 500);
  }

  /** The reader now sees these drawings (cropped or not): the picture kept is of what they show. */
  drawingsShown(drawings: ShownDrawings): void {
    this.drawings = drawings;
    this.keptPage = null;
    if (this.shownPage !== null) this.pageShown(this.shownPage);
  }

  override close(): Promise<void> {
    this.generation++;
    this.stopWatching();
    clearTimeout(this.keepTimer);
    this.stopWaiting();
    this.release(this.state);
    this.adopted?.cancel();
    return super.close();
  }

  /** Adopts the live session of the book and shows its pages once they are open. */
  private watch(start: boolean): void {
    const { sessions, openingPage } = this.dependencies;
    const assetPath = this.assetPath;
    if (assetPath === null) return;
    this.stopWatching();
    const session = sessions.sessionFor(assetPath);
    this.adopted = session;
    const body = this.body;
    const plan =
      body && body.width > 0
        ? firstPagePlan(
            body,
            openingPage,
            this.dependencies.devicePixelRatio(),
            this.shown && this.picture === null,
          )
        : null;
    const generation = ++this.generation;
    const showWhenOpen = () => {
      const state = session.state;
      if (state.kind !== 'open') return;
      this.stopWatching();
      const { handle, pages, firstPage } = state;
      void (firstPage ? Promise.resolve(firstPage.page) : openingPage(pages.pageCount)).then(
        (page) => {
          if (!this.show(generation, handle, pages, page, firstPage)) firstPage?.job.cancel();
        },
      );
    };
    this.stopWatching = session.subscribe(showWhenOpen);
    session.open(plan, start);
    showWhenOpen();
  }

  private showPicture(picture: PagePicture): void {
    const pages = picturePages(picture);
    const cache = new PageRenderCache(pages, this.dependencies.onError);
    cache.adoptPicture(picture.page, picture.pageSize, this.canvasOf(picture));
    this.emit({ handle: null, pages, cache, firstPage: picture.page, picturePart: null });
  }

  /** Puts pages on screen unless a later opening or the close came first; false if dropped. */
  private show(
    generation: number,
    handle: PdfHandle,
    pages: PdfPages,
    firstPage: number,
    drawing: FirstPageJob | null,
  ): boolean {
    if (this.isClosed || generation !== this.generation) {
      if (!this.ownedBySession(pages)) pages.close();
      return false;
    }
    const previous = this.state;
    const cache = new PageRenderCache(pages, this.dependencies.onError);
    // The picture stays in its page's place until the page itself replaces it.
    const picture = this.picture;
    let picturePart: OpenPages['picturePart'] = null;
    if (picture && previous?.handle === null && picture.page === firstPage) {
      const shown = previous.cache.takePicture(picture.page) ?? this.canvasOf(picture);
      cache.adoptPicture(picture.page, picture.pageSize, shown);
      if (picture.part) picturePart = { page: picture.page, part: picture.part };
    }
    if (drawing) cache.adoptRender(drawing.page, drawing.size, drawing.scale, drawing.job);
    this.emit({ handle, pages, cache, firstPage, picturePart });
    this.release(previous);
    // The page shown over the picture, or the first: kept once the book's own drawing is in.
    this.pageShown(this.shownPage ?? firstPage);
    return true;
  }

  private keepPicture(page: number): void {
    const open = this.state;
    const assetPath = this.assetPath;
    if (!open || open.handle === null || !assetPath || this.shownPage !== page) return;
    if (this.keptPage === page || this.isClosed) return;
    const shown = this.drawings?.pages === open.pages ? this.drawings : null;
    const cache = shown?.cache ?? open.cache;
    const drawn = cache.page(page);
    const size = cache.size(page);
    // Scale 0 is the stored picture itself: wait for the page's own drawing.
    if (!drawn || drawn.scale === 0 || !size) {
      this.stopWaiting();
      const stop = cache.subscribe(() => {
        const now = cache.page(page);
        if (!now || now.scale === 0) return;
        stop();
        this.keepPicture(page);
      });
      this.stopWaiting = stop;
      return;
    }
    const part = shown?.partOf(page);
    this.keptPage = page;
    this.dependencies.whenPainted(() => {
      // Paged away meanwhile, the canvas may have been released.
      if (drawn.canvas.width === 0) return;
      void this.dependencies.pictures.store(assetPath, drawn.canvas, {
        page,
        pageCount: open.pages.pageCount,
        pageSize: size,
        ...(part ? { part } : {}),
      });
    });
  }

  private release(open: OpenPages | null): void {
    if (!open) return;
    open.cache.close();
    // The session's pages are closed by the session, when it is cancelled.
    if (!this.ownedBySession(open.pages)) open.pages.close();
  }

  private ownedBySession(pages: PdfPages): boolean {
    const state = this.adopted?.state;
    return state?.kind === 'open' && state.pages === pages;
  }
}
