/*
 * Checks cutOf on a 100 by 200 page with two drawings of it, one covering the whole page and a
 * denser one covering part. The first table compares the pixels taken and where they lie on the
 * page; the second holds the cases that leave no pixel to take, where null comes back.
 */
import { describe, expect, it } from 'vitest';
import { cutOf } from './pictureCuts';

/**
 * Areas are shares of this size: a left of 0.25 is 25 CSS pixels, or 50 pixels of `page`.
 */
const sheet = { width: 100, height: 200 };
/** The page's own drawing, two device pixels to a CSS pixel. */
const page = { width: 200, height: 400, rect: { left: 0, top: 0, ...sheet } };
/** A detail three device pixels to a CSS pixel, over part of the page. */
const detail = { width: 300, height: 300, rect: { left: 40, top: 0, width: 100, height: 100 } };

describe('cutOf', () => {
  it.each([
    {
      case: 'a picture on whole pixels of the page drawing',
      drawing: page,
      area: { left: 0.25, top: 0.5, width: 0.5, height: 0.25 },
      cut: {
        source: { x: 50, y: 200, width: 100, height: 100 },
        at: { left: 25, top: 100, width: 50, height: 50 },
      },
    },
    {
      case: 'edges inside pixels: each edge pixel goes to the side that covers most of it',
      drawing: page,
      // 10.4 to 30.6 device pixels across, 21.6 to 41.2 down.
      area: { left: 0.052, top: 0.054, width: 0.101, height: 0.049 },
      cut: {
        source: { x: 10, y: 22, width: 21, height: 19 },
        at: { left: 5, top: 11, width: 10.5, height: 9.5 },
      },
    },
    {
      case: 'a detail over part of the picture: only what it covers, at its density',
      drawing: detail,
      area: { left: 0.25, top: 0.25, width: 0.5, height: 0.5 },
      cut: {
        source: { x: 0, y: 150, width: 105, height: 150 },
        at: { left: 40, top: 50, width: 35, height: 50 },
      },
    },
  ])('$case', ({ drawing, area, cut }) => {
    const found = cutOf(drawing, area, sheet);
    // Rounding makes these whole numbers, so they compare exactly; a null result fails here too.
    expect(found?.source).toEqual(cut.source);
    // The place is divided back by the density, so it may carry a floating point error.
    for (const key of ['left', 'top', 'width', 'height'] as const)
      expect(found?.at[key]).toBeCloseTo(cut.at[key], 9);
  });

  it.each([
    {
      case: 'a detail away from the picture',
      drawing: detail,
      area: { left: 0, top: 0.6, width: 0.3, height: 0.3 },
    },
    {
      case: 'a sliver inside one pixel',
      drawing: page,
      area: { left: 0.103, top: 0.1, width: 0.0015, height: 0.2 },
    },
    {
      case: 'a drawing already let go',
      drawing: { ...page, width: 0, height: 0 },
      area: { left: 0, top: 0, width: 1, height: 1 },
    },
  ])('nothing for $case', ({ drawing, area }) => {
    // The sliver runs from 20.6 to 20.9 device pixels; both ends round to 21, which leaves no
    // width.
    expect(cutOf(drawing, area, sheet)).toBeNull();
  });
});
