import {
  type Ref,
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import type { PageSize, PdfPages } from '../../platform/pdf';
import { useIsTopPage } from '../../platform/navigator/NavigatorView';
import { PagePickerDialog } from './PagePickerDialog';
import { PageBottomBar, PageIndicator } from './PageControls';
import { PageSlot } from './PageSlot';
import { type PageMark, PageTextLayer } from './PageTextLayer';
import { centre } from './pagerReducer';
import type { PageRenderCache } from './pageRenderCache';
import { fitScale, keptPagesAround, scalesFor } from './renderBudget';
import { useBox } from './useBox';
import { ThumbnailCache } from './thumbnailCache';
import { useCacheVersion } from './useCacheVersion';
import { usePageKeys } from './usePageKeys';
import { usePager } from './usePager';
import { wayBackAfterMove, wayBackMs } from './wayBack';
import { WayBackChip } from './WayBackChip';

/** What the reader's other controls (contents, search hits) ask of the pages. */
export interface PagerHandle {
  /** Goes to a page, offering the way back to the page it left. */
  jump(page: number): void;
}

/** The picker's page pictures, kept while the pages are open. */
function useThumbnails(pages: PdfPages): ThumbnailCache {
  const cache = useMemo(() => new ThumbnailCache(pages, window.devicePixelRatio), [pages]);
  useEffect(() => () => cache.clear(), [cache]);
  return cache;
}

/** The size a page is laid out at before any page has been measured. */
const a4: PageSize = { width: 595, height: 842 };

/** One page per screen, swiped sideways; zoom by pinch or double tap. The cache is the caller's. */
export function PagedView({
  pages,
  cache,
  ref,
  mark = null,
  onError = () => undefined,
}: {
  pages: PdfPages;
  cache: PageRenderCache;
  ref?: Ref<PagerHandle>;
  /** The searched word to mark on its page. */
  mark?: PageMark | null;
  onError?: (error: unknown) => void;
}) {
  const pageCount = pages.pageCount;
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const box = useBox(viewport);
  const [picking, setPicking] = useState(false);
  const isTop = useIsTopPage();
  const thumbnails = useThumbnails(pages);

  useCacheVersion(cache);

  // A page not measured yet is laid out at the current page's size, or else the first page's.
  const currentSize = (page: number) => cache.size(page) ?? cache.size(1) ?? a4;
  const { state, go, gestures, onSettled } = usePager({ pageCount, box, sizeOf: currentSize });
  const { page: current, zoom } = state;
  const fallbackSize = currentSize(current);
  const sizeOf = (page: number) => cache.size(page) ?? fallbackSize;

  // Before the browser paints the empty page: the render starts a frame sooner.
  useLayoutEffect(() => {
    if (box.width === 0) return;
    cache.show(current, scalesFor(box, current, zoom, window.devicePixelRatio));
  }, [cache, current, zoom, box]);

  // Every move but a swipe goes through here; a jump offers the way back for a while.
  // An object per offer, so that each jump restarts the offer's time.
  const [wayBack, setWayBack] = useState<{ page: number } | null>(null);
  const move = useCallback(
    (target: number) => {
      const to = Math.min(pageCount, Math.max(1, target));
      setWayBack((offered) => {
        const page = wayBackAfterMove(offered?.page ?? null, current, to);
        if (page === null) return null;
        return page === offered?.page && Math.abs(to - current) <= 1 ? offered : { page };
      });
      go(to);
    },
    [current, go, pageCount, setWayBack],
  );
  useImperativeHandle(ref, () => ({ jump: move }), [move]);
  useEffect(() => {
    if (!wayBack) return;
    const timer = setTimeout(() => setWayBack(null), wayBackMs);
    return () => clearTimeout(timer);
  }, [wayBack]);
  // Arriving at the offered page by a swipe ends the offer too.
  if (wayBack && wayBack.page === current) setWayBack(null);

  usePageKeys({ enabled: isTop && !picking, page: current, pageCount, go: move });

  const loading = cache.page(current) === undefined;
  // Latched on the first painted page; the tooltips it allows are rendered after that paint.
  const [firstPainted, setFirstPainted] = useState(false);
  if (!loading && !firstPainted) setFirstPainted(true);
  const tooltipsReady = useDeferredValue(firstPainted, false);

  const slots: number[] = [];
  for (let page = current - keptPagesAround; page <= current + keptPagesAround; page++) {
    if (page >= 1 && page <= pageCount) slots.push(page);
  }

  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#5f6368' }}
    >
      <div
        ref={setViewport}
        {...gestures}
        data-testid="pdf-pages"
        data-current-page={current}
        data-painted={loading ? 'false' : 'true'}
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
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
              offset={(page - current) * box.width + state.drag}
              zoom={page === current ? state.zoom * state.pinch : 1}
              pan={page === current ? state.pan : centre}
              settle={state.settle}
              canvas={cache.page(page)?.canvas}
              onSettled={onSettled}
              textLayer={
                page === current && (
                  <PageTextLayer
                    pages={pages}
                    page={page}
                    scale={fitScale(sizeOf(page), box)}
                    mark={mark}
                    onError={onError}
                  />
                )
              }
            />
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
        <PageIndicator page={current} pageCount={pageCount} onPick={() => setPicking(true)} />
      </div>
      {pageCount > 1 && (
        <PageBottomBar
          page={current}
          pageCount={pageCount}
          loading={loading}
          withTooltips={tooltipsReady}
          onGo={move}
          onJump={() => setPicking(true)}
        />
      )}
      <PagePickerDialog
        open={picking}
        pageCount={pageCount}
        currentPage={current}
        thumbnails={thumbnails}
        onClose={() => setPicking(false)}
        onPick={(page) => {
          setPicking(false);
          move(page);
        }}
      />
    </div>
  );
}
