import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PdfReaderDescriptor } from '../config/descriptors';
import type { DocumentAsset } from '../config/records';
import { afterNextPaint, whenIdle } from '../toolkit/idle';
import {
  useIsPageShown,
  useNavigator,
  usePageShownCheck,
} from '../toolkit/navigator/NavigatorView';
import { useHolderState } from '../toolkit/state/react';
import { useScopedHolder } from '../toolkit/state/useScopedHolder';
import type { PdfCubit } from './pdfCubit';
import { assetIdentity, type PdfDocument } from './pdfDocument';
import { createCubit } from './PdfListScreen';
import { PdfListView } from './PdfListView';
import type { PdfState } from './pdfStates';
import { usePdfReaderServices } from './readerServices';
import { openingPage } from './resume/resumeRules';
import { ResumeStore } from './resume/resumeStore';
import { reportReaderFailure } from './failures';
import type { PdfPages } from '../platform/pdf';
import { DocumentPages } from './session/documentPages';
import { PagedView } from './viewer/paging/PagedView';
import { hitBarClearance } from './search/hitBar';
import { type ViewerBodyProps, ViewerFrame } from './viewer/PdfViewerScreen';

const nothing = () => undefined;

/** Runs `run` once the first page the screen's opening draws is on screen (or failed). */
function afterFirstPage(pages: DocumentPages, run: () => void): void {
  void pages.firstPageSettled().then(() => afterNextPaint(run));
}

/**
 * The reader of a single book: one screen from the tap to the pages. The document list's
 * holder runs as it would behind a list (its states, its failure, "Try again", a password),
 * but no list screen comes first: the viewer's frame is up at once, the page the book was
 * left at is drawn for its body as soon as the book is open, and "Share" joins the title bar
 * when the document is known.
 */
export function SingleDocumentScreen({
  descriptor,
  asset,
}: {
  descriptor: PdfReaderDescriptor;
  asset: DocumentAsset;
}) {
  const services = usePdfReaderServices();
  const identity = assetIdentity(asset.assetPath);
  const pages = useScopedHolder(() => {
    const resume = new ResumeStore(services.preferences);
    return new DocumentPages({
      sessions: services.sessions,
      engine: services.engine,
      pictures: services.pictures,
      openingPage: async (pageCount) =>
        openingPage(await resume.lastPageFor(identity).catch(() => null), pageCount),
      onError: (error) => reportReaderFailure(services.reportException, error),
      devicePixelRatio: () => window.devicePixelRatio,
      whenPainted: (run) => requestAnimationFrame(() => whenIdle(run)),
    });
  });
  // The list's holder opens the book from the session this screen adopted.
  const cubit = useScopedHolder(() =>
    createCubit(descriptor.documents, services, (assetPath, password) => {
      const session = pages.session;
      // A session that failed hands its failure over once, through the sessions; a retry then
      // opens the book anew rather than show the kept failure.
      const live = session?.state.kind !== 'failed' && session?.state.kind !== 'cancelled';
      return password === undefined && session?.assetPath === assetPath && live
        ? session.document()
        : services.sessions.documentFor(assetPath, password);
    }),
  );
  const state = useHolderState(cubit);
  const document = state.kind === 'PdfSingleDocument' ? state.document : null;
  const bookPages = useBookPagesAfterFirstPage(pages);
  return (
    <ViewerFrame
      descriptor={descriptor}
      title={asset.title}
      identity={assetIdentity(asset.assetPath)}
      document={document}
      pages={bookPages}
      body={(props) => (
        <SingleDocumentBody
          asset={asset}
          cubit={cubit}
          pages={pages}
          state={state}
          document={document}
          {...props}
        />
      )}
    />
  );
}

/**
 * The book's own pages (not a picture standing in), for the frame's contents and search.
 * Handing them over re-renders the whole frame: that waits for the first page's paint.
 */
function useBookPagesAfterFirstPage(pages: DocumentPages): PdfPages | null {
  const open = useHolderState(pages);
  const bookPages = open?.handle ? open.pages : null;
  const [shown, setShown] = useState<PdfPages | null>(null);
  useEffect(() => {
    let live = true;
    afterFirstPage(pages, () => {
      if (live) setShown(bookPages);
    });
    return () => {
      live = false;
      setShown(null);
    };
  }, [pages, bookPages]);
  return shown;
}

function SingleDocumentBody({
  asset,
  cubit,
  pages,
  state,
  document,
  colour,
  invertPictures,
  resume,
  onError,
  jumps,
  mark,
  overlay,
  pageAccessory,
  cropMargins,
  onMarginsMeasured,
}: ViewerBodyProps & {
  asset: DocumentAsset;
  cubit: PdfCubit;
  pages: DocumentPages;
  state: PdfState;
  document: PdfDocument | null;
}) {
  const navigator = useNavigator();
  const identity = assetIdentity(asset.assetPath);
  const open = useHolderState(pages);
  const body = useRef<HTMLDivElement | null>(null);

  // Before the holder's first load asks for the book, so its page is drawn for this body. A
  // screen built ahead out of sight adopts the session but waits for it to be prepared.
  const isShown = usePageShownCheck();
  useLayoutEffect(() => {
    const element = body.current;
    const box = element && { width: element.clientWidth, height: element.clientHeight };
    pages.adopt(asset.assetPath, box, isShown());
    // Measured once: the box the screen had when it was first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages, asset.assetPath]);

  useEffect(() => {
    if (document) pages.follow(document.handle);
  }, [pages, document]);

  const failed = state.kind === 'PdfError' || state.kind === 'PdfLocked';
  return (
    <div ref={body} style={{ height: '100%', position: 'relative' }}>
      <LoadWhenShown
        cubit={cubit}
        open={() => pages.showing()}
        afterFirstPage={(run) => afterFirstPage(pages, run)}
      />
      {open && !failed ? (
        <>
          <PagedView
            // A stored picture of another page than the book opens at starts it anew.
            key={open.firstPage}
            jumps={jumps}
            pages={open.pages}
            cache={open.cache}
            firstPage={open.firstPage}
            cropMargins={cropMargins}
            onMarginsMeasured={onMarginsMeasured}
            picturePart={open.picturePart}
            onDrawingsShown={(drawings) => pages.drawingsShown(drawings)}
            colour={colour}
            invertPictures={invertPictures}
            pageAccessory={pageAccessory}
            onPageShown={(page) => {
              resume.rememberPage(identity, page);
              pages.pageShown(page);
            }}
            mark={mark}
            markClearance={hitBarClearance}
            onError={onError}
          />
          {overlay}
        </>
      ) : (
        <PdfListView
          state={state}
          scrollRef={{ current: null }}
          onRetry={() => {
            // Another try is another opening of the book.
            pages.retry();
            void cubit.loadDocuments();
          }}
          onRefresh={() => cubit.refreshDocuments()}
          onScroll={nothing}
          onOpen={nothing}
          onUnlock={(password) => void cubit.unlock(password)}
          onCancel={() => navigator.pop()}
        />
      )}
    </div>
  );
}

/**
 * A screen built ahead takes the book over (and with it any failure to report) only once it
 * is shown. Apart, so that the showing re-renders nothing else.
 */
function LoadWhenShown({
  cubit,
  open,
  afterFirstPage,
}: {
  cubit: PdfCubit;
  open: () => void;
  afterFirstPage: (run: () => void) => void;
}) {
  const shown = useIsPageShown();
  const loading = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!shown || loading.current) return;
    loading.current = true;
    // After the frame that shows the screen: what the screen built ahead holds (a stored
    // picture of the page) paints first, and the holder's states re-render it only then.
    afterNextPaint(() => {
      if (!mounted.current) return;
      // Prepared first, so the pages are drawn from the session the holder then opens from.
      open();
      // The holder's states re-render the whole frame (Share joins the title bar): that waits
      // for the first page, which has the main thread to itself until then. A failed opening
      // settles at once, and the holder then shows and reports the failure.
      afterFirstPage(() => {
        if (mounted.current) void cubit.loadDocuments();
      });
    });
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, cubit]);
  return null;
}
