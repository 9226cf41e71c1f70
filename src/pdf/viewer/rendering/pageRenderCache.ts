import {
  type PageSize,
  type PdfPages,
  RenderCancelled,
  type RenderJob,
  releaseCanvas,
} from '../../../platform/pdf';
import { afterNextPaint } from '../../../toolkit/idle';
import { isKept, keptPagesAround, renderOrder } from './renderBudget';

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
  private current = 1;
  private scaleFor: ScaleFor = () => 1;
  private closed = false;

  constructor(
    private readonly pages: PdfPages,
    private readonly onError: (error: unknown) => void,
    private readonly afterPaint: (run: () => void) => void = afterNextPaint,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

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
    return pixels;
  }

  show(current: number, scaleFor: ScaleFor): void {
    this.current = current;
    this.scaleFor = scaleFor;
    this.pages.keep(current - keptPagesAround, current + keptPagesAround);
    for (const [page, entry] of this.rendered) {
      if (!isKept(page, current)) {
        this.rendered.delete(page);
        releaseCanvas(entry.canvas);
      }
    }
    const running = this.running;
    if (running && !renderOrder(current, this.pages.pageCount).includes(running.page)) {
      running.job.cancel();
      this.running = null;
    }
    void this.next();
  }

  close(): void {
    this.closed = true;
    this.running?.job.cancel();
    this.running = null;
    for (const entry of this.rendered.values()) releaseCanvas(entry.canvas);
    this.rendered.clear();
    this.listeners.clear();
  }

  private async next(): Promise<void> {
    if (this.busy()) return;
    for (const page of renderOrder(this.current, this.pages.pageCount)) {
      if (this.failed.has(page)) continue;
      const size = this.pages.knownSize(page) ?? (await this.loadSize(page));
      // The cache may have closed or started a render while the size loaded.
      if (this.busy()) return;
      if (size === null) continue;
      const scale = this.scaleFor(page, size);
      const existing = this.rendered.get(page);
      if (existing && sameScale(existing.scale, scale)) continue;
      this.start(page, scale);
      return;
    }
  }

  private busy(): boolean {
    return this.closed || this.running !== null;
  }

  private async loadSize(page: number): Promise<PageSize | null> {
    try {
      const size = await this.pages.pageSize(page);
      this.changed();
      return size;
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

  private start(page: number, scale: number): void {
    this.track(page, scale, this.pages.render(page, scale));
  }

  private track(page: number, scale: number, job: RenderJob): void {
    const running = { page, job: { scale, cancel: () => job.cancel() } };
    this.running = running;
    job.done.then(
      (canvas) => {
        if (this.running === running) this.running = null;
        if (this.closed || !isKept(page, this.current)) {
          releaseCanvas(canvas);
        } else {
          const old = this.rendered.get(page);
          this.rendered.set(page, { canvas, scale });
          if (old) releaseCanvas(old.canvas);
          this.changed();
        }
        // The neighbours wait until the current page has been painted: their first slice of
        // drawing would otherwise run before that paint.
        if (page === this.current) this.afterPaint(() => void this.next());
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
