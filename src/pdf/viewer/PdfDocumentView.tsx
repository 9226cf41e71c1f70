import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import type { PdfEngine, PdfHandle, PdfPages } from '../../platform/pdf';
import { PagedView } from './PagedView';
import { PageRenderCache } from './pageRenderCache';
import { pageBox, scalesFor } from './renderBudget';

interface OpenDocument {
  pages: PdfPages;
  cache: PageRenderCache;
}

/**
 * Opens the document's pages for as long as the view lives. Page 1 starts rendering as soon
 * as the pages are open, into the box the paged view will have, while that view mounts.
 */
export function PdfDocumentView({
  engine,
  handle,
  onError,
}: {
  engine: PdfEngine;
  handle: PdfHandle;
  onError: (error: unknown) => void;
}) {
  const [open, setOpen] = useState<OpenDocument | null>(null);
  const body = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let live = true;
    let opened: OpenDocument | null = null;
    engine.openPages(handle).then(
      (pages) => {
        if (!live) {
          pages.close();
          return;
        }
        const cache = new PageRenderCache(pages, (error) => onError(error));
        const element = body.current;
        if (element && element.clientWidth > 0) {
          const box = pageBox(
            { width: element.clientWidth, height: element.clientHeight },
            pages.pageCount,
          );
          cache.show(1, scalesFor(box, 1, 1, window.devicePixelRatio));
        }
        opened = { pages, cache };
        setOpen(opened);
      },
      (error: unknown) => {
        if (live) onError(error);
      },
    );
    return () => {
      live = false;
      opened?.cache.close();
      opened?.pages.close();
      setOpen(null);
    };
    // A new handle opens anew; the error sink may change identity on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine, handle]);

  return (
    <div ref={body} style={{ height: '100%' }}>
      {open ? (
        <PagedView pages={open.pages} cache={open.cache} />
      ) : (
        <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Opening" />
        </div>
      )}
    </div>
  );
}
