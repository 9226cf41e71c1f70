import type { PageSize } from '../../../platform/pdf';

/**
 * The neighbours of the current page are seen only while a swipe moves them, so they are drawn
 * no sharper than this; the page that lands is drawn again at the screen's density.
 */
export const swipePixelRatio = 2;
/** About 5 megapixels per canvas: 20 MB of pixels, well below what phones kill pages for. */
export const maxCanvasPixels = 5_000_000;
/**
 * How long the reader stays on a painted page before the work only a resting reader wants
 * (its neighbours' drawings, its text layer) begins. A finger flicking through, or a held key,
 * turns again within a frame or two; a swipe takes far longer than this to bring a page in.
 */
export const turnRestMs = 150;
/** Rendered pages kept around the current one (current ± this many). */
export const keptPagesAround = 2;

export interface Box {
  readonly width: number;
  readonly height: number;
}

/**
 * Below this CSS scale a page fitted to the screen is too small to make anything out (an A4
 * page would be 3 px wide): its drawing is left blank by the size alone, so it says so instead.
 */
export const illegibleFitScale = 0.005;

/** Whether the page, fitted to the box, is too large for anything on it to be seen. */
export function tooLargeToShow(page: PageSize, box: Box): boolean {
  return fitScale(page, box) < illegibleFitScale;
}

/**
 * The CSS scale at which a page fits the box: whole in a tall box; to the width in a wide one
 * (a phone on its side), where the page is then scrolled up and down.
 */
export function fitScale(page: PageSize, box: Box): number {
  if (page.width <= 0 || page.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  if (box.width > box.height) return box.width / page.width;
  return Math.min(box.width / page.width, box.height / page.height);
}

/** The page's size on the screen, in CSS pixels, at its fit to the box. */
export function fittedSize(page: PageSize, box: Box): { width: number; height: number } {
  const fit = fitScale(page, box);
  return { width: page.width * fit, height: page.height * fit };
}

/** Device pixels per page unit: CSS scale × pixel ratio (at least 1), capped by canvas size. */
export function renderScale(page: PageSize, cssScale: number, devicePixelRatio: number): number {
  const wanted = cssScale * Math.max(devicePixelRatio, 1);
  const pixels = page.width * page.height * wanted * wanted;
  if (pixels <= maxCanvasPixels) return wanted;
  return Math.sqrt(maxCanvasPixels / (page.width * page.height));
}

/**
 * Render scales for pages shown at their fit in `box`: the current one at the screen's
 * density (a zoom is sharpened by the detail canvas, not by drawing the whole page again).
 */
export function scalesFor(box: Box, current: number, devicePixelRatio: number) {
  return (page: number, size: PageSize): number =>
    renderScale(
      size,
      fitScale(size, box),
      page === current ? devicePixelRatio : Math.min(devicePixelRatio, swipePixelRatio),
    );
}

/** Pages to render, most urgent first: the current one, then the one after, then the one before. */
export function renderOrder(current: number, pageCount: number): number[] {
  return [current, current + 1, current - 1].filter((page) => page >= 1 && page <= pageCount);
}

export function isKept(page: number, current: number): boolean {
  return Math.abs(page - current) <= keptPagesAround;
}
