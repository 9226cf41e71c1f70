/*
 * Table tests for the pure helpers behind bookmarks: parsing, toggling and the words shown beside
 * a page.
 */
import { describe, expect, it } from 'vitest';
import { parseBookmarks, toggledBookmarks } from './bookmarkStore';
import { firstWords } from './useFirstWords';

describe('bookmarks', () => {
  // In the mixed row only 3, 3 and 7 are whole numbers from 1 up, and the duplicate falls away;
  // [12, 3, 40] needs a numeric sort, as sorting by text would leave it unchanged.
  it.each<[string | undefined, number[]]>([
    [undefined, []],
    ['[12, 3, 40]', [3, 12, 40]],
    ['[3, 3, 0, -1, 2.5, "4", null, 7]', [3, 7]],
    ['{"page": 3}', []],
    ['not json', []],
  ])('%j is stored as %j', (raw, pages) => {
    expect(parseBookmarks(raw)).toEqual(pages);
  });

  it.each<[number[], number, number[]]>([
    [[], 5, [5]],
    [[3, 9], 5, [3, 5, 9]],
    [[3, 5, 9], 5, [3, 9]],
  ])('%j toggled at %i is %j', (pages, page, next) => {
    expect(toggledBookmarks(pages, page)).toEqual(next);
  });

  // Nine words exceed the limit of eight, so the ninth gives way to the ellipsis.
  it.each([
    ['  Chapter one\nThe letter  had said ', 'Chapter one The letter had said'],
    ['one two three four five six seven eight nine', 'one two three four five six seven eight…'],
    ['', ''],
  ])('the first words of %j are %j', (text, words) => {
    expect(firstWords(text)).toBe(words);
  });
});
