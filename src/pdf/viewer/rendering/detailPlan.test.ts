import { describe, expect, it } from 'vitest';
import { detailPlan, maxDetailPixels } from './detailPlan';

// A 400 × 800 page in a 400 × 800 box fits at scale 1, so CSS pixels of the page at its fit
// are page units; the screen has 2 device pixels per CSS pixel.
const upright = { size: { width: 400, height: 800 }, box: { width: 400, height: 800 } };
const dpr = 2;

describe('detailPlan', () => {
  it('a page drawn at the screen’s density, at its fit, needs no detail', () => {
    expect(
      detailPlan({ ...upright, zoom: 1, pan: { x: 0, y: 0 }, baseScale: 2, devicePixelRatio: dpr }),
    ).toBeNull();
  });

  // prettier-ignore
  it.each([
    // zoom, pan → the part of the page on the screen (page units), drawn at zoom × dpr
    { rule: 'zoomed 2× about the centre: the middle quarter', zoom: 2, pan: { x: 0, y: 0 }, rect: { left: 100, top: 200, width: 200, height: 400 } },
    { rule: 'zoomed 2× and panned to the top left corner', zoom: 2, pan: { x: 200, y: 400 }, rect: { left: 0, top: 0, width: 200, height: 400 } },
    { rule: 'zoomed 4×, off centre', zoom: 4, pan: { x: -300, y: 100 }, rect: { left: 225, top: 275, width: 100, height: 200 } },
  ])('$rule', ({ zoom, pan, rect }) => {
    const plan = detailPlan({ ...upright, zoom, pan, baseScale: 2, devicePixelRatio: dpr });
    expect(plan?.rect).toEqual(rect);
    expect(plan?.scale).toBe(zoom * dpr);
    // Shown at `zoom`, the canvas has the screen's density: `dpr` device pixels per CSS pixel.
    expect((plan?.region.width ?? 0) / (rect.width * zoom)).toBe(dpr);
  });

  it('a page taller than a wide box, drawn blurry to keep its canvas small, gets its visible band', () => {
    // Fitted to the 800-px width: scale 2, the page 800 × 1600, at its top in a box 400 high.
    const plan = detailPlan({
      size: { width: 400, height: 800 },
      box: { width: 800, height: 400 },
      zoom: 1,
      pan: { x: 0, y: 600 },
      baseScale: 3,
      devicePixelRatio: dpr,
    });
    expect(plan?.rect).toEqual({ left: 0, top: 0, width: 800, height: 400 });
    expect(plan?.region).toEqual({ x: 0, y: 0, width: 1600, height: 800 });
  });

  it('stays within its pixel budget on a screen denser than the budget allows', () => {
    const plan = detailPlan({
      ...upright,
      zoom: 2,
      pan: { x: 0, y: 0 },
      baseScale: 2,
      devicePixelRatio: 4,
    });
    const pixels = (plan?.region.width ?? 0) * (plan?.region.height ?? 0);
    expect(pixels).toBeLessThanOrEqual(maxDetailPixels * 1.01);
    expect(pixels).toBeGreaterThan(maxDetailPixels * 0.99);
  });

  it('rounds out to whole device pixels that cover the visible part', () => {
    const plan = detailPlan({
      ...upright,
      zoom: 3,
      pan: { x: 10, y: 0 },
      baseScale: 2,
      devicePixelRatio: 2.625,
    });
    if (!plan) throw new Error('expected a plan');
    const { region, rect } = plan;
    expect(Number.isInteger(region.x) && Number.isInteger(region.width)).toBe(true);
    // The visible part runs from (−200 − 10) / 3 + 200 to (200 − 10) / 3 + 200 across.
    expect(rect.left).toBeLessThanOrEqual(130);
    expect(rect.left + rect.width).toBeGreaterThanOrEqual(263.33);
  });
});
