import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PageSize, PdfPages } from '../../platform/pdf';
import { useIsTopPage } from '../../platform/navigator/NavigatorView';
import { PagePickerDialog } from './PagePickerDialog';
import { PageBottomBar, PageIndicator } from './PageControls';
import { PageSlot } from './PageSlot';
import { centre } from './pagerReducer';
import type { PageRenderCache } from './pageRenderCache';
import { keptPagesAround, scalesFor } from './renderBudget';
import { useBox } from './useBox';
import { useCacheVersion } from './useCacheVersion';
import { usePageKeys } from './usePageKeys';
import { usePager } from './usePager';

/** The size a page is laid out at before any page has been measured. */
const a4: PageSize = { width: 595, height: 842 };

/** One page per screen, swiped sideways; zoom by pinch or double tap. The cache is the caller's. */
export function PagedView({
  pages,
  cache,
  firstPage,
  onPageShown,
}: {
  pages: PdfPages;
  cache: PageRenderCache;
  firstPage: number;
  /** Each page that becomes the current one, the first included. */
  onPageShown: (page: number) => void;
}) {
  const pageCount = pages.pageCount;
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const box = useBox(viewport);
  const [picking, setPicking] = useState(false);
  const isTop = useIsTopPage();

  useCacheVersion(cache);

  // A page not measured yet is laid out at the current page's size, or else the first page's.
  const currentSize = (page: number) => cache.size(page) ?? cache.size(1) ?? a4;
  const { state, go, gestures, onSettled } = usePager({
    pageCount,
    firstPage,
    box,
    sizeOf: currentSize,
  });
  const { page: current, zoom } = state;
  const fallbackSize = currentSize(current);
  const sizeOf = (page: number) => cache.size(page) ?? fallbackSize;

  // Before the browser paints the empty page: the render starts a frame sooner.
  useLayoutEffect(() => {
    if (box.width === 0) return;
    cache.show(current, scalesFor(box, current, zoom, window.devicePixelRatio));
  }, [cache, current, zoom, box]);

  const pageShown = useRef(onPageShown);
  useLayoutEffect(() => {
    pageShown.current = onPageShown;
  });
  useEffect(() => pageShown.current(current), [current]);

  usePageKeys({ enabled: isTop && !picking, page: current, pageCount, go });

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
            />
          ))}
        <PageIndicator page={current} pageCount={pageCount} onPick={() => setPicking(true)} />
      </div>
      {pageCount > 1 && (
        <PageBottomBar
          page={current}
          pageCount={pageCount}
          loading={loading}
          withTooltips={tooltipsReady}
          onGo={go}
          onJump={() => setPicking(true)}
        />
      )}
      <PagePickerDialog
        open={picking}
        pageCount={pageCount}
        currentPage={current}
        onClose={() => setPicking(false)}
        onPick={(page) => {
          setPicking(false);
          go(page);
        }}
      />
    </div>
  );
}
