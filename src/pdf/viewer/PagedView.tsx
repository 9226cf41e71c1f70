import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { PageSize, PdfPages } from '../../platform/pdf';
import { useTopPageCheck } from '../../platform/navigator/NavigatorView';
import { PagePickerDialog } from './PagePickerDialog';
import { PageBottomBar, PageIndicator } from './PageControls';
import { PageRenderCache } from './pageRenderCache';
import { type Box, fitScale, keptPagesAround, scalesFor } from './renderBudget';
import { useGestures } from './useGestures';

const maxZoom = 5;
const doubleTapZoom = 2.5;
const swipeShare = 0.2;
const flingVelocity = 0.4;
const settleMs = 220;

function useBox(element: HTMLElement | null): Box {
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const [width, height] = [element.clientWidth, element.clientHeight];
      // An unchanged size keeps its box, so nothing re-renders or re-schedules.
      setBox((box) => (box.width === width && box.height === height ? box : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return box;
}

function useCacheVersion(cache: PageRenderCache): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      cache.subscribe(() => {
        version.current++;
        onChange();
      }),
    [cache],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}

/** Puts an engine-made canvas into the page's box. */
function CanvasHost({ canvas }: { canvas: HTMLCanvasElement | undefined }) {
  const host = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element || !canvas) return;
    element.replaceChildren(canvas);
    return () => {
      if (canvas.parentElement === element) canvas.remove();
    };
  }, [canvas]);
  return <div ref={host} style={{ position: 'absolute', inset: 0 }} />;
}

/** One page per screen, swiped sideways; zoom by pinch or double tap. The cache is the caller's. */
export function PagedView({ pages, cache }: { pages: PdfPages; cache: PageRenderCache }) {
  const pageCount = pages.pageCount;
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const box = useBox(viewport);
  const [current, setCurrent] = useState(1);
  const [dragX, setDragX] = useState(0);
  const [settling, setSettling] = useState(false);
  const [zoom, setZoom] = useState(1);
  const [liveZoom, setLiveZoom] = useState(1);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const [picking, setPicking] = useState(false);
  const isTop = useTopPageCheck();

  useCacheVersion(cache);

  const fallbackSize: PageSize = cache.size(current) ??
    cache.size(1) ?? { width: 595, height: 842 };
  const sizeOf = (page: number) => cache.size(page) ?? fallbackSize;

  // Before the browser paints the empty page: the render starts a frame sooner.
  useLayoutEffect(() => {
    if (box.width === 0) return;
    cache.show(current, scalesFor(box, current, zoom, window.devicePixelRatio));
  }, [cache, current, zoom, box]);

  const go = useCallback(
    (page: number) => {
      const target = Math.min(pageCount, Math.max(1, page));
      setZoom(1);
      setLiveZoom(1);
      setPan({ x: 0, y: 0 });
      setCurrent(target);
    },
    [pageCount],
  );

  const loading = cache.page(current) === undefined;
  // Latched on the first painted page; the tooltips it allows are rendered after that paint.
  const [firstPainted, setFirstPainted] = useState(false);
  if (!loading && !firstPainted) setFirstPainted(true);
  const tooltipsReady = useDeferredValue(firstPainted, false);
  const scale = liveZoom * zoom;

  const clampPan = (x: number, y: number, factor: number) => {
    const size = sizeOf(current);
    const fit = fitScale(size, box);
    const maxX = Math.max(0, (size.width * fit * factor - box.width) / 2);
    const maxY = Math.max(0, (size.height * fit * factor - box.height) / 2);
    return { x: Math.min(maxX, Math.max(-maxX, x)), y: Math.min(maxY, Math.max(-maxY, y)) };
  };

  const gestures = useGestures({
    isZoomed: () => zoom > 1.01,
    onDrag: (dx) => {
      setSettling(false);
      // Resist past the first and the last page.
      const edge = (dx > 0 && current === 1) || (dx < 0 && current === pageCount);
      setDragX(edge ? dx / 3 : dx);
    },
    onDragEnd: (dx, velocity) => {
      const width = box.width || 1;
      let direction = 0;
      if (dx < -width * swipeShare || velocity < -flingVelocity) direction = 1;
      if (dx > width * swipeShare || velocity > flingVelocity) direction = -1;
      const target = current + direction;
      setSettling(true);
      if (direction !== 0 && target >= 1 && target <= pageCount) {
        // Keep the pages where the finger left them, then glide into place.
        setDragX(dx + direction * width);
        go(target);
        requestAnimationFrame(() => setDragX(0));
      } else {
        setDragX(0);
      }
    },
    onPinch: (factor) => setLiveZoom(Math.min(maxZoom / zoom, Math.max(1 / zoom, factor))),
    onPinchEnd: () => {
      const next = Math.min(maxZoom, Math.max(1, zoom * liveZoom));
      setLiveZoom(1);
      setZoom(next);
      setPan((value) => clampPan(value.x, value.y, next));
    },
    onPan: (dx, dy) => setPan((value) => clampPan(value.x + dx, value.y + dy, zoom)),
    onDoubleTap: () => {
      setLiveZoom(1);
      setPan({ x: 0, y: 0 });
      setZoom((value) => (value > 1.01 ? 1 : doubleTapZoom));
    },
  });

  useEffect(() => {
    if (picking) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || !isTop()) return;
      const moves: Record<string, number> = {
        ArrowLeft: current - 1,
        PageUp: current - 1,
        ArrowRight: current + 1,
        PageDown: current + 1,
        Home: 1,
        End: pageCount,
      };
      const target = moves[event.key];
      if (target === undefined) return;
      event.preventDefault();
      go(target);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop, picking, current, pageCount, go]);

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
          slots.map((page) => {
            const size = sizeOf(page);
            const fit = fitScale(size, box);
            const factor = page === current ? scale : 1;
            const rendered = cache.page(page);
            const offset = (page - current) * box.width + dragX;
            const panned = page === current ? pan : { x: 0, y: 0 };
            return (
              <div
                key={page}
                data-page={page}
                data-painted={rendered ? 'true' : 'false'}
                aria-hidden={page !== current}
                style={{
                  position: 'absolute',
                  inset: 0,
                  transform: `translateX(${offset}px)`,
                  transition: settling ? `transform ${settleMs}ms ease-out` : 'none',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
                onTransitionEnd={() => setSettling(false)}
              >
                <div
                  role="img"
                  aria-label={`Page ${page}`}
                  style={{
                    position: 'relative',
                    flexShrink: 0,
                    width: size.width * fit,
                    height: size.height * fit,
                    background: '#fff',
                    boxShadow: '0 1px 4px rgba(0,0,0,.4)',
                    transform: `translate(${panned.x}px, ${panned.y}px) scale(${factor})`,
                    transformOrigin: 'center',
                  }}
                >
                  <CanvasHost canvas={rendered?.canvas} />
                </div>
              </div>
            );
          })}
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
