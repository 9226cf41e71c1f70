import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import type { PdfEngine, PdfHandle, PdfPages } from '../../platform/pdf';
import { PdfErrorView } from '../PdfErrorView';
import { openingPage } from '../resume/resumeRules';
import type { ResumeStore } from '../resume/resumeStore';
import { PagedView, type PagerHandle } from './PagedView';
import type { PageMark } from './PageTextLayer';
import { PageRenderCache } from './pageRenderCache';
import type { PageColour } from './pageColour';
import { pageBox } from './pageLayout';
import { scalesFor } from './renderBudget';

interface OpenDocument {
  pages: PdfPages;
  cache: PageRenderCache;
  firstPage: number;
}

type Opening = { kind: 'opening' } | { kind: 'open'; document: OpenDocument } | { kind: 'failed' };

/**
 * Opens the document's pages for as long as the view lives, at the page the book was left at.
 * That page starts rendering as soon as the pages are open, into the box the paged view will
 * have, while that view mounts.
 */
export function PdfDocumentView({
  engine,
  handle,
  identity,
  resume,
  colour,
  invertPictures = false,
  onError,
  onPages = () => undefined,
  pagerRef,
  mark = null,
  overlay,
  pageAccessory,
}: {
  engine: PdfEngine;
  handle: PdfHandle;
  /** The book's identity, under which its page is remembered. */
  identity: string;
  resume: ResumeStore;
  colour: PageColour;
  invertPictures?: boolean;
  onError: (error: unknown) => void;
  /** Told of the open pages, and of their closing (null), for the reader's other controls. */
  onPages?: (pages: PdfPages | null) => void;
  pagerRef?: Ref<PagerHandle>;
  mark?: PageMark | null;
  /** Shown over the pages once they are open. */
  overlay?: ReactNode;
  pageAccessory?: ReactNode;
}) {
  const [opening, setOpening] = useState<Opening>({ kind: 'opening' });
  const [attempt, setAttempt] = useState(0);
  const body = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let live = true;
    let opened: OpenDocument | null = null;
    // A store that cannot be read opens the book at page 1.
    const lastPage = resume.lastPageFor(identity).catch(() => null);
    Promise.all([engine.openPages(handle), lastPage]).then(
      ([pages, last]) => {
        if (!live) {
          pages.close();
          return;
        }
        const firstPage = openingPage(last, pages.pageCount);
        const cache = new PageRenderCache(pages, (error) => onError(error));
        const element = body.current;
        if (element && element.clientWidth > 0) {
          const box = pageBox(
            { width: element.clientWidth, height: element.clientHeight },
            pages.pageCount,
          );
          cache.show(firstPage, scalesFor(box, firstPage, window.devicePixelRatio));
        }
        opened = { pages, cache, firstPage };
        setOpening({ kind: 'open', document: opened });
        onPages(pages);
      },
      (error: unknown) => {
        if (!live) return;
        onError(error);
        setOpening({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
      opened?.cache.close();
      if (opened) onPages(null);
      opened?.pages.close();
      setOpening({ kind: 'opening' });
    };
    // A new handle (or another try) opens anew; the error and pages sinks may change identity on
    // every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine, handle, identity, resume, attempt]);

  return (
    <div ref={body} style={{ height: '100%', position: 'relative' }}>
      {opening.kind === 'open' ? (
        <>
          <PagedView
            ref={pagerRef}
            pages={opening.document.pages}
            cache={opening.document.cache}
            firstPage={opening.document.firstPage}
            colour={colour}
            invertPictures={invertPictures}
            pageAccessory={pageAccessory}
            onPageShown={(page) => resume.rememberPage(identity, page)}
            mark={mark}
            onError={onError}
          />
          {overlay}
        </>
      ) : opening.kind === 'failed' ? (
        <PdfErrorView
          title="Error"
          message="The book could not be opened."
          onRetry={() => setAttempt((count) => count + 1)}
        />
      ) : (
        <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Opening" />
        </div>
      )}
    </div>
  );
}
