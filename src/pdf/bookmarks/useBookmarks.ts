import { useCallback, useEffect, useMemo, useState } from 'react';
import type { BookmarkStore } from './bookmarkStore';
import { toggledBookmarks } from './bookmarkStore';

export interface Bookmarks {
  /** The pages with a bookmark, in order; empty until they are read. */
  readonly pages: readonly number[];
  toggle(page: number): void;
}

/** The book's bookmarks, read once and written behind each change. */
export function useBookmarks(
  store: BookmarkStore,
  documentIdentity: string,
  onError: (error: unknown) => void,
): Bookmarks {
  const [read, setRead] = useState<{ of: string; pages: readonly number[] } | null>(null);
  useEffect(() => {
    let live = true;
    store.pagesOf(documentIdentity).then(
      (pages) => {
        if (live)
          setRead((known) =>
            known?.of === documentIdentity ? known : { of: documentIdentity, pages },
          );
      },
      (error: unknown) => {
        if (live) onError(error);
      },
    );
    return () => {
      live = false;
    };
    // The error sink may change identity on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, documentIdentity]);

  const pages = useMemo(
    () => (read?.of === documentIdentity ? read.pages : []),
    [read, documentIdentity],
  );
  const toggle = useCallback(
    (page: number) => {
      const next = toggledBookmarks(pages, page);
      setRead({ of: documentIdentity, pages: next });
      // A failed write loses the change at the next start only.
      store.save(documentIdentity, next).catch(onError);
    },
    [pages, documentIdentity, store, onError],
  );
  return { pages, toggle };
}
