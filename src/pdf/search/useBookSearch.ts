import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { PdfPages } from '../../platform/pdf';
import { monotonicNow, yieldToMain } from '../../toolkit/yieldToMain';
import type { PageMark } from '../viewer/paging/PageTextLayer';
import {
  activeHit,
  BookSearchHolder,
  type BookSearchState,
  bookSearchIdle,
} from './bookSearchHolder';
import { BookTextIndex } from './bookTextIndex';

/**
 * The search inside the open book, for as long as its pages are open. A page whose text
 * cannot be read is reported once per book; the search goes on without it.
 */
export function useBookSearch(
  pages: PdfPages | null,
  onError: (error: unknown) => void,
): BookSearchHolder | null {
  const [holder, setHolder] = useState<BookSearchHolder | null>(null);
  const latestError = useRef(onError);
  useEffect(() => {
    latestError.current = onError;
  });
  useEffect(() => {
    if (!pages) return;
    let reported = false;
    const created = new BookSearchHolder(
      new BookTextIndex(pages, (_page, error) => {
        if (reported) return;
        reported = true;
        latestError.current(error);
      }),
      { yieldToMain, now: monotonicNow },
    );
    setHolder(created);
    return () => {
      void created.close();
      setHolder(null);
    };
  }, [pages]);
  return holder;
}

/** The current state of a holder that may not exist yet. */
export function useBookSearchState(holder: BookSearchHolder | null): BookSearchState {
  const subscribe = useCallback(
    (onChange: () => void) => holder?.subscribe(onChange) ?? (() => undefined),
    [holder],
  );
  return useSyncExternalStore(subscribe, () => holder?.state ?? bookSearchIdle);
}

/** The word to mark on the page of the hit the reader is on. */
export function useActiveMark(holder: BookSearchHolder | null): PageMark | null {
  const active = activeHit(useBookSearchState(holder));
  const page = active?.hit.page;
  const needle = active?.needle;
  const ordinal = active?.ordinalOnPage;
  return useMemo(
    () =>
      page === undefined || needle === undefined || ordinal === undefined
        ? null
        : { page, needle, ordinal },
    [page, needle, ordinal],
  );
}
