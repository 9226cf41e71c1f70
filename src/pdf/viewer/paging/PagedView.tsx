import Button from '@mui/material/Button';
import {
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { PageSize, PdfPages } from '../../../platform/pdf';
import { useTopPageCheck } from '../../../toolkit/navigator/NavigatorView';
import { useHideFrameHeader } from '../../../ui/scaffold/frameHeaderHidden';
import { DetailLayer } from '../rendering/DetailLayer';
import { detailPlan } from '../rendering/detailPlan';
import { PagePickerDialog } from '../controls/PagePickerDialog';
import { type PageColour, pageLooks } from '../colour/pageColour';
import { PageBottomBar, PageIndicator } from '../controls/PageControls';
import type { PageJumps } from './pageJumps';
import { pageBarPlacement } from './pageLayout';
import { PageLinkLayer } from './PageLinkLayer';
import { PageSlot } from './PageSlot';
import { PictureLayer } from './PictureLayer';
import { type PageMark, PageTextLayer } from './PageTextLayer';
import { centre } from './pagerReducer';
import type { PageRenderCache } from '../rendering/pageRenderCache';
import {
  fitScale,
  fittedSize,
  keptPagesAround,
  scalesFor,
  tooLargeToShow,
} from '../rendering/renderBudget';
import { columnAround, textRunsOf } from './textColumn';
import { useBox } from './useBox';
import { ThumbnailCache } from '../rendering/thumbnailCache';
import { useCacheVersion } from '../rendering/useCacheVersion';
import { useCroppedView } from '../rendering/useCroppedView';
import type { ContentBox } from '../rendering/contentBox';
import type { ShownDrawings } from '../../session/documentPages';
import { useDetailCanvas } from '../rendering/useDetailCanvas';
import { usePageKeys } from './usePageKeys';
import { usePageLabels } from '../controls/usePageLabels';
import { usePager } from './usePager';
import { wayBackAfterMove, wayBackMs } from './wayBack';
import { WayBackChip } from './WayBackChip';

/** The picker's page pictures, kept while the pages are open. */
function useThumbnails(pages: PdfPages): ThumbnailCache {
  const cache = useMemo(() => new ThumbnailCache(pages, window.devicePixelRatio), [pages]);
  useEffect(() => () => cache.clear(), [cache]);
  return cache;
}

/** How far above and below a double tap, as a share of the page's height, its column is read. */
const columnReach = 0.1;

/** The size a page is laid out at before any page has been measured. */
const a4: PageSize = { width: 595, height: 842 };

/**
 * One page per screen, swiped sideways; zoom by pinch or double tap, a tap hides the bars.
 * The cache is the caller's.
 */
export function PagedView({
  pages: bookPages,
  cache: wholePages,
  firstPage,
  cropMargins = false,
  onMarginsMeasured,
  picturePart = null,
  onDrawingsShown,
  colour = 'day',
  invertPictures = false,
  pageAccessory = null,
  onPageShown,
  jumps,
  mark = null,
  markClearance = 0,
  onError = () => undefined,
}: {
  pages: PdfPages;
  cache: PageRenderCache;
  firstPage: number;
  /**
   * Each page shown as its content box, its margins cut away; null while undecided (a stored
   * picture of a cropped page then keeps the book cropped).
   */
  cropMargins?: boolean | null;
  /** The part of its page the stored picture standing in for the first page shows, if cropped. */
  picturePart?: { readonly page: number; readonly part: ContentBox } | null;
  /** The drawings the reader sees, each time they change (cropped or not). */
  onDrawingsShown?: (drawings: ShownDrawings) => void;
  /** Told once, after the first page is shown, whether the pages first seen have wide margins. */
  onMarginsMeasured?: (wide: boolean) => void;
  colour?: PageColour;
  /** At night, the pictures are turned over with the page instead of keeping their colours. */
  invertPictures?: boolean;
  /** Drawn under the page indicator, in the pages' box. */
  pageAccessory?: ReactNode;
  /** Each page that becomes the current one, the first included. */
  onPageShown: (page: number) => void;
  /** The other controls' requests to go to a page (with the way back to the page left). */
  jumps?: PageJumps;
  /** The searched word to mark on its page. */
  mark?: PageMark | null;
  /** How far down from the pages' top a bar over them reaches: the mark is shown below it. */
  markClearance?: number;
  onError?: (error: unknown) => void;
}) {
  const pageCount = bookPages.pageCount;
  const labels = usePageLabels(bookPages);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const placement = pageBarPlacement(useBox(body), pageCount);
  const box = useBox(viewport);
  const [picking, setPicking] = useState(false);
  const isTop = useTopPageCheck();
  const thumbnails = useThumbnails(bookPages);
  const look = pageLooks[colour];
  // The view is chosen before the pager is known, so it is told the page from the last render.
  const [shownPage, setShownPage] = useState(firstPage);
  const [firstPageShown, setFirstPageShown] = useState(false);
  const { pages, cache, cropped, switching, boxes } = useCroppedView({
    pages: bookPages,
    cache: wholePages,
    crop: cropMargins,
    picturePart,
    current: shownPage,
    box,
    firstPageShown,
    onMarginsMeasured,
    onError,
  });

  useCacheVersion(cache);
  const drawingsShown = useRef(onDrawingsShown);
  useLayoutEffect(() => {
    drawingsShown.current = onDrawingsShown;
  });
  useEffect(() => {
    drawingsShown.current?.({
      pages: bookPages,
      cache,
      partOf: (page) => (cropped ? boxes.known(page) : undefined),
    });
  }, [bookPages, cache, cropped, boxes]);
  // A page not measured yet is laid out at the current page's size, or else the first page's.
  const currentSize = (page: number) => cache.size(page) ?? cache.size(1) ?? a4;
  const { state, go, gestures, onSettled, reveal } = usePager({
    pageCount,
    firstPage,
    box,
    viewport,
    sizeOf: currentSize,
    columnAt: (point) => {
      // The current page's text, once laid out; a page without it zooms by a fixed factor.
      const layer = viewport?.querySelector('[data-testid="text-layer"][data-laid-out="true"]');
      if (!layer) return null;
      const size = currentSize(state.page);
      const pageHeight = size.height * fitScale(size, box) * state.zoom;
      return columnAround(textRunsOf(layer), point, pageHeight * columnReach);
    },
  });
  const { page: current, barsHidden } = state;
  const fallbackSize = currentSize(current);
  const sizeOf = (page: number) => cache.size(page) ?? fallbackSize;
  useHideFrameHeader(barsHidden);

  // Before the browser paints the empty page: the render starts a frame sooner. Zooming in
  // leaves the page as drawn at its fit: the detail canvas sharpens what is on the screen.
  useLayoutEffect(() => {
    if (box.width === 0) return;
    cache.show(current, scalesFor(box, current, window.devicePixelRatio));
  }, [cache, current, box]);

  const base = cache.page(current);
  const detail = useDetailCanvas({
    pages,
    page: current,
    plan:
      base && box.width > 0
        ? detailPlan({
            size: sizeOf(current),
            box,
            zoom: state.zoom,
            pan: state.pan,
            baseScale: base.scale,
            devicePixelRatio: window.devicePixelRatio,
          })
        : null,
    resting: state.pinch === 1 && state.drag === 0 && !state.settle,
  });

  const pageShown = useRef(onPageShown);
  useLayoutEffect(() => {
    pageShown.current = onPageShown;
  });
  useEffect(() => pageShown.current(current), [current]);

  // Every move but a swipe goes through here; a jump offers the way back for a while.
  // An object per offer, so that each jump restarts the offer's time.
  const [wayBack, setWayBack] = useState<{ page: number } | null>(null);
  const move = useCallback(
    (target: number, toHit = false) => {
      const to = Math.min(pageCount, Math.max(1, target));
      const render = () => {
        setWayBack((offered) => {
          const page = wayBackAfterMove(offered?.page ?? null, current, to);
          if (page === null) return null;
          return page === offered?.page && Math.abs(to - current) <= 1 ? offered : { page };
        });
        go(to, toHit);
      };
      // The drawing is asked for before the move is rendered; nothing glides, so the page is
      // drawn in one go.
      if (box.width > 0) cache.show(to, scalesFor(box, to, window.devicePixelRatio), true);
      render();
    },
    [box, cache, current, go, pageCount, setWayBack],
  );
  useEffect(() => jumps?.listen(move), [jumps, move]);
  useEffect(() => {
    if (!wayBack) return;
    const timer = setTimeout(() => setWayBack(null), wayBackMs);
    return () => clearTimeout(timer);
  }, [wayBack]);
  // Arriving at the offered page by a swipe ends the offer too.
  if (wayBack && wayBack.page === current) setWayBack(null);

  usePageKeys({ enabled: !picking, isTop, page: current, pageCount, go: move });

  // A page that failed is no longer loading: the buttons let the reader move on.
  const loading = cache.page(current) === undefined && !cache.hasFailed(current);
  // Latched on the first painted page: until then the page is all the first frames draw, and
  // the controls around it are rendered after that paint.
  const [firstPainted, setFirstPainted] = useState(false);
  if (!loading && !firstPainted) setFirstPainted(true);
  const controlsReady = useDeferredValue(firstPainted, false);
  if (controlsReady && !firstPageShown) setFirstPageShown(true);
  // Only while one view is drawn behind the other: a turn renders once.
  if (switching && shownPage !== current) setShownPage(current);

  const slots: number[] = [];
  for (let page = current - keptPagesAround; page <= current + keptPagesAround; page++) {
    if (page >= 1 && page <= pageCount) slots.push(page);
  }

  return (
    <div
      ref={setBody}
      data-page-colour={colour}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: placement === 'side' ? 'row' : 'column',
        overflow: 'hidden',
        background: look.background,
      }}
    >
      <div
        ref={setViewport}
        {...gestures}
        data-testid="pdf-pages"
        data-current-page={current}
        data-painted={cache.page(current) === undefined ? 'false' : 'true'}
        data-bars={barsHidden ? 'hidden' : 'shown'}
        data-cropped={cropped ? 'true' : 'false'}
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          minWidth: 0,
          overflow: 'hidden',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {box.width > 0 &&
          slots.map((page) => (
            <PageSlot
              key={page}
              page={page}
              size={sizeOf(page)}
              box={box}
              current={page === current}
              contentBox={cropped ? boxes.known(page) : undefined}
              offset={(page - current) * box.width + state.drag}
              zoom={page === current ? state.zoom * state.pinch : 1}
              pan={page === current ? state.pan : centre}
              settle={state.settle}
              canvas={cache.page(page)?.canvas}
              look={look}
              onSettled={onSettled}
              onHost={cache.host}
              pictures={
                // Once the page is drawn, like its text.
                look.filter !== 'none' &&
                !invertPictures &&
                cache.page(page) !== undefined && (
                  <PictureLayer
                    pages={pages}
                    page={page}
                    sheet={fittedSize(sizeOf(page), box)}
                    canvas={cache.page(page)?.canvas}
                    detail={page === current ? detail : null}
                    onError={onError}
                  />
                )
              }
              textLayer={
                // Once the page is drawn: its text is asked of pdf.js and laid out after that.
                page === current &&
                cache.page(page) !== undefined && (
                  <>
                    <PageTextLayer
                      pages={pages}
                      page={page}
                      scale={fitScale(sizeOf(page), box)}
                      mark={mark}
                      onMarkPlaced={(area) => reveal(area, markClearance)}
                      onError={onError}
                    />
                    {/* Over the text: a tap on a link is the link's. */}
                    <PageLinkLayer
                      pages={pages}
                      page={page}
                      scale={fitScale(sizeOf(page), box)}
                      onPage={move}
                      onError={onError}
                    />
                  </>
                )
              }
            >
              {page === current && detail && <DetailLayer detail={detail} />}
              {cache.hasFailed(page) && (
                <PageFailure page={page} onRetry={() => cache.retry(page)} />
              )}
              {!cache.hasFailed(page) && tooLargeToShow(sizeOf(page), box) && (
                <PageNotice text={`Page ${page} is too large to be shown.`} />
              )}
            </PageSlot>
          ))}
        {wayBack && (
          <WayBackChip
            page={wayBack.page}
            onBack={() => {
              setWayBack(null);
              go(wayBack.page);
            }}
          />
        )}
        {controlsReady && (
          // Away with the bars: on a cropped page they would sit over the text.
          <div
            style={{ display: 'contents', visibility: barsHidden ? 'hidden' : undefined }}
            inert={barsHidden}
          >
            <PageIndicator
              page={current}
              pageCount={pageCount}
              labels={labels}
              onPick={() => setPicking(true)}
            />
            {pageAccessory}
          </div>
        )}
      </div>
      {placement !== 'none' && (
        <PageBottomBar
          page={current}
          pageCount={pageCount}
          loading={loading}
          withControls={controlsReady}
          placement={placement}
          hidden={barsHidden}
          onGo={move}
          onJump={() => setPicking(true)}
        />
      )}
      {controlsReady && (
        <PagePickerDialog
          open={picking}
          pageCount={pageCount}
          currentPage={current}
          thumbnails={thumbnails}
          labels={labels}
          onClose={() => setPicking(false)}
          onPick={(page) => {
            setPicking(false);
            move(page);
          }}
        />
      )}
    </div>
  );
}

/** In place of a page the engine could not draw: say so, and offer another try. */
const noticeStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  color: '#000',
  textAlign: 'center',
  padding: 16,
} as const;

/** In place of a page whose drawing would show nothing. */
function PageNotice({ text }: { text: string }) {
  return (
    <div role="alert" style={noticeStyle}>
      {text}
    </div>
  );
}

function PageFailure({ page, onRetry }: { page: number; onRetry: () => void }) {
  return (
    <div role="alert" style={noticeStyle}>
      <span>Page {page} could not be shown.</span>
      <Button
        variant="outlined"
        sx={{ minHeight: 48 }}
        // The page's gestures would take the tap's click away.
        onPointerDown={(event) => event.stopPropagation()}
        onClick={onRetry}
      >
        Try again
      </Button>
    </div>
  );
}
