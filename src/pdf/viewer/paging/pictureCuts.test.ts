import { describe, expect, it } from 'vitest';
import { cutOf } from './pictureCuts';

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
      case: 'edges between pixels: the pixels only partly inside stay with the page',
      drawing: page,
      // 10.5 to 30.5 device pixels across, 21 to 41.2 down.
      area: { left: 0.0525, top: 0.0525, width: 0.1, height: 0.0505 },
      cut: {
        source: { x: 11, y: 21, width: 19, height: 20 },
        at: { left: 5.5, top: 10.5, width: 9.5, height: 10 },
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
    expect(found?.source).toEqual(cut.source);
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
      case: 'a picture under one pixel',
      drawing: page,
      area: { left: 0.101, top: 0.1, width: 0.003, height: 0.2 },
    },
    {
      case: 'a drawing already let go',
      drawing: { ...page, width: 0, height: 0 },
      area: { left: 0, top: 0, width: 1, height: 1 },
    },
  ])('nothing for $case', ({ drawing, area }) => {
    expect(cutOf(drawing, area, sheet)).toBeNull();
  });
});
