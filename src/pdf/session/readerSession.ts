import type { PageSize, PdfEngine, PdfHandle, PdfPages, RenderJob } from '../../platform/pdf';
import { Cubit } from '../../toolkit/state/cubit';

/** The page a book opens at, being drawn (or drawn) at the scale its screen asked for. */
export interface FirstPageJob {
  readonly page: number;
  readonly size: PageSize;
  readonly scale: number;
  readonly job: RenderJob;
}

/** Which page a book opens at, and at what scale (device pixels per page unit) it is drawn. */
export interface FirstPagePlan {
  page(pageCount: number): Promise<number>;
  scale(pageCount: number, page: number, size: PageSize): number;
  /** Drawn in one task: the reader's screen is up and waits for it, with no picture standing in. */
  atOnce: boolean;
}

/** Where one opening of a book stands. */
export type ReaderSessionState =
  /** Made; nothing read or parsed yet. */
  | { readonly kind: 'idle' }
  /** The book is being read and parsed, its pages opened. */
  | { readonly kind: 'opening' }
  /** Parsed, pages open; the page it opens at drawing (or drawn) when a plan asked for it. */
  | {
      readonly kind: 'open';
      readonly handle: PdfHandle;
      readonly pages: PdfPages;
      readonly firstPage: FirstPageJob | null;
    }
  | { readonly kind: 'failed'; readonly error: unknown }
  /** Dropped: its pages closed, its drawing stopped. Final. */
  | { readonly kind: 'cancelled' };

const ignore = () => undefined;

/**
 * One opening of one book, from the press on its tile (or the dashboard's idle time) to the
 * screen that shows it. `prepare` starts reading and parsing; `open` is the screen adopting
 * it (its plan draws the first page as soon as the book is parsed); `cancel` drops it. The
 * session owns the handle, the first page's drawing and the pages until it is cancelled.
 */
export class ReaderSession extends Cubit<ReaderSessionState> {
  private plan: FirstPagePlan | null = null;
  /** Whether any plan wants the first page drawn in one task, until its drawing starts. */
  private atOnce = false;
  private opened: Promise<PdfHandle> | null = null;
  /** Failed before any screen on show could show it: the next ask opens the book anew. */
  private failedOutOfSight = false;
  private adoptedBy = false;
  private shownBy = false;
  private handleOpened: PdfHandle | null = null;

  constructor(
    readonly assetPath: string,
    private readonly engine: Pick<PdfEngine, 'openFromAsset' | 'openPages'>,
  ) {
    super({ kind: 'idle' }, Object.is);
  }

  private isCancelled(): boolean {
    return this.state.kind === 'cancelled';
  }

  /** Whether the screen that adopted it has been shown: a later press is for another screen. */
  get inSight(): boolean {
    return this.shownBy;
  }

  /** Whether a screen has adopted it (and so cancels it itself). */
  get adopted(): boolean {
    return this.adoptedBy;
  }

  /**
   * Starts the opening, unless it has started. A plan says how the first page is drawn once
   * the book is parsed: the first plan's page and scale stand, but a later plan that wants it
   * drawn at once still has its way until the drawing starts. A failure that no screen on
   * show has shown is not kept (the network may be back since): it is opened anew.
   */
  prepare(plan?: FirstPagePlan): void {
    if (this.state.kind === 'cancelled') return;
    if (plan) {
      if (plan.atOnce) this.atOnce = true;
      this.plan ??= plan;
    }
    if (this.opened && !this.failedOutOfSight) return;
    this.failedOutOfSight = false;
    this.handleOpened = null;
    const opened = this.engine.openFromAsset(this.assetPath);
    this.opened = opened;
    this.emit({ kind: 'opening' });
    opened
      .then(async (handle) => {
        this.handleOpened = handle;
        const pages = await this.engine.openPages(handle);
        if (this.isCancelled()) {
          pages.close();
          return;
        }
        const firstPage = await this.drawFirstPage(pages).catch(() => null);
        if (this.isCancelled()) {
          firstPage?.job.cancel();
          pages.close();
          return;
        }
        this.emit({ kind: 'open', handle, pages, firstPage });
      })
      .catch((error: unknown) => {
        if (this.isCancelled()) return;
        this.failedOutOfSight = !this.shownBy;
        this.emit({ kind: 'failed', error });
      });
  }

  /**
   * The screen that shows the book adopts the session: `plan` draws its first page for that
   * screen's body. `shown` says the screen is on screen (not built ahead out of sight), and
   * starts the opening now rather than when it is prepared.
   */
  open(plan: FirstPagePlan | null, shown: boolean): void {
    this.adoptedBy = true;
    if (shown) this.shownBy = true;
    if (plan && !this.plan) this.plan = plan;
    if (plan?.atOnce) this.atOnce = true;
    if (shown) this.prepare();
  }

  /** The parsed document (its failure, if it failed), for the document list's source. */
  document(): Promise<PdfHandle> {
    this.prepare();
    const state = this.state;
    if (state.kind === 'failed')
      return Promise.reject(
        state.error instanceof Error ? state.error : new Error(String(state.error)),
      );
    return this.opened ?? Promise.reject(new Error('The opening was cancelled.'));
  }

  /** The handle whose pages this session opened; null when it failed or was dropped. */
  openedHandle(): Promise<PdfHandle | null> {
    const handleOf = (state: ReaderSessionState) => (state.kind === 'open' ? state.handle : null);
    if (this.state.kind !== 'idle' && this.state.kind !== 'opening')
      return Promise.resolve(handleOf(this.state));
    return new Promise((resolve) => {
      const stop = this.subscribe((state) => {
        if (state.kind === 'opening') return;
        stop();
        resolve(handleOf(state));
      });
    });
  }

  /** Whether this opening is of `handle` (parsed, or being parsed, as that document). */
  holds(handle: PdfHandle): boolean {
    return this.handleOpened === handle;
  }

  /** Closing the session, as a holder of its screen, cancels it. */
  override close(): Promise<void> {
    this.cancel();
    return super.close();
  }

  /** Drops the opening: its pages are closed, its drawing stopped. */
  cancel(): void {
    const state = this.state;
    if (state.kind === 'cancelled') return;
    this.emit({ kind: 'cancelled' });
    if (state.kind === 'open') {
      state.firstPage?.job.cancel();
      state.pages.close();
    }
  }

  /** Resolves once the first page is drawn, or the opening failed, was dropped or drew none. */
  firstPageSettled(): Promise<void> {
    const settled = (state: ReaderSessionState) =>
      state.kind === 'failed' ||
      state.kind === 'cancelled' ||
      (state.kind === 'open' && state.firstPage === null);
    const drawing = (state: ReaderSessionState) =>
      state.kind === 'open' ? state.firstPage?.job.done.then(ignore, ignore) : undefined;
    const now = this.state;
    if (settled(now)) return Promise.resolve();
    if (now.kind === 'open') return drawing(now) ?? Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe((state) => {
        if (settled(state)) resolve();
        else if (state.kind === 'open') void drawing(state)?.then(resolve);
        else return;
        stop();
      });
    });
  }

  private async drawFirstPage(pages: PdfPages): Promise<FirstPageJob | null> {
    const plan = this.plan;
    if (!plan) return null;
    const page = await plan.page(pages.pageCount);
    const size = await pages.pageSize(page);
    const scale = plan.scale(pages.pageCount, page, size);
    const job = pages.render(page, scale, undefined, this.atOnce);
    job.done.catch(ignore);
    return { page, size, scale, job };
  }
}

/**
 * The sessions of the process: at most one waiting for a screen. Asking for another book's
 * session cancels the one waiting, unless a screen has adopted it.
 */
export class ReaderSessions {
  private current: ReaderSession | null = null;
  private readonly failuresHanded = new WeakSet<ReaderSession>();

  constructor(private readonly engine: Pick<PdfEngine, 'openFromAsset' | 'openPages'>) {}

  /**
   * The session of `assetPath` for the screen about to show it, or a new one in its place. A
   * failed one stays until its screen tries again (cancelling it); one that failed out of
   * sight opens anew at the next ask. One held by a screen on show is that screen's alone.
   */
  sessionFor(assetPath: string): ReaderSession {
    const current = this.current;
    const usable = current?.state.kind !== 'cancelled' && !current?.inSight;
    if (current?.assetPath === assetPath && usable) return current;
    if (current && !current.adopted) current.cancel();
    this.current = new ReaderSession(assetPath, this.engine);
    return this.current;
  }

  /** Starts opening `assetPath` ahead of its screen (a press on its tile, the idle time). */
  prepare(assetPath: string, plan?: FirstPagePlan): void {
    this.sessionFor(assetPath).prepare(plan);
  }

  /** The session of `assetPath` prepared for a screen not shown yet, if there is one. */
  waitingFor(assetPath: string): ReaderSession | null {
    const current = this.current;
    if (!current || current.assetPath !== assetPath || current.inSight) return null;
    return current.state.kind === 'cancelled' ? null : current;
  }

  /** Drops the session waiting for a screen, when the reader went elsewhere. */
  cancelPrepared(): void {
    const current = this.current;
    if (!current || current.adopted) return;
    current.cancel();
    this.current = null;
  }

  /**
   * The session of a document the list opened, for the viewer that shows it: the session it
   * came from when its pages are open (or opening) there, else a new one over it.
   */
  sessionOver(assetPath: string, handle: PdfHandle): ReaderSession {
    const current = this.current;
    if (
      current?.assetPath === assetPath &&
      current.holds(handle) &&
      live(current) &&
      !current.inSight
    )
      return current;
    if (current && !current.adopted) current.cancel();
    const engine = this.engine;
    this.current = new ReaderSession(assetPath, {
      openFromAsset: () => Promise.resolve(handle),
      openPages: (opened) => engine.openPages(opened),
    });
    return this.current;
  }

  /**
   * The document of `assetPath` for a list of documents: the session's, else (with a
   * password, or once the session's failure was handed over) opened anew.
   */
  documentFor(assetPath: string, password?: string): Promise<PdfHandle> {
    const current = this.current;
    if (
      password !== undefined ||
      current?.assetPath !== assetPath ||
      current.state.kind === 'cancelled'
    )
      return this.engine.openFromAsset(assetPath, password);
    // The list shows the failure once; its "Try again" opens the book anew, whoever holds it.
    if (current.state.kind === 'failed' && this.failuresHanded.has(current))
      return this.engine.openFromAsset(assetPath, password);
    const document = current.document();
    // Handed while still opening, it may fail later: that failure is handed all the same.
    document.catch(() => this.failuresHanded.add(current));
    return document;
  }
}

function live(session: ReaderSession): boolean {
  return session.state.kind !== 'cancelled' && session.state.kind !== 'failed';
}
