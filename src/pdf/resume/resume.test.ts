/*
 * Tests which page a book opens at and what is kept when preferences fail. The first block runs
 * stored text through parseStoredPage and openingPage; the second drives ResumeStore over working
 * preferences, over ones that refuse writes and over ones that never load. rememberPage returns
 * nothing to await, so the tests poll or pause before checking its effects. The failure tests
 * listen for unhandled rejections on the process and take the listener off again in a finally
 * block.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../testing';
import { openingPage, parseStoredPage } from './resumeRules';
import { ResumeStore } from './resumeStore';
import type { TextPreferenceHandle } from '../readerServices';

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
    // Parsing and clamping are checked together: '60' parses to 60 and is cut to the 46 pages,
    // while '1e99' fails the digits-only pattern, becomes null and so opens page 1.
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
    // The writes run in promise callbacks after rememberPage has returned. Three calls leave two
    // entries, as the second page for a.pdf replaces the first under the same key.
    await expect.poll(() => values.size).toBe(2);
    expect(await store.lastPageFor('asset:books/a.pdf')).toBe(9);
    expect(await store.lastPageFor('asset:books/b.pdf')).toBe(3);
    expect(await store.lastPageFor('asset:books/c.pdf')).toBeNull();
  });

  it('reads what an earlier run of the app wrote, and ignores a value it cannot read', async () => {
    // The keys are spelled out as the store builds them, so a changed prefix fails here instead of
    // losing the pages already stored.
    const { preferences } = memoryPreferences({
      'lastPage:asset:books/a.pdf': '5',
      'lastPage:asset:books/b.pdf': 'true',
    });
    const store = new ResumeStore(preferences);
    expect(await store.lastPageFor('asset:books/a.pdf')).toBe(5);
    expect(await store.lastPageFor('asset:books/b.pdf')).toBeNull();
  });

  // The app's handle keeps a value in memory at once and writes the platform's store behind; a
  // store that refuses writes (a full disk, a web view's storage quota) costs only the relaunch.
  function refusingDisk(disk: Map<string, string>, refuses: (page: string) => boolean) {
    // A copy, so that a refused value stays in this run's memory and never reaches `disk`, which
    // is what the next launch starts from.
    const memory = new Map(disk);
    const handle: TextPreferenceHandle = {
      getString: (key) => memory.get(key),
      setString: (key, value) => {
        // Set before the refusal, so the same run still reads the value back.
        memory.set(key, value);
        if (refuses(value)) return Promise.reject(new Error('disk full'));
        disk.set(key, value);
        return Promise.resolve();
      },
    };
    // Every call resolves to the same handle, so lastPageFor sees what rememberPage has set.
    return { handle: () => Promise.resolve(handle) };
  }

  it('a store that cannot be written keeps the reader turning pages, and a relaunch opens at the last page it kept', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const disk = new Map([['lastPage:asset:books/a.pdf', '2']]);
      // Pages from 4 up are refused: of 3, 4 and 5 only 3 reaches the disk, and so does nothing
      // for b.pdf, whose page is 7.
      const store = new ResumeStore(refusingDisk(disk, (page) => Number(page) >= 4));
      for (const page of [3, 4, 5]) store.rememberPage('asset:books/a.pdf', page);
      store.rememberPage('asset:books/b.pdf', 7);
      // Gives the writes time to settle and Node time to report a rejection nobody handled.
      await new Promise((resolve) => setTimeout(resolve, 10));
      // No crash: the refused writes are nobody's unhandled failure.
      expect(unhandled).toEqual([]);
      // This run reopens where the reader is.
      expect(await store.lastPageFor('asset:books/a.pdf')).toBe(5);
      // A new store over the same disk plays the relaunch: it finds a.pdf at 3 and no entry for
      // b.pdf, which therefore opens at page 1.
      const relaunched = new ResumeStore(refusingDisk(disk, () => true));
      expect(await relaunched.lastPageFor('asset:books/a.pdf')).toBe(3);
      expect(openingPage(await relaunched.lastPageFor('asset:books/b.pdf'), 46)).toBe(1);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('preferences that cannot even load leave the reader turning pages', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // Here handle() itself rejects, before any setString, and rememberPage has to swallow that
      // too.
      const store = new ResumeStore({ handle: () => Promise.reject(new Error('no storage')) });
      store.rememberPage('asset:books/a.pdf', 4);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
