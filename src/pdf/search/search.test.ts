/*
 * Exercises book search from the bottom up: folding text, finding matches in folded text, cutting
 * snippets, searching page by page, and finally the holder that keeps the state a reader sees.
 * Offsets in the expected hits count characters of the folded text, and the origins from folding
 * lead back to the page's own letters. The `searchBook` tests replace the clock and the yield, and
 * some control when pages answer, so slices, aborts and partial reports come out the same on each
 * run.
 */
import { describe, expect, it } from 'vitest';
import { BookSearchHolder, activeHit, type BookSearchState } from './bookSearchHolder';
import { BookTextIndex, type PageTextSource } from './bookTextIndex';
import { foldQuery, foldText, foldWithOrigins } from './foldText';
import { matchStarts, snippetAt } from './pageMatches';
import { searchBook, type SearchProgress } from './searchBook';

describe('folding', () => {
  it.each([
    ['Crème Brûlée', 'creme brulee'],
    ['Straße', 'strasse'],
    ['Ærøskøbing', 'aeroskobing'],
    ['ﬁnd the ﬂoor', 'find the floor'],
    ['  two\n\nlines\t here ', 'two lines here '],
    ['Ἀθῆναι', 'αθηναι'],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it('keeps, for each folded character, where it came from', () => {
    const text = 'a ﬁ  É';
    // The ligature at index 2 folds to two letters, so both carry origin 2, and the two blanks at
    // 3 and 4 fold to one. A missing origin becomes -1, which reads as undefined and fails the
    // comparison.
    const { folded, origins } = foldWithOrigins(text);
    expect(folded).toBe('a fi e');
    expect(Array.from(folded, (_, i) => text[origins[i] ?? -1])).toEqual([
      'a',
      ' ',
      'ﬁ',
      'ﬁ',
      ' ',
      'É',
    ]);
  });

  it('drops blanks around a query', () => {
    expect(foldQuery('  Lantern Street ')).toBe('lantern street');
  });
});

describe('matches and snippets', () => {
  // Matches don't overlap: in "aaaa" the search for "aa" resumes at 2 after the match at 0, so 1
  // is not a start. An empty needle matches nowhere rather than everywhere.
  it.each<[string, string, number[]]>([
    ['the cat and the hat', 'the', [0, 12]],
    ['aaaa', 'aa', [0, 2]],
    ['nothing here', 'zz', []],
    ['anything', '', []],
  ])('%j has %j at %j', (page, needle, starts) => {
    expect(matchStarts(page, needle)).toEqual(starts);
  });

  it('shows the match in the page’s own letters, on one line, cut at words', () => {
    const text =
      'Far away, past the hills and the long grey water, lay the town of Ærøskøbing,\nwhose clock had stopped eleven years before anyone there could remember why.';
    const { folded, origins } = foldWithOrigins(text);
    // Start and length are measured in folded text, where the name has 11 characters; on the page
    // it has 10, because "Æ" folds to "ae". The snippet must therefore go through `origins` to cut
    // the right letters.
    const start = folded.indexOf('aeroskobing');
    expect(snippetAt(text, origins, start, 'aeroskobing'.length)).toEqual({
      before: '…long grey water, lay the town of ',
      match: 'Ærøskøbing',
      after: ', whose clock had stopped eleven…',
    });
  });
});

/** A book whose pages answer when the test lets them, recording what was asked. */
function slowBook(texts: string[]) {
  const asked: number[] = [];
  const waiting: (() => void)[] = [];
  const source: PageTextSource = {
    pageCount: texts.length,
    pageText(pageNumber) {
      asked.push(pageNumber);
      // The answer is parked in `waiting` until `release` calls it. Page numbers start at 1, hence
      // the -1 into `texts`.
      return new Promise((resolve) => waiting.push(() => resolve(texts[pageNumber - 1] ?? '')));
    },
  };
  // Answers in the order asked. The queue length is read again on each pass, so without a count
  // this also answers requests that arrive while it runs.
  const release = async (count = Infinity) => {
    for (let i = 0; i < count && waiting.length > 0; i++) {
      waiting.shift()?.();
      await flush();
    }
  };
  return { source, asked, release };
}

/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets the index and the
 * search react before the test looks.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * With the clock fixed at 0, neither the slice nor the report interval ever runs out. What remains
 * is the report for the first hits and the closing one.
 */
const instant = { yieldToMain: () => Promise.resolve(), now: () => 0 };

describe('searchBook', () => {
  it('reports the first hits while later pages are still being read, then finishes', async () => {
    const book = slowBook(['no', 'a lamp, a lamp', 'none', 'lamp', 'x', 'y']);
    const index = new BookTextIndex(book.source);
    const reports: SearchProgress[] = [];
    const done = searchBook(index, 'lamp', {
      ...instant,
      signal: new AbortController().signal,
      onProgress: (progress) => reports.push(progress),
    });
    // Four pages are read at once, not the whole book.
    await flush();
    expect(book.asked).toEqual([1, 2, 3, 4]);
    await book.release(2);
    // Each report carries just the hits found since the one before, so joining them gives the
    // whole list without duplicates.
    expect(reports.flatMap((report) => report.hits)).toEqual([
      { page: 2, start: 2 },
      { page: 2, start: 10 },
    ]);
    expect(reports.at(-1)?.done).toBe(false);
    await book.release();
    await done;
    expect(reports.flatMap((report) => report.hits)).toEqual([
      { page: 2, start: 2 },
      { page: 2, start: 10 },
      { page: 4, start: 0 },
    ]);
    expect(reports.at(-1)).toMatchObject({ searchedPages: 6, done: true, capped: false });
  });

  it('yields to the browser once a slice of work is used up, and stops when aborted there', async () => {
    const texts = Array.from({ length: 50 }, () => 'word word');
    const index = new BookTextIndex({
      pageCount: 50,
      pageText: (n) => Promise.resolve(texts[n - 1] ?? ''),
    });
    // With all pages indexed beforehand the search never waits for text, so the yields counted
    // below are its own.
    await index.whenIndexed(50);
    let clock = 0;
    let yields = 0;
    const run = new AbortController();
    const reports: SearchProgress[] = [];
    await searchBook(index, 'word', {
      signal: run.signal,
      // Each reading of the clock advances it by 1, which makes time depend on the work done: here
      // the 10 ms slice is exceeded after page 6.
      now: () => (clock += 1),
      sliceMs: 10,
      yieldToMain: () => {
        // The first yield comes before any page is searched; the second ends the first slice.
        // Aborting there tests the check right after the await, which returns without a closing
        // report.
        if (++yields === 2) run.abort();
        return Promise.resolve();
      },
      onProgress: (progress) => reports.push(progress),
    });
    expect(yields).toBe(2);
    expect(reports.some((report) => report.done)).toBe(false);
    // The last report is the one made at the first hits, after page 1, since the 250 ms until
    // another is due have not passed.
    const searched = reports.at(-1)?.searchedPages ?? 0;
    expect(searched).toBeGreaterThan(0);
    expect(searched).toBeLessThan(50);
  });

  it('stops at the hit cap and says so', async () => {
    const index = new BookTextIndex({ pageCount: 3, pageText: () => Promise.resolve('ab ab ab') });
    const reports: SearchProgress[] = [];
    await searchBook(index, 'ab', {
      ...instant,
      maxHits: 4,
      signal: new AbortController().signal,
      onProgress: (progress) => reports.push(progress),
    });
    expect(reports.flatMap((report) => report.hits)).toHaveLength(4);
    // Page 1 gives three hits, leaving room for one on page 2. The run ends there, so page 3 is
    // not searched and `searchedPages` stays at 2.
    expect(reports.at(-1)).toMatchObject({ done: true, capped: true, searchedPages: 2 });
  });

  it('searches an unreadable page as empty and reports it', async () => {
    const failures: number[] = [];
    const index = new BookTextIndex(
      {
        pageCount: 3,
        // Page 2 rejects. The search must still reach page 3, and the callback must get the
        // failing page's number once.
        pageText: (n) => (n === 2 ? Promise.reject(new Error('bad page')) : Promise.resolve('key')),
      },
      (page) => failures.push(page),
    );
    const reports: SearchProgress[] = [];
    await searchBook(index, 'key', {
      ...instant,
      signal: new AbortController().signal,
      onProgress: (progress) => reports.push(progress),
    });
    expect(reports.flatMap((report) => report.hits.map((hit) => hit.page))).toEqual([1, 3]);
    expect(failures).toEqual([2]);
  });
});

describe('BookSearchHolder', () => {
  const book = ['Page one tells of a clock.', 'No word here.', 'A clock, and a CLOCK again.'];
  // A new holder and index per test, so no query or opened hit carries over.
  const holderFor = () =>
    new BookSearchHolder(
      new BookTextIndex({ pageCount: 3, pageText: (n) => Promise.resolve(book[n - 1] ?? '') }),
      instant,
    );
  // Polls because `search` returns before its results are complete. This would time out after a
  // search that leaves the holder idle, such as an empty query.
  const settle = async (holder: BookSearchHolder) => {
    await expect
      .poll(() => holder.state.kind === 'BookSearchResults' && holder.state.done)
      .toBe(true);
  };
  const results = (state: BookSearchState) => {
    if (state.kind !== 'BookSearchResults') throw new Error(`no results: ${state.kind}`);
    return state;
  };

  it('a new query cancels the last one; its hits never mix into the new list', async () => {
    const holder = holderFor();
    holder.search('clock');
    // Called in the same task as the search before it, which has not got past its opening yield
    // and so has searched no page.
    holder.search('again');
    await settle(holder);
    // `toMatchObject` compares arrays at full length, so a leftover "clock" hit would fail this.
    expect(results(holder.state)).toMatchObject({
      needle: 'again',
      hits: [{ page: 3, start: 21 }],
    });
  });

  it('keeps an opened hit when the bar clears the query, steps round the ends, and dismisses', async () => {
    const holder = holderFor();
    holder.search('Clock');
    await settle(holder);
    expect(results(holder.state).hits.map((hit) => hit.page)).toEqual([1, 3, 3]);

    // Clearing the query before any hit is opened ends the search.
    holder.search('');
    expect(holder.state.kind).toBe('BookSearchIdle');

    holder.search('clock');
    await settle(holder);
    // `open` takes a position in the whole hit list, counted from 0: 2 is the third hit, the
    // second "clock" on page 3.
    expect(holder.open(2)).toEqual({ page: 3, start: 15 });
    holder.search('');
    // The opened hit outlives the cleared query, along with its needle. `ordinalOnPage` also
    // counts from 0, so 1 means the second match on that page.
    expect(activeHit(holder.state)).toMatchObject({ ordinalOnPage: 1, needle: 'clock' });
    // Stepping forward from the last of three hits wraps to the first, and stepping back from
    // there wraps to the last.
    expect(holder.step(1)).toEqual({ page: 1, start: 20 });
    expect(holder.step(-1)).toEqual({ page: 3, start: 15 });
    holder.dismiss();
    expect(holder.state.kind).toBe('BookSearchIdle');
    // After dismissal there is no hit list to step through, so the answer is null and not a page.
    expect(holder.step(1)).toBeNull();
  });
});
