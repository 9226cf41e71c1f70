import { type PdfPages, RenderCancelled, releaseCanvas } from '../../../platform/pdf';
import { type ContentBox, findContentBox, type PixelGrid, wholePage } from './contentBox';

/** The width, in pixels, of the small drawing a page's content box is read from. */
export const scanWidth = 120;

export type ReadPixels = (canvas: HTMLCanvasElement) => PixelGrid | null;

const readCanvasPixels: ReadPixels = (canvas) =>
  canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height) ?? null;

/**
 * Each page's content box, found from a small drawing of the page the first time it is asked
 * for and kept while the pages are open. A page that cannot be drawn keeps its whole box: its
 * own drawing fails and says so.
 */
export class ContentBoxes {
  private readonly found = new Map<number, ContentBox>();
  private readonly finding = new Map<number, Promise<ContentBox>>();

  constructor(
    private readonly pages: PdfPages,
    private readonly readPixels: ReadPixels = readCanvasPixels,
  ) {}

  /** The page's box if it was found already. */
  known(pageNumber: number): ContentBox | undefined {
    return this.found.get(pageNumber);
  }

  /** A page's box known from elsewhere (a stored picture of it): it is not measured again. */
  seed(pageNumber: number, box: ContentBox): void {
    this.found.set(pageNumber, box);
  }

  of(pageNumber: number): Promise<ContentBox> {
    const known = this.found.get(pageNumber);
    if (known) return Promise.resolve(known);
    let finding = this.finding.get(pageNumber);
    if (!finding) {
      finding = this.scan(pageNumber).finally(() => this.finding.delete(pageNumber));
      this.finding.set(pageNumber, finding);
    }
    return finding;
  }

  private async scan(pageNumber: number): Promise<ContentBox> {
    let box: ContentBox;
    try {
      const size = await this.pages.pageSize(pageNumber);
      const canvas = await this.pages.render(pageNumber, scanWidth / size.width).done;
      try {
        const grid = this.readPixels(canvas);
        box = grid ? findContentBox(grid) : wholePage;
      } finally {
        releaseCanvas(canvas);
      }
    } catch (error) {
      // The pages closed: nothing is kept, and the asker hears it was cancelled.
      if (error instanceof RenderCancelled) throw error;
      box = wholePage;
    }
    this.found.set(pageNumber, box);
    return box;
  }
}
