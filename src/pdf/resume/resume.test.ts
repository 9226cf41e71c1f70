/*
 * Checks how the page a book was left at is stored and read back. The rules are tested first as
 * plain functions, from stored text to opening page, then `ResumeStore` is run over preferences
 * held in memory. The last case swaps in preferences whose writes fail.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../testing';
import { openingPage, parseStoredPage } from './resumeRules';
import { ResumeStore } from './resumeStore';

describe('resume rules', () => {
  // prettier-ignore
  it.each<[string, string | undefined, number, number]>([
    ['the first opening of a book is page 1', undefined, 46, 1],
    ['a book opens where it was left', '12', 46, 12],
    ['on its last page', '46', 46, 46],
    ['a book now shorter than that opens on its last page', '60', 46, 46],
    ['a value that is no number is ignored', 'twelve', 46, 1],
    ['so is an empty one', '', 46, 1],
    ['and a fraction', '2.5', 46, 1],
    ['and a page before the first', '0', 46, 1],
    ['and a negative one', '-3', 46, 1],
    ['and JSON of another type', '{"page":3}', 46, 1],
    ['and a number too long to be a page', '1e99', 46, 1],
  ])('%s', (_rule, stored, pageCount, expected) => {
    // Chains both rules: '60' parses to 60 and is cut to 46, while '0' passes the digit pattern
    // but not `page >= 1`, so it becomes null and then page 1.
    expect(openingPage(parseStoredPage(stored), pageCount)).toBe(expected);
  });
});

describe('ResumeStore', () => {
  it('keeps a page per book, by its identity', async () => {
    const { preferences, values } = memoryPreferences();
    const store = new ResumeStore(preferences);
    store.rememberPage('asset:books/a.pdf', 7);
    store.rememberPage('asset:books/b.pdf', 3);
    store.rememberPage('asset:books/a.pdf', 9);
    // `rememberPage` returns no promise to await, hence the polling. Three writes leave two keys,
    // as both pages of a.pdf go under one.
    await expect.poll(() => values.size).toBe(2);
    expect(await store.lastPageFor('asset:books/a.pdf')).toBe(9);
    expect(await store.lastPageFor('asset:books/b.pdf')).toBe(3);
    expect(await store.lastPageFor('asset:books/c.pdf')).toBeNull();
  });

  it('reads what an earlier run of the app wrote, and ignores a value it cannot read', async () => {
    // These keys spell out the store's `lastPage:` prefix, so changing it there fails here instead
    // of silently losing saved pages.
    const { preferences } = memoryPreferences({
      'lastPage:asset:books/a.pdf': '5',
      'lastPage:asset:books/b.pdf': 'true',
    });
    const store = new ResumeStore(preferences);
    expect(await store.lastPageFor('asset:books/a.pdf')).toBe(5);
    expect(await store.lastPageFor('asset:books/b.pdf')).toBeNull();
  });

  it('a store that cannot be written loses the page and nothing else', async () => {
    const failing = {
      handle: () =>
        Promise.resolve({
          getString: () => undefined,
          // The handle itself resolves and only the write rejects, which exercises the `catch`
          // ending the chain in `rememberPage`.
          setString: () => Promise.reject(new Error('disk full')),
        }),
    };
    const store = new ResumeStore(failing);
    store.rememberPage('asset:books/a.pdf', 4);
    expect(await store.lastPageFor('asset:books/a.pdf')).toBeNull();
  });
});
