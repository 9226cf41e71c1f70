import { Cubit } from '../../toolkit/state/cubit';
import type { BookTextIndex } from './bookTextIndex';
import { foldQuery } from './foldText';
import { type BookHit, searchBook } from './searchBook';

export interface BookSearchIdle {
  readonly kind: 'BookSearchIdle';
}

export interface BookSearchResults {
  readonly kind: 'BookSearchResults';
  readonly query: string;
  /** The folded query, as matched against the folded pages. */
  readonly needle: string;
  readonly hits: readonly BookHit[];
  readonly searchedPages: number;
  readonly pageCount: number;
  readonly done: boolean;
  /** More hits were there than are kept. */
  readonly capped: boolean;
  /** The hit the reader is on (opened from the list, then stepped), or null. */
  readonly active: number | null;
}

export type BookSearchState = BookSearchIdle | BookSearchResults;

export const bookSearchIdle: BookSearchIdle = Object.freeze({ kind: 'BookSearchIdle' });

export interface BookSearchTiming {
  readonly yieldToMain: () => Promise<void>;
  readonly now: () => number;
}

/**
 * The search inside the book: each query replaces the last (its run is cancelled), hits come
 * in as the book is searched, and a hit once opened stays the reader's until dismissed or
 * replaced, so that the search bar can close while the reader steps through the hits.
 */
export class BookSearchHolder extends Cubit<BookSearchState> {
  private run: AbortController | null = null;

  constructor(
    private readonly index: BookTextIndex,
    private readonly timing: BookSearchTiming,
  ) {
    // Every state is new: hits only ever grow, and each report is worth a render.
    super(bookSearchIdle, (a, b) => a === b);
  }

  /** Reading the book's text can start before the first query (when the search opens). */
  prepare(): void {
    this.index.start();
  }

  get bookIndex(): BookTextIndex {
    return this.index;
  }

  search(query: string): void {
    const needle = foldQuery(query);
    const current = this.state;
    if (needle === '') {
      // The bar closing after a hit was opened leaves that hit's search in place.
      if (current.kind === 'BookSearchResults' && current.active !== null) return;
      this.dismiss();
      return;
    }
    if (
      current.kind === 'BookSearchResults' &&
      current.needle === needle &&
      current.active === null
    )
      return;
    this.cancelRun();
    const run = new AbortController();
    this.run = run;
    let state: BookSearchResults = {
      kind: 'BookSearchResults',
      query,
      needle,
      hits: [],
      searchedPages: 0,
      pageCount: this.index.pageCount,
      done: false,
      capped: false,
      active: null,
    };
    this.emit(state);
    void searchBook(this.index, needle, {
      signal: run.signal,
      yieldToMain: this.timing.yieldToMain,
      now: this.timing.now,
      onProgress: (progress) => {
        if (run.signal.aborted) return;
        state = {
          ...state,
          hits: progress.hits.length > 0 ? state.hits.concat(progress.hits) : state.hits,
          searchedPages: progress.searchedPages,
          done: progress.done,
          capped: progress.capped,
          // The reader may have opened a hit meanwhile.
          active: this.activeOf(),
        };
        this.emit(state);
        if (progress.done && this.run === run) this.run = null;
      },
    });
  }

  /** The reader opens hit `index`; returns it. */
  open(index: number): BookHit | null {
    const current = this.state;
    if (current.kind !== 'BookSearchResults') return null;
    const hit = current.hits[index];
    if (!hit) return null;
    this.emit({ ...current, active: index });
    return hit;
  }

  /** The next (+1) or previous (-1) hit after the active one, round the end of the book. */
  step(delta: 1 | -1): BookHit | null {
    const current = this.state;
    if (current.kind !== 'BookSearchResults' || current.active === null) return null;
    const count = current.hits.length;
    if (count === 0) return null;
    return this.open((current.active + delta + count) % count);
  }

  dismiss(): void {
    this.cancelRun();
    this.emit(bookSearchIdle);
  }

  override close(): Promise<void> {
    this.cancelRun();
    this.index.close();
    return super.close();
  }

  private activeOf(): number | null {
    const current = this.state;
    return current.kind === 'BookSearchResults' ? current.active : null;
  }

  private cancelRun(): void {
    this.run?.abort();
    this.run = null;
  }
}

/** The active hit, and which of its page's hits it is (0 for the first on the page). */
export function activeHit(
  state: BookSearchState,
): { hit: BookHit; ordinalOnPage: number; needle: string } | null {
  if (state.kind !== 'BookSearchResults' || state.active === null) return null;
  const hit = state.hits[state.active];
  if (!hit) return null;
  let first = state.active;
  while (first > 0 && state.hits[first - 1]?.page === hit.page) first--;
  return { hit, ordinalOnPage: state.active - first, needle: state.needle };
}
