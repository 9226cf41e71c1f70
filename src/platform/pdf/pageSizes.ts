import type { PageSize } from './engine';

/** Pages per block: a block is 4 KB and is allocated only once one of its pages is measured. */
const blockPages = 256;

/**
 * The sizes of the pages measured so far, two numbers a page, in blocks allocated on demand,
 * so a book that claims a billion pages costs nothing until its pages are measured.
 */
export class PageSizeTable {
  private readonly blocks = new Map<number, Float64Array>();

  get(pageNumber: number): PageSize | undefined {
    const block = this.blocks.get(Math.floor(pageNumber / blockPages));
    const at = (pageNumber % blockPages) * 2;
    const width = block?.[at] ?? 0;
    // Zero marks a page not measured yet; a page pdf.js measures is never zero wide.
    if (width === 0) return undefined;
    return { width, height: block?.[at + 1] ?? 0 };
  }

  set(pageNumber: number, size: PageSize): void {
    const index = Math.floor(pageNumber / blockPages);
    let block = this.blocks.get(index);
    if (!block) {
      block = new Float64Array(blockPages * 2);
      this.blocks.set(index, block);
    }
    const at = (pageNumber % blockPages) * 2;
    block[at] = size.width;
    block[at + 1] = size.height;
  }
}
