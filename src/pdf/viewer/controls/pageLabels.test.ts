import { describe, expect, it } from 'vitest';
import { indicatorText, type PageLabels, pageFromEntry } from './pageLabels';

const manual: PageLabels = ['i', 'ii', 'iii', '1', '2', '3'];

describe('page labels', () => {
  it.each<[PageLabels, number, string]>([
    [null, 7, '7/113'],
    [manual, 2, 'ii (2/6)'],
    [manual, 5, '2 (5/6)'],
    // A label that is the page's own number adds nothing.
    [['1', '2', 'A-1'], 2, '2/3'],
    [['1', '2', 'A-1'], 3, 'A-1 (3/3)'],
  ])('the indicator of %j on page %i reads %s', (labels, page, text) => {
    expect(indicatorText(labels, page, labels?.length ?? 113)).toBe(text);
  });

  it.each<[string, PageLabels, number | null]>([
    ['vii', null, null],
    ['12', null, 12],
    ['114', null, null],
    ['0', null, null],
    ['', null, null],
    ['ii', manual, 2],
    [' II ', manual, 2],
    // A printed label wins over the page number it looks like.
    ['2', manual, 5],
    // A number no label has is still a page number.
    ['6', manual, 6],
    ['iv', manual, null],
    ['2.5', manual, null],
  ])('the entry %j in a book labelled %j is page %s', (text, labels, page) => {
    expect(pageFromEntry(text, labels, labels?.length ?? 113)).toBe(page);
  });
});
