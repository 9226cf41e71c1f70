import {
  type PageSize,
  type PdfPages,
  RenderCancelled,
  type RenderJob,
  releaseCanvas,
} from '../../../platform/pdf';
import { afterNextPaint } from '../../../toolkit/idle';
import { isKept, keptPagesAround, renderOrder, turnRestMs } from './renderBudget';

export interface RenderedPage {
  readonly canvas: HTMLCanvasElement;
  readonly scale: number;
}

interface Running {
  readonly scale: number;
  cancel(): void;
}

/** Scale (device pixels per page unit) wanted for a page of that size. */
export type ScaleFor = (pageNumber: number, size: PageSize) => number;

const sameScale = (a: number, b: number) => Math.abs(a - b) / b < 0.01;

/**
 * The rendered pages around the current one. The current page renders first, then its
 * neighbours one at a time; renders no longer wanted are cancelled, and canvases beyond
 * current ± 2 are released.
 */
export class PageRenderCache {
  private readonly rendered = new Map<number, RenderedPage>();
  /** Sizes that came with a drawing taken over, before the pages measured them. */
  private readonly adoptedSizes = new Map<number, PageSize>();
  /** Pages the engine could not draw are not tried again. */
  private readonly failed = new Set<number>();
  private running: { page: number; job: Running } | null = null;
  private readonly listeners = new Set<() => void>();
  /** The elements the view shows each page's canvas in, while they are mounted. */
  private readonly hosts = new Map<number, HTMLElement>();
  /** The canvas of a page let go, for the next drawing. */
  private spare: HTMLCanvasElement | null = null;
  private current = 1;
  /** The page the reader waits for, still to be drawn at its own scale. */
  private waitedPage: number | null = null;
  private scaleFor: ScaleFor = () => 1;
  private closed = false;
  /** Drawing nothing until the next `show`: another cache shows the pages. */
  private suspended = false;

  constructor(
    private readonly pages: PdfPages,
    private readonly onError: (error: unknown) => void,
    private readonly afterPaint: (run: () => void) => void = afterNextPaint,
    /** How long a page stays current, once painted, before its neighbours are drawn. */
    private readonly restMs = turnRestMs,
  ) {}

  /** Runs `run` once the current page has been painted and the reader has stayed on it. */
  private afterRest(run: () => void): void {
    const page = this.current;
    this.afterPaint(() => {
      if (this.restMs === 0) return run();
      setTimeout(() => {
        if (this.current === page) run();
      }, this.restMs);
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The element that shows a page's canvas (null once it goes): a page drawn is put into it
   * at once, and the view hears of it after that frame, so that the page is on screen without
   * waiting for the view to render.
   */
  readonly host = (pageNumber: number, element: HTMLElement | null): void => {
    if (element) this.hosts.set(pageNumber, element);
    else this.hosts.delete(pageNumber);
  };

  page(pageNumber: number): RenderedPage | undefined {
    return this.rendered.get(pageNumber);
  }

  size(pageNumber: number): PageSize | undefined {
    return this.pages.knownSize(pageNumber) ?? this.adoptedSizes.get(pageNumber);
  }

  /** The engine could not draw the page (or read its size); it is not tried again by itself. */
  hasFailed(pageNumber: number): boolean {
    return this.failed.has(pageNumber);
  }

  /** Tries a failed page again. */
  retry(pageNumber: number): void {
    if (!this.failed.delete(pageNumber)) return;
    this.changed();
    void this.next();
  }

  /** Live canvases and their pixels, for the memory benchmark. */
  get canvasPixels(): number {
    let pixels = 0;
    for (const { canvas } of this.rendered.values()) pixels += canvas.width * canvas.height;
    if (this.spare) pixels += this.spare.width * this.spare.height;
    return pixels;
  }

  /**
   * Makes `current` the page on screen and draws what is missing. `waited` says the reader
   * waits for that page with nothing moving (a key, a button, a jump; not a swipe's glide):
   * it is then drawn in one go, not a slice per frame.
   */
  show(current: number, scaleFor: ScaleFor, waited = false): void {
    if (waited) this.waitedPage = current;
    else if (current !== this.waitedPage) this.waitedPage = null;
    this.suspended = false;
    this.current = current;
    this.scaleFor = scaleFor;
    this.pages.keep(current - keptPagesAround, current + keptPagesAround);
    for (const [page, entry] of this.rendered) {
      if (!isKept(page, current)) {
        this.rendered.delete(page);
        this.letGo(entry);
      }
    }
    const running = this.running;
    if (running && !this.stillWanted(running.page, running.job.scale)) {
      running.job.cancel();
      this.running = null;
    }
    void this.next();
  }

  /**
   * Whether a render under way is still worth its time: while the current page is not drawn at
   * its own scale, only that page's render is (a reader turning fast sees nothing else).
   */
  private stillWanted(page: number, scale: number): boolean {
    if (!renderOrder(this.current, this.pages.pageCount).includes(page)) return false;
    if (this.failed.has(this.current)) return true;
    const size = this.pages.knownSize(this.current);
    if (!size) return page === this.current;
    const wanted = this.scaleFor(this.current, size);
    if (page === this.current) return sameScale(scale, wanted);
    const drawn = this.rendered.get(this.current);
    return drawn !== undefined && sameScale(drawn.scale, wanted);
  }

  /**
   * Stops drawing and lets go of every drawing, while another cache shows the pages; the next
   * `show` draws them anew.
   */
  suspend(): void {
    this.suspended = true;
    this.running?.job.cancel();
    this.running = null;
    this.waitedPage = null;
    for (const entry of this.rendered.values()) releaseCanvas(entry.canvas);
    this.rendered.clear();
    if (this.spare) releaseCanvas(this.spare);
    this.spare = null;
    this.changed();
  }

  close(): void {
    this.closed = true;
    this.running?.job.cancel();
    this.running = null;
    for (const entry of this.rendered.values()) releaseCanvas(entry.canvas);
    if (this.spare) releaseCanvas(this.spare);
    this.spare = null;
    this.rendered.clear();
    this.listeners.clear();
  }

  private async next(): Promise<void> {
    if (this.busy()) return;
    // A size read here is told to the view after the render it allows has been asked for.
    let measured = false;
    try {
      for (const page of renderOrder(this.current, this.pages.pageCount)) {
        if (this.failed.has(page)) continue;
        let size = this.pages.knownSize(page) ?? null;
        if (!size) {
          size = await this.loadSize(page);
          measured ||= size !== null;
        }
        // The cache may have closed or started a render while the size loaded.
        if (this.busy()) return;
        if (size === null) continue;
        const scale = this.scaleFor(page, size);
        const existing = this.rendered.get(page);
        if (existing && sameScale(existing.scale, scale)) continue;
        this.start(page, scale);
        return;
      }
    } finally {
      if (measured && !this.closed) this.changed();
    }
  }

  /**
   * Reads the pages either side of `page` from the book while it is drawn, not drawing them:
   * a turn to one of them then asks for its drawing at once, before the view renders the turn
   * (an answer from the engine would wait for that).
   */
  private readAhead(page: number): void {
    for (const next of [page + 1, page - 1]) {
      if (next < 1 || next > this.pages.pageCount || this.pages.knownSize(next)) continue;
      this.pages.pageSize(next).catch(() => undefined);
    }
  }

  private busy(): boolean {
    return this.closed || this.suspended || this.running !== null;
  }

  private async loadSize(page: number): Promise<PageSize | null> {
    try {
      return await this.pages.pageSize(page);
    } catch (error) {
      if (error instanceof RenderCancelled) return null;
      this.failed.add(page);
      this.onError(error);
      this.changed();
      return null;
    }
  }

  /** Takes over a render started elsewhere (it may be done already), as if it were its own. */
  adoptRender(page: number, size: PageSize, scale: number, job: RenderJob): void {
    if (this.closed) return;
    this.adoptedSizes.set(page, size);
    this.running?.job.cancel();
    this.track(page, scale, job);
    this.changed();
  }

  /**
   * Gives up the stored picture shown for a page, so that another cache can show the same
   * canvas: none is drawn again, and closing this cache leaves it alone.
   */
  takePicture(page: number): HTMLCanvasElement | null {
    const entry = this.rendered.get(page);
    if (!entry || entry.scale !== 0) return null;
    this.rendered.delete(page);
    return entry.canvas;
  }

  /** Shows a stored picture of a page until a render of that page replaces it. */
  adoptPicture(page: number, size: PageSize, canvas: HTMLCanvasElement): void {
    if (this.closed || this.rendered.has(page)) return;
    this.adoptedSizes.set(page, size);
    // No scale matches 0, so the page is rendered all the same.
    this.rendered.set(page, { canvas, scale: 0 });
    this.changed();
  }

  /**
   * A drawing no longer kept: its canvas is drawn into next instead of making a new one, as
   * making and freeing a page-sized canvas costs a turn as much as a slice of its drawing.
   * Stored pictures (scale 0) are not this cache's to reuse.
   */
  private letGo(entry: RenderedPage): void {
    if (this.spare === null && entry.scale > 0) this.spare = entry.canvas;
    else releaseCanvas(entry.canvas);
  }

  private start(page: number, scale: number): void {
    const atOnce = page === this.waitedPage;
    const into = this.spare ?? undefined;
    this.spare = null;
    this.track(page, scale, this.pages.render(page, scale, undefined, atOnce, into));
    if (page === this.current) this.readAhead(page);
  }

  private track(page: number, scale: number, job: RenderJob): void {
    const running = { page, job: { scale, cancel: () => job.cancel() } };
    this.running = running;
    job.done.then(
      (canvas) => {
        if (this.running === running) this.running = null;
        if (page === this.waitedPage) this.waitedPage = null;
        if (this.closed || !isKept(page, this.current)) {
          releaseCanvas(canvas);
        } else {
          const old = this.rendered.get(page);
          this.rendered.set(page, { canvas, scale });
          const host = this.hosts.get(page);
          host?.replaceChildren(canvas);
          if (old) releaseCanvas(old.canvas);
          // On screen already: the view hears of it once the reader rests there, or with the
          // next turn, which renders it anyway.
          if (host) this.afterRest(() => this.changed());
          else this.changed();
        }
        // The neighbours wait until the current page has been painted: their first slice of
        // drawing would otherwise run before that paint.
        if (page === this.current) this.afterRest(() => void this.next());
        else void this.next();
      },
      (error: unknown) => {
        if (this.running === running) this.running = null;
        if (!(error instanceof RenderCancelled)) {
          this.failed.add(page);
          this.onError(error);
          this.changed();
        }
        void this.next();
      },
    );
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
