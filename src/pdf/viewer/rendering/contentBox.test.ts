/*
 * Paints small RGBA pages in memory, then checks the box `findContentBox` reads from them and
 * whether `hasWideMargins` accepts it. The grids come from `page`, so no canvas or PDF is needed.
 * Expected boxes are fractions of the page, worked out from the painted pixel edges and
 * `keptMargin`.
 */
import { describe, expect, it } from 'vitest';
import {
  type ContentBox,
  findContentBox,
  hasWideMargins,
  keptMargin,
  type PixelGrid,
  wholePage,
} from './contentBox';

type Colour = readonly [number, number, number];
interface Patch {
  x: number;
  y: number;
  width: number;
  height: number;
  /**
   * A function gets the pixel's place on the page, not within the patch.
   */
  colour: Colour | ((x: number, y: number) => Colour);
}

/** A small drawing of a page: paper of one colour with patches painted over it. */
function page(width: number, height: number, paper: Colour, patches: Patch[] = []): PixelGrid {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The last matching patch wins, so a later patch in the list covers an earlier one.
      const patch = patches.findLast(
        (p) => x >= p.x && x < p.x + p.width && y >= p.y && y < p.y + p.height,
      );
      const colour = !patch
        ? paper
        : typeof patch.colour === 'function'
          ? patch.colour(x, y)
          : patch.colour;
      data.set([...colour, 255], (y * width + x) * 4);
    }
  }
  return { data, width, height };
}

const white: Colour = [255, 255, 255];
const black: Colour = [0, 0, 0];
const navy: Colour = [20, 24, 40];
const cream: Colour = [250, 244, 228];
/**
 * At the corners of a 100 × 130 page this gives (0, 0, 0), (181, 0, 0), (0, 133, 0) and (181, 133,
 * 227). No three of them lie within the paper tolerance, so no paper colour is found.
 */
const hues = (x: number, y: number): Colour => [(x * 7) % 256, (y * 5) % 256, (x * y) % 256];

// A 100 × 130 drawing of a letter page: text from 18 to 82 across, 12 to 118 down.
const textBlock = { x: 18, y: 12, width: 64, height: 106 };
/**
 * Left is 0.18 − 0.015 = 0.165 and the width 0.64 + 0.03 = 0.67, which is under the 0.8 limit and
 * so counts as wide margins.
 */
const expectedText: ContentBox = {
  left: 0.18 - keptMargin,
  top: 12 / 130 - keptMargin,
  width: 0.64 + 2 * keptMargin,
  height: 106 / 130 + 2 * keptMargin,
};

describe('findContentBox', () => {
  // The smudge differs from the cream by at most 10 per channel, within the tolerance of 24. Text
  // to the edges leaves the top and bottom rows white, so the corners still name the paper and
  // clamping gives the whole page. The drawn corner stretches the box to the right edge: 1 − 0.165
  // = 0.835, no longer wide margins.
  it.each<[string, PixelGrid, ContentBox, boolean]>([
    [
      'wide margins: the text block, a little paper around it',
      page(100, 130, white, [{ ...textBlock, colour: black }]),
      expectedText,
      true,
    ],
    [
      'a tinted paper, a smudge of the same tint left as paper',
      page(100, 130, cream, [
        { ...textBlock, colour: black },
        { x: 2, y: 2, width: 3, height: 3, colour: [240, 236, 220] },
      ]),
      expectedText,
      true,
    ],
    [
      'no margins: text to the edges keeps the whole page',
      page(100, 130, white, [{ x: 0, y: 1, width: 100, height: 128, colour: black }]),
      wholePage,
      false,
    ],
    [
      'a picture to the edges: corners that share no colour keep the whole page',
      page(100, 130, white, [{ x: 0, y: 0, width: 100, height: 130, colour: hues }]),
      wholePage,
      false,
    ],
    ['a blank page keeps its whole box', page(100, 130, white), wholePage, false],
    [
      'a dark page: light text on it is the content',
      page(100, 130, navy, [{ ...textBlock, colour: [230, 230, 230] }]),
      expectedText,
      true,
    ],
    ['a page dark all over reads as blank', page(100, 130, navy), wholePage, false],
    [
      'one corner drawn over (a page number in it): the other three name the paper',
      page(100, 130, white, [
        { ...textBlock, colour: black },
        { x: 95, y: 125, width: 5, height: 5, colour: black },
      ]),
      {
        left: 0.18 - keptMargin,
        top: 12 / 130 - keptMargin,
        width: 1 - (0.18 - keptMargin),
        height: 1 - (12 / 130 - keptMargin),
      },
      false,
    ],
  ])('%s', (_name, grid, expected, wide) => {
    const box = findContentBox(grid);
    expect(box.left).toBeCloseTo(expected.left, 5);
    expect(box.top).toBeCloseTo(expected.top, 5);
    expect(box.width).toBeCloseTo(expected.width, 5);
    expect(box.height).toBeCloseTo(expected.height, 5);
    expect(hasWideMargins(box)).toBe(wide);
  });

  it.each([
    ['an inch of margin on a letter page', 0.765, true],
    ['a text block of four fifths of the page', 0.8, false],
  ])('%s: wide margins %s', (_name, text, wide) => {
    const width = 200;
    // The kept margin counts towards the limit. For 0.8, `left` is 20 and the text 160 of 200
    // pixels, so the box is 0.83 wide and not cropped.
    const left = Math.round((width * (1 - text)) / 2);
    const grid = page(width, 260, white, [
      { x: left, y: 20, width: width - 2 * left, height: 220, colour: black },
    ]);
    expect(hasWideMargins(findContentBox(grid))).toBe(wide);
  });

  it('keeps the box inside the page when the content nearly touches an edge', () => {
    const box = findContentBox(
      page(100, 130, white, [{ x: 1, y: 40, width: 20, height: 10, colour: black }]),
    );
    // The content starts at 0.01, less than the 0.015 kept, so without clamping the left edge
    // would be −0.005.
    expect(box.left).toBe(0);
    expect(box.left + box.width).toBeLessThanOrEqual(1);
  });
});
