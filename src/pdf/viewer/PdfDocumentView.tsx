import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import type { PdfEngine, PdfHandle, PdfPages } from '../../platform/pdf';
import { PagedView } from './PagedView';

/** Opens the document's pages for as long as the view lives. */
export function PdfDocumentView({
  engine,
  handle,
  onError,
}: {
  engine: PdfEngine;
  handle: PdfHandle;
  onError: (error: unknown) => void;
}) {
  const [pages, setPages] = useState<PdfPages | null>(null);

  useEffect(() => {
    let live = true;
    let opened: PdfPages | null = null;
    engine.openPages(handle).then(
      (result) => {
        if (!live) {
          result.close();
          return;
        }
        opened = result;
        setPages(result);
      },
      (error: unknown) => {
        if (live) onError(error);
      },
    );
    return () => {
      live = false;
      opened?.close();
      setPages(null);
    };
    // A new handle opens anew; the error sink may change identity on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine, handle]);

  if (!pages) {
    return (
      <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Opening" />
      </div>
    );
  }
  return <PagedView pages={pages} onError={onError} />;
}
