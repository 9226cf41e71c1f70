import { describe, expect, it } from 'vitest';
import { contrastRatio } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The template's secondary with black on it.
    ['#000000', '#265795', 2.88],
    ['#FFFFFF', '#206150', 7.24],
    ['#767676', '#FFFFFF', 4.54],
    // Half-transparent black on white reads as mid grey.
    ['#80000000', '#FFFFFF', 4.0],
  ])('%s on %s is %f:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });
});
