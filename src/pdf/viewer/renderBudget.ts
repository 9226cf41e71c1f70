import type { PageSize } from '../../platform/pdf';

/** Sharper than two device pixels per CSS pixel is invisible on a phone and costs 2.25× the memory. */
export const maxPixelRatio = 2;
/** About 5 megapixels per canvas: 20 MB of pixels, well below what phones kill pages for. */
export const maxCanvasPixels = 5_000_000;
/** Rendered pages kept around the current one (current ± this many). */
export const keptPagesAround = 2;

export interface Box {
  readonly width: number;
  readonly height: number;
}

/** The CSS scale at which a page fits the box whole. */
export function fitScale(page: PageSize, box: Box): number {
  if (page.width <= 0 || page.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  return Math.min(box.width / page.width, box.height / page.height);
}

/** Device pixels per page unit: fit × zoom × capped pixel ratio, then capped by canvas size. */
export function renderScale(page: PageSize, cssScale: number, devicePixelRatio: number): number {
  const wanted = cssScale * Math.min(Math.max(devicePixelRatio, 1), maxPixelRatio);
  const pixels = page.width * page.height * wanted * wanted;
  if (pixels <= maxCanvasPixels) return wanted;
  return Math.sqrt(maxCanvasPixels / (page.width * page.height));
}

/** Height of the bar of page buttons under the pages of a document of two or more pages. */
export const pageBarHeight = 56;

/** The box one page is shown in, within the viewer's whole body. */
export function pageBox(body: Box, pageCount: number): Box {
  return {
    width: body.width,
    height: Math.max(0, body.height - (pageCount > 1 ? pageBarHeight : 0)),
  };
}

/** Render scales for pages shown in `box`, the current one at `zoom`. */
export function scalesFor(box: Box, current: number, zoom: number, devicePixelRatio: number) {
  return (page: number, size: PageSize): number =>
    renderScale(size, fitScale(size, box) * (page === current ? zoom : 1), devicePixelRatio);
}

/** Pages to render, most urgent first: the current one, then the one after, then the one before. */
export function renderOrder(current: number, pageCount: number): number[] {
  return [current, current + 1, current - 1].filter((page) => page >= 1 && page <= pageCount);
}

export function isKept(page: number, current: number): boolean {
  return Math.abs(page - current) <= keptPagesAround;
}
