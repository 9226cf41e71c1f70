import { useEffect, useState } from 'react';
import type { OutlineEntry, PdfPages } from '../../platform/pdf';

const none: readonly OutlineEntry[] = [];

/** The open book's outline; empty until it is read, and for a book without one. */
export function useOutline(
  pages: PdfPages | null,
  onError: (error: unknown) => void,
): readonly OutlineEntry[] {
  const [outline, setOutline] = useState<{ of: PdfPages; entries: readonly OutlineEntry[] } | null>(
    null,
  );
  useEffect(() => {
    if (!pages) return;
    let live = true;
    pages.outline().then(
      (entries) => {
        if (live) setOutline({ of: pages, entries });
      },
      (error: unknown) => {
        // A book whose outline cannot be read is read without one.
        if (live) onError(error);
      },
    );
    return () => {
      live = false;
    };
    // The error sink may change identity on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages]);
  return outline && outline.of === pages ? outline.entries : none;
}
