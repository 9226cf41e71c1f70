/** The part of a page that holds what is drawn on it, as fractions of the page's size. */
export interface ContentBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const wholePage: ContentBox = Object.freeze({ left: 0, top: 0, width: 1, height: 1 });

/** Pixels as a canvas's `getImageData` hands them: RGBA, row by row. */
export interface PixelGrid {
  readonly data: ArrayLike<number>;
  readonly width: number;
  readonly height: number;
}

/** How far a channel may stray from the paper's and still be paper (scans, anti-aliasing). */
const paperTolerance = 24;
/** Paper kept around the content on each side, as a share of the page's width and height. */
export const keptMargin = 0.015;
/**
 * Below this share of the page's width, the margins are wide enough to crop by default: a
 * letter or A4 page with an inch of margin (79 %) is; a book set for reading on a screen,
 * whose text block fills four fifths of its page (81 %), is not.
 */
export const wideMarginsWidth = 0.8;

const channelsAt = (grid: PixelGrid, x: number, y: number): [number, number, number] => {
  const index = (y * grid.width + x) * 4;
  return [grid.data[index] ?? 0, grid.data[index + 1] ?? 0, grid.data[index + 2] ?? 0];
};

const near = (a: readonly number[], b: readonly number[]) =>
  a.every((channel, index) => Math.abs(channel - (b[index] ?? 0)) <= paperTolerance);

/**
 * The paper's colour: the one at least three of the four corners share. A page whose corners
 * all differ (a picture to its edges) has none.
 */
function paperOf(grid: PixelGrid): readonly number[] | null {
  const right = grid.width - 1;
  const bottom = grid.height - 1;
  const corners = [
    channelsAt(grid, 0, 0),
    channelsAt(grid, right, 0),
    channelsAt(grid, 0, bottom),
    channelsAt(grid, right, bottom),
  ];
  for (const corner of corners) {
    if (corners.filter((other) => near(corner, other)).length >= 3) return corner;
  }
  return null;
}

/**
 * The box around everything that is not paper on a small drawing of a page, with a little
 * paper kept around it. A page drawn to its edges, or with nothing drawn (a blank page), keeps
 * its whole box.
 */
export function findContentBox(grid: PixelGrid): ContentBox {
  if (grid.width < 1 || grid.height < 1) return wholePage;
  const paper = paperOf(grid);
  if (!paper) return wholePage;
  let left = grid.width;
  let right = -1;
  let top = grid.height;
  let bottom = -1;
  for (let y = 0; y < grid.height; y++) {
    for (let x = 0; x < grid.width; x++) {
      if (near(channelsAt(grid, x, y), paper)) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  if (right < 0) return wholePage;
  // Pixel edges, widened by the margin kept and clamped to the page.
  const x0 = Math.max(0, left / grid.width - keptMargin);
  const x1 = Math.min(1, (right + 1) / grid.width + keptMargin);
  const y0 = Math.max(0, top / grid.height - keptMargin);
  const y1 = Math.min(1, (bottom + 1) / grid.height + keptMargin);
  return { left: x0, top: y0, width: x1 - x0, height: y1 - y0 };
}

/** Whether a page's margins are wide enough that its book is cropped by default. */
export function hasWideMargins(box: ContentBox): boolean {
  return box.width < wideMarginsWidth;
}
