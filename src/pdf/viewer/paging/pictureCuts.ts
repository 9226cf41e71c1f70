import type { PictureArea } from '../../../platform/pdf';

/** A rectangle of the page, in CSS pixels of the page at its fit. */
export interface SheetRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Whole pixels of `drawing` that cover `area` (a share of the page), and where they lie. */
export interface PictureCut {
  readonly source: { x: number; y: number; width: number; height: number };
  readonly at: SheetRect;
}

/** Within this of a whole pixel, an edge is on it (the shares are rounded by the arithmetic). */
const onPixel = 0.01;

/**
 * The whole pixels of `drawing` inside `area`, so that a copy of them lines up with the drawing
 * pixel for pixel; null when they do not meet. A pixel only partly inside is left out: at a
 * picture's edge it is part page, and it stays with the page.
 */
export function cutOf(
  drawing: { width: number; height: number; rect: SheetRect },
  area: PictureArea,
  sheet: { width: number; height: number },
): PictureCut | null {
  const { rect } = drawing;
  if (drawing.width === 0 || drawing.height === 0 || rect.width <= 0 || rect.height <= 0)
    return null;
  const perX = drawing.width / rect.width;
  const perY = drawing.height / rect.height;
  const clamp = (value: number, high: number) => Math.min(high, Math.max(0, value));
  const from = (value: number, high: number) => clamp(Math.ceil(value - onPixel), high);
  const to = (value: number, high: number) => clamp(Math.floor(value + onPixel), high);
  const x0 = from((area.left * sheet.width - rect.left) * perX, drawing.width);
  const x1 = to(((area.left + area.width) * sheet.width - rect.left) * perX, drawing.width);
  const y0 = from((area.top * sheet.height - rect.top) * perY, drawing.height);
  const y1 = to(((area.top + area.height) * sheet.height - rect.top) * perY, drawing.height);
  if (x1 <= x0 || y1 <= y0) return null;
  return {
    source: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 },
    at: {
      left: rect.left + x0 / perX,
      top: rect.top + y0 / perY,
      width: (x1 - x0) / perX,
      height: (y1 - y0) / perY,
    },
  };
}
