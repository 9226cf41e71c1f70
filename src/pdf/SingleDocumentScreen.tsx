import { useEffect, useLayoutEffect, useRef } from 'react';
import type { PdfReaderDescriptor } from '../config/descriptors';
import type { DocumentAsset } from '../config/records';
import { afterNextPaint, whenIdle } from '../platform/idle';
import {
  useIsPageShown,
  useNavigator,
  usePageShownCheck,
} from '../platform/navigator/NavigatorView';
import { useHolderState } from '../platform/state/react';
import { useScopedHolder } from '../ui/search/useScopedHolder';
import type { PdfCubit } from './pdfCubit';
import { assetIdentity, type PdfDocument } from './pdfDocument';
import { createCubit } from './PdfListScreen';
import { PdfListView } from './PdfListView';
import type { PdfState } from './pdfStates';
import { usePdfReaderServices } from './readerServices';
import { openingPage } from './resume/resumeRules';
import { DocumentPages } from './viewer/documentPages';
import { PagedView } from './viewer/PagedView';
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
  const cubit = useScopedHolder(() => createCubit(descriptor.documents, services));
  const state = useHolderState(cubit);
  const document = state.kind === 'PdfSingleDocument' ? state.document : null;
  return (
    <ViewerFrame
      descriptor={descriptor}
      title={asset.title}
      identity={assetIdentity(asset.assetPath)}
      document={document}
      body={(props) => (
        <SingleDocumentBody
          asset={asset}
          cubit={cubit}
          state={state}
          document={document}
          {...props}
        />
      )}
    />
  );
}

function SingleDocumentBody({
  asset,
  cubit,
  state,
  document,
  colour,
  invertPictures,
  resume,
  onError,
  onPages,
  pagerRef,
  mark,
  overlay,
  pageAccessory,
}: ViewerBodyProps & {
  asset: DocumentAsset;
  cubit: PdfCubit;
  state: PdfState;
  document: PdfDocument | null;
}) {
  const services = usePdfReaderServices();
  const navigator = useNavigator();
  const identity = assetIdentity(asset.assetPath);
  const pages = useScopedHolder(
    () =>
      new DocumentPages({
        openings: services.openings,
        engine: services.engine,
        pictures: services.pictures,
        openingPage: async (pageCount) =>
          openingPage(await resume.lastPageFor(identity).catch(() => null), pageCount),
        onError,
        devicePixelRatio: () => window.devicePixelRatio,
        whenPainted: (run) => requestAnimationFrame(() => whenIdle(run)),
      }),
  );
  const open = useHolderState(pages);
  const body = useRef<HTMLDivElement | null>(null);

  // Before the holder's first load asks for the book, so its page is drawn for this body. A
  // screen built ahead out of sight waits for the book to be opened for it.
  const isShown = usePageShownCheck();
  useLayoutEffect(() => {
    const element = body.current;
    const box = element && { width: element.clientWidth, height: element.clientHeight };
    pages.openAhead(asset.assetPath, box, isShown());
    // Measured once: the box the screen had when it was first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages, asset.assetPath]);

  useEffect(() => {
    if (document) pages.follow(document.handle);
  }, [pages, document]);

  // The frame's contents and search read the book's own pages, not a picture standing in.
  // Handing them over re-renders the whole frame: that waits for the first page's paint.
  const bookPages = open?.handle ? open.pages : null;
  useEffect(() => {
    let live = true;
    afterFirstPage(pages, () => {
      if (live) onPages(bookPages);
    });
    return () => {
      live = false;
      onPages(null);
    };
    // The sink may change identity on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bookPages]);

  const failed = state.kind === 'PdfError' || state.kind === 'PdfLocked';
  return (
    <div ref={body} style={{ height: '100%', position: 'relative' }}>
      <LoadWhenShown
        cubit={cubit}
        open={() => services.openings.start(asset.assetPath)}
        afterFirstPage={(run) => afterFirstPage(pages, run)}
      />
      {open && !failed ? (
        <>
          <PagedView
            // A stored picture of another page than the book opens at starts it anew.
            key={open.firstPage}
            ref={pagerRef}
            pages={open.pages}
            cache={open.cache}
            firstPage={open.firstPage}
            colour={colour}
            invertPictures={invertPictures}
            pageAccessory={pageAccessory}
            onPageShown={(page) => {
              resume.rememberPage(identity, page);
              pages.pageShown(page);
            }}
            mark={mark}
            onError={onError}
          />
          {overlay}
        </>
      ) : (
        <PdfListView
          state={state}
          scrollRef={{ current: null }}
          onRetry={() => void cubit.loadDocuments()}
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
      // Opened first, so the pages are drawn from the opening the holder then takes over.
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
