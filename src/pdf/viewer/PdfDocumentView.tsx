import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PdfPages } from '../../platform/pdf';
import { useHolderState } from '../../toolkit/state/react';
import { PdfErrorView } from '../PdfErrorView';
import { openingPage } from '../resume/resumeRules';
import type { ResumeStore } from '../resume/resumeStore';
import type { ReaderSession } from '../session/readerSession';
import type { PageColour } from './colour/pageColour';
import type { PageJumps } from './paging/pageJumps';
import { PagedView } from './paging/PagedView';
import { hitBarClearance } from '../search/hitBar';
import type { PageMark } from './paging/PageTextLayer';
import { firstPagePlan } from './rendering/firstPagePlan';
import { PageRenderCache } from './rendering/pageRenderCache';

interface OpenDocument {
  pages: PdfPages;
  cache: PageRenderCache;
  firstPage: number;
}

/**
 * Shows the pages of a document the list opened, from the reader session the view adopts, at
 * the page the book was left at. That page starts drawing as soon as the pages are open, into
 * the box the paged view will have, while that view mounts.
 */
export function PdfDocumentView({
  session,
  identity,
  resume,
  colour,
  invertPictures = false,
  onError,
  onRetry,
  jumps,
  mark = null,
  overlay,
  pageAccessory,
  cropMargins = false,
  onMarginsMeasured,
}: {
  session: ReaderSession;
  /** The book's identity, under which its page is remembered. */
  identity: string;
  resume: ResumeStore;
  colour: PageColour;
  invertPictures?: boolean;
  onError: (error: unknown) => void;
  /** Another try after the pages failed to open: another session. */
  onRetry: () => void;
  jumps?: PageJumps;
  mark?: PageMark | null;
  /** Shown over the pages once they are open. */
  overlay?: ReactNode;
  pageAccessory?: ReactNode;
  cropMargins?: boolean | null;
  onMarginsMeasured?: (wide: boolean) => void;
}) {
  const state = useHolderState(session);
  const [open, setOpen] = useState<OpenDocument | null>(null);
  const body = useRef<HTMLDivElement | null>(null);
  // A store that cannot be read opens the book at page 1.
  const pageToOpen = async (pageCount: number) =>
    openingPage(await resume.lastPageFor(identity).catch(() => null), pageCount);

  useLayoutEffect(() => {
    const element = body.current;
    const plan =
      element && element.clientWidth > 0
        ? firstPagePlan(
            { width: element.clientWidth, height: element.clientHeight },
            pageToOpen,
            window.devicePixelRatio,
            false,
          )
        : null;
    session.open(plan, true);
    // Measured once, when the session is adopted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session]);

  useEffect(() => {
    if (state.kind === 'failed') onError(state.error);
    if (state.kind !== 'open') return;
    let live = true;
    let cache: PageRenderCache | null = null;
    const { pages, firstPage } = state;
    void (firstPage ? Promise.resolve(firstPage.page) : pageToOpen(pages.pageCount)).then(
      (page) => {
        if (!live) return;
        cache = new PageRenderCache(pages, (error) => onError(error));
        if (firstPage)
          cache.adoptRender(firstPage.page, firstPage.size, firstPage.scale, firstPage.job);
        setOpen({ pages, cache, firstPage: page });
      },
    );
    return () => {
      live = false;
      cache?.close();
      setOpen(null);
    };
    // Each state of the session once; the error sink may change identity on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  return (
    <div ref={body} style={{ height: '100%', position: 'relative' }}>
      {open ? (
        <>
          <PagedView
            jumps={jumps}
            pages={open.pages}
            cache={open.cache}
            firstPage={open.firstPage}
            cropMargins={cropMargins}
            onMarginsMeasured={onMarginsMeasured}
            colour={colour}
            invertPictures={invertPictures}
            pageAccessory={pageAccessory}
            onPageShown={(page) => resume.rememberPage(identity, page)}
            mark={mark}
            markClearance={hitBarClearance}
            onError={onError}
          />
          {overlay}
        </>
      ) : state.kind === 'failed' ? (
        <PdfErrorView title="Error" message="The book could not be opened." onRetry={onRetry} />
      ) : (
        <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Opening" />
        </div>
      )}
    </div>
  );
}
