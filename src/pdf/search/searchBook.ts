import type { BookTextIndex } from './bookTextIndex';
import { matchStarts } from './pageMatches';

/** One occurrence of the query: its page and where it starts in the page's folded text. */
export interface BookHit {
  readonly page: number;
  readonly start: number;
}

export interface SearchProgress {
  /** Hits found since the last report, in page order. */
  readonly hits: readonly BookHit[];
  /** Pages 1 to this number have been searched. */
  readonly searchedPages: number;
  readonly done: boolean;
  /** The run stopped at `maxHits`. */
  readonly capped: boolean;
}

export interface SearchOptions {
  readonly signal: AbortSignal;
  readonly onProgress: (progress: SearchProgress) => void;
  readonly yieldToMain: () => Promise<void>;
  readonly now: () => number;
  /** Work between two yields to the browser. */
  readonly sliceMs?: number;
  /** Reports after the first one come at most this often (each one re-renders the list). */
  readonly reportMs?: number;
  readonly maxHits?: number;
}

export const defaultMaxHits = 5000;

/**
 * Searches the book page by page for a folded needle, following the index as it grows,
 * yielding to the browser every slice. The first hits are reported as soon as they are found.
 * Stops quietly when the signal aborts.
 */
export async function searchBook(
  index: BookTextIndex,
  needle: string,
  {
    signal,
    onProgress,
    yieldToMain,
    now,
    sliceMs = 8,
    reportMs = 250,
    maxHits = defaultMaxHits,
  }: SearchOptions,
): Promise<void> {
  let pending: BookHit[] = [];
  let found = 0;
  let reported = false as boolean;
  // A call, not the field, so that checks after an await are not narrowed away.
  const aborted = () => signal.aborted;
  let lastReport = now();
  // The first hits at once; after that a report at most every reportMs.
  const due = () => (!reported && pending.length > 0) || now() - lastReport > reportMs;
  const report = (searchedPages: number, done: boolean, capped: boolean) => {
    onProgress({ hits: pending, searchedPages, done, capped });
    pending = [];
    reported = true;
    lastReport = now();
  };

  // Not in the keystroke's own task: the field and the other results update first.
  await yieldToMain();
  if (aborted()) return;
  let sliceStart = now();
  for (let pageNumber = 1; pageNumber <= index.pageCount; pageNumber++) {
    if (aborted()) return;
    let page = index.page(pageNumber);
    if (!page) {
      // Waiting for the text: show what there is meanwhile.
      if (due()) report(pageNumber - 1, false, false);
      if (!(await index.whenIndexed(pageNumber)) || aborted()) return;
      page = index.page(pageNumber);
      sliceStart = now();
    }
    for (const start of matchStarts(page?.folded ?? '', needle, maxHits - found)) {
      pending.push({ page: pageNumber, start });
      found++;
    }
    if (found >= maxHits) {
      report(pageNumber, true, true);
      return;
    }
    if (due()) report(pageNumber, false, false);
    if (now() - sliceStart > sliceMs) {
      await yieldToMain();
      if (aborted()) return;
      sliceStart = now();
    }
  }
  report(index.pageCount, true, false);
}
