import { useEffect, useState } from 'react';
import type { PdfPages } from '../../../platform/pdf';
import type { PageLabels } from './pageLabels';

/** The open book's page labels; none until they are read, and for a book without them. */
export function usePageLabels(pages: PdfPages | null): PageLabels {
  const [read, setRead] = useState<{ of: PdfPages; labels: PageLabels } | null>(null);
  useEffect(() => {
    if (!pages) return;
    let live = true;
    pages.pageLabels().then(
      (labels) => {
        if (live) setRead({ of: pages, labels });
      },
      // Labels that cannot be read leave the page numbers.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [pages]);
  return read && read.of === pages ? read.labels : null;
}
