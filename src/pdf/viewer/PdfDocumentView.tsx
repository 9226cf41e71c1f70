import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import type { PdfEngine, PdfHandle, PdfPages } from '../../platform/pdf';
import { PagedView, type PagerHandle } from './PagedView';
import type { PageMark } from './PageTextLayer';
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
  onPages = () => undefined,
  pagerRef,
  mark = null,
  overlay,
}: {
  engine: PdfEngine;
  handle: PdfHandle;
  onError: (error: unknown) => void;
  /** Told of the open pages, and of their closing (null), for the reader's other controls. */
  onPages?: (pages: PdfPages | null) => void;
  pagerRef?: Ref<PagerHandle>;
  mark?: PageMark | null;
  /** Shown over the pages once they are open. */
  overlay?: ReactNode;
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
        onPages(pages);
      },
      (error: unknown) => {
        if (live) onError(error);
      },
    );
    return () => {
      live = false;
      opened?.cache.close();
      if (opened) onPages(null);
      opened?.pages.close();
      setOpen(null);
    };
    // A new handle opens anew; the error and pages sinks may change identity on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine, handle]);

  return (
    <div ref={body} style={{ height: '100%', position: 'relative' }}>
      {open ? (
        <>
          <PagedView
            ref={pagerRef}
            pages={open.pages}
            cache={open.cache}
            mark={mark}
            onError={onError}
          />
          {overlay}
        </>
      ) : (
        <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Opening" />
        </div>
      )}
    </div>
  );
}
