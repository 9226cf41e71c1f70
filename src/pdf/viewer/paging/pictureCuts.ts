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

/**
 * The whole pixels of `drawing` inside `area`, so that a copy of them lines up with the drawing
 * pixel for pixel; null when they do not meet. A pixel at the picture's edge is the picture's
 * when most of it is: one mostly of paper stays with the page and turns dark with it, one
 * mostly of picture keeps its colour (the filter would clip it as it does the picture).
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
  const pixel = (value: number, high: number) => clamp(Math.round(value), high);
  const x0 = pixel((area.left * sheet.width - rect.left) * perX, drawing.width);
  const x1 = pixel(((area.left + area.width) * sheet.width - rect.left) * perX, drawing.width);
  const y0 = pixel((area.top * sheet.height - rect.top) * perY, drawing.height);
  const y1 = pixel(((area.top + area.height) * sheet.height - rect.top) * perY, drawing.height);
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
