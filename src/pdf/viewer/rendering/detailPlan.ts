import type { PageRegion, PageSize } from '../../../platform/pdf';
import type { Point } from '../paging/pagerReducer';
import { type Box, fitScale, fittedSize } from './renderBudget';

/**
 * The detail canvas holds no more than this: about the pixels of a phone's screen at its
 * density, so the current page never holds more than the base budget plus this.
 */
export const maxDetailPixels = 4_000_000;
/** A page shown this close to the screen's density needs no detail. */
export const sharpEnough = 0.95;

/** Where the detail canvas sits on the page, in CSS pixels of the page at its fit. */
export interface DetailRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What to draw over the page so that its visible part is as sharp as the screen. */
export interface DetailPlan {
  /** Device pixels per page unit. */
  readonly scale: number;
  /** In device pixels of the page drawn at `scale`. */
  readonly region: PageRegion;
  readonly rect: DetailRect;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The visible part of the current page, drawn at the screen's density, when the page's own
 * canvas (drawn at `baseScale`) is blurrier than that where it is shown: zoomed in, or a
 * page whose whole canvas would be too big. Null when the page is sharp as it is.
 */
export function detailPlan({
  size,
  box,
  zoom,
  pan,
  baseScale,
  devicePixelRatio,
}: {
  size: PageSize;
  box: Box;
  zoom: number;
  pan: Point;
  baseScale: number;
  devicePixelRatio: number;
}): DetailPlan | null {
  const fit = fitScale(size, box);
  const dpr = Math.max(devicePixelRatio, 1);
  if (baseScale / (fit * zoom) >= sharpEnough * dpr) return null;

  // The page scales about its centre, which sits `pan` from the box's centre.
  const { width, height } = fittedSize(size, box);
  const left = clamp((-box.width / 2 - pan.x) / zoom + width / 2, 0, width);
  const right = clamp((box.width / 2 - pan.x) / zoom + width / 2, 0, width);
  const top = clamp((-box.height / 2 - pan.y) / zoom + height / 2, 0, height);
  const bottom = clamp((box.height / 2 - pan.y) / zoom + height / 2, 0, height);
  if (right <= left || bottom <= top) return null;

  let scale = fit * zoom * dpr;
  const pixels = (((right - left) * (bottom - top)) / (fit * fit)) * scale * scale;
  if (pixels > maxDetailPixels) scale *= Math.sqrt(maxDetailPixels / pixels);

  // Whole device pixels, covering the visible part.
  const toDevice = scale / fit;
  const x = Math.floor(left * toDevice);
  const y = Math.floor(top * toDevice);
  const region = {
    x,
    y,
    width: Math.ceil(right * toDevice) - x,
    height: Math.ceil(bottom * toDevice) - y,
  };
  return {
    scale,
    region,
    rect: {
      left: region.x / toDevice,
      top: region.y / toDevice,
      width: region.width / toDevice,
      height: region.height / toDevice,
    },
  };
}
