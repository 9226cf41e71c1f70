import { useEffect, useState } from 'react';
import { useIsTopPage } from '../../toolkit/navigator/NavigatorView';
import type { PdfDocument } from '../pdfDocument';
import type { ResumeStore } from './resumeStore';

/**
 * The page each listed book was left at, by identity; read again each time the list comes back
 * to the top, so a book just read shows its new page.
 */
export function useReadingProgress(
  documents: readonly PdfDocument[],
  resume: ResumeStore,
): ReadonlyMap<string, number> {
  const onTop = useIsTopPage();
  const [progress, setProgress] = useState<ReadonlyMap<string, number>>(new Map());
  const identities = documents.map((document) => document.identity).join('\n');
  useEffect(() => {
    if (!onTop) return;
    let live = true;
    const wanted = identities === '' ? [] : identities.split('\n');
    void Promise.all(
      wanted.map(async (identity) => [identity, await resume.lastPageFor(identity)] as const),
    )
      .then((entries) => {
        if (!live) return;
        const read = new Map<string, number>();
        for (const [identity, page] of entries) if (page !== null) read.set(identity, page);
        setProgress(read);
      })
      // Without its stored pages the list only loses its progress line.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [identities, resume, onTop]);
  return progress;
}

/** "p. 12 of 113" for a book left at page 12, nothing for one never opened. */
export function progressLine(lastPage: number | undefined, pageCount: number): string | null {
  if (lastPage === undefined || pageCount < 1) return null;
  return `p. ${Math.min(lastPage, pageCount)} of ${pageCount}`;
}
