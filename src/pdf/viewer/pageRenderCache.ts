import { type PageSize, type PdfPages, RenderCancelled, releaseCanvas } from '../../platform/pdf';
import { isKept, renderOrder } from './renderBudget';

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
  private readonly sizes = new Map<number, PageSize>();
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
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  page(pageNumber: number): RenderedPage | undefined {
    return this.rendered.get(pageNumber);
  }

  size(pageNumber: number): PageSize | undefined {
    return this.sizes.get(pageNumber);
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
      const size = this.sizes.get(page) ?? (await this.loadSize(page));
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
      this.sizes.set(page, size);
      this.changed();
      return size;
    } catch (error) {
      this.failed.add(page);
      this.onError(error);
      this.changed();
      return null;
    }
  }

  private start(page: number, scale: number): void {
    const job = this.pages.render(page, scale);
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
        void this.next();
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
