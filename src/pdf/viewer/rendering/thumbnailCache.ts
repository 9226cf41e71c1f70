import { type PdfPages, RenderCancelled, releaseCanvas } from '../../../platform/pdf';

/** Height of a thumbnail on screen, in CSS pixels. */
export const thumbnailHeight = 96;
/** Thumbnails are sharp enough at 2 device pixels per CSS pixel whatever the screen. */
const thumbnailPixelRatio = 2;
/** Device pixels all thumbnails together may hold: a few dozen pages' worth, about 4 MB. */
export const thumbnailPixelBudget = 1_000_000;

/**
 * Small pictures of pages for the page picker: drawn one at a time at thumbnail size, the
 * least recently wanted dropped once their pixels pass the budget. Drawing a page no longer
 * wanted is cancelled.
 */
export class ThumbnailCache {
  /** In order of use, the most recent last. */
  private readonly drawn = new Map<number, HTMLCanvasElement>();
  private wanted: readonly number[] = [];
  private running: { page: number; cancel(): void } | null = null;
  private readonly failed = new Set<number>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly pages: PdfPages,
    private readonly devicePixelRatio: number,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get(page: number): HTMLCanvasElement | undefined {
    return this.drawn.get(page);
  }

  get pixels(): number {
    let pixels = 0;
    for (const canvas of this.drawn.values()) pixels += canvas.width * canvas.height;
    return pixels;
  }

  /** The pages shown now, most important first; the others' drawing stops. */
  want(pages: readonly number[]): void {
    this.wanted = pages;
    for (const page of pages) {
      const canvas = this.drawn.get(page);
      if (!canvas) continue;
      this.drawn.delete(page);
      this.drawn.set(page, canvas);
    }
    if (this.running && !pages.includes(this.running.page)) {
      this.running.cancel();
      this.running = null;
    }
    void this.next();
  }

  /** Stops drawing and frees every picture; the cache can be used again after. */
  clear(): void {
    this.wanted = [];
    this.running?.cancel();
    this.running = null;
    for (const canvas of this.drawn.values()) releaseCanvas(canvas);
    this.drawn.clear();
  }

  private async next(): Promise<void> {
    if (this.running) return;
    const page = this.wanted.find((wanted) => !this.drawn.has(wanted) && !this.failed.has(wanted));
    if (page === undefined) return;
    const running: { page: number; cancel: () => void } = { page, cancel: () => undefined };
    this.running = running;
    try {
      const size = await this.pages.pageSize(page);
      if (this.running !== running) return;
      const ratio = Math.min(Math.max(this.devicePixelRatio, 1), thumbnailPixelRatio);
      const job = this.pages.render(page, (thumbnailHeight * ratio) / size.height);
      running.cancel = () => job.cancel();
      const canvas = await job.done;
      if (this.running !== running) {
        releaseCanvas(canvas);
        return;
      }
      canvas.style.cssText = `display:block;height:${thumbnailHeight}px;width:auto`;
      this.drawn.set(page, canvas);
      this.evict();
      for (const listener of [...this.listeners]) listener();
    } catch (error) {
      // A page that cannot be drawn shows its number alone.
      if (!(error instanceof RenderCancelled)) this.failed.add(page);
    } finally {
      if (this.running === running) this.running = null;
    }
    void this.next();
  }

  private evict(): void {
    let pixels = this.pixels;
    for (const [page, canvas] of this.drawn) {
      if (pixels <= thumbnailPixelBudget) return;
      if (this.wanted.includes(page)) continue;
      pixels -= canvas.width * canvas.height;
      this.drawn.delete(page);
      releaseCanvas(canvas);
    }
  }
}
