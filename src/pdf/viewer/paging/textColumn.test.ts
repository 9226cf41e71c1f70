/*
 * Checks that columnAround keeps the runs near a tap, joins them into columns and returns the
 * nearest one, or null when no run is near.
 */
import { describe, expect, it } from 'vitest';
import { columnAround, type TextRun } from './textColumn';

/**
 * Each line is 10 px tall, so runs up to 5 px apart join.
 */
const line = (left: number, right: number, top: number): TextRun => ({
  left,
  right,
  top,
  bottom: top + 10,
});

// Two columns 12 px apart, one line's words a space (3 px) apart, and a heading across
// both far above.
const twoColumns: TextRun[] = [
  line(0, 100, 0),
  line(0, 40, 300),
  line(43, 95, 300),
  line(0, 90, 320),
  line(112, 200, 300),
  line(112, 210, 320),
  line(112, 150, 340),
];

describe('columnAround', () => {
  // prettier-ignore
  it.each([
    { rule: 'a tap on the left column is that column, its words joined', at: { x: 20, y: 310 }, column: { left: 0, right: 95 } },
    { rule: 'a tap on the right column is that one, its widest line', at: { x: 150, y: 330 }, column: { left: 112, right: 210 } },
    { rule: 'a tap in the gutter goes to the nearer column', at: { x: 108, y: 310 }, column: { left: 112, right: 210 } },
    { rule: 'a tap in the margin goes to the column beside it', at: { x: 300, y: 310 }, column: { left: 112, right: 210 } },
  ])('$rule', ({ at, column }) => {
    // The gutter tap at 108 is 13 px from the left column and 4 px from the right.
    expect(columnAround(twoColumns, at, 60)).toEqual(column);
  });

  it('a heading far above the tap does not join the columns; one close by does', () => {
    expect(columnAround(twoColumns, { x: 20, y: 310 }, 60)).toEqual({ left: 0, right: 95 });
    // The heading's middle is 55 px above this tap and the only one within 60, so the heading
    // alone is the column.
    expect(columnAround(twoColumns, { x: 20, y: 60 }, 60)).toEqual({ left: 0, right: 100 });
  });

  it('with no text near the tap there is no column', () => {
    expect(columnAround(twoColumns, { x: 20, y: 700 }, 60)).toBeNull();
    // An empty list must return early, since reducing no spans without a start value throws.
    expect(columnAround([], { x: 0, y: 0 }, 60)).toBeNull();
  });
});
