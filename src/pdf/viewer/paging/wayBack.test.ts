/*
 * Runs `wayBackAfterMove` over a table of single moves. The function holds no state, so a chain of
 * jumps is given as its last move, with the page offered until then passed in.
 */
import { describe, expect, it } from 'vitest';
import { wayBackAfterMove } from './wayBack';

describe('wayBackAfterMove', () => {
  it.each<[string, number | null, number, number, number | null]>([
    ['a jump offers the page it left', null, 3, 20, 3],
    ['a step offers nothing', null, 3, 4, null],
    ['a step keeps what a jump offered', 3, 20, 21, 3],
    ['a chain of jumps keeps where it started', 3, 20, 41, 3],
    ['arriving at the offered page ends the offer', 3, 20, 3, null],
    ['stepping onto the offered page ends it too', 3, 4, 3, null],
    ['a move to the page shown changes nothing', 3, 20, 20, 3],
  ])('%s', (_case, offered, from, to, expected) => {
    expect(wayBackAfterMove(offered, from, to)).toBe(expected);
  });
});
