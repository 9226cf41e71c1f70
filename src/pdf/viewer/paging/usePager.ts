import { useCallback, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import type { PageSize } from '../../../platform/pdf';
import {
  type ColumnExtent,
  doubleTapMs,
  initialPagerState,
  isZoomed,
  type PagerLayout,
  pagerReducer,
  type Point,
} from './pagerReducer';
import { type Box, fitScale } from '../rendering/renderBudget';
import { useGestures } from './useGestures';

/** The pager's state, driven by the finger through the returned pointer handlers. */
export function usePager({
  pageCount,
  firstPage,
  box,
  viewport,
  sizeOf,
  columnAt = () => null,
}: {
  pageCount: number;
  firstPage: number;
  box: Box;
  /** The element the box is measured from; finger positions are taken relative to it. */
  viewport: HTMLElement | null;
  sizeOf: (page: number) => PageSize;
  /** The text column on the screen under a point of the screen, if the page's text shows one. */
  columnAt?: (point: Point) => ColumnExtent | null;
}) {
  const [state, dispatch] = useReducer(pagerReducer, firstPage, (page) => ({
    ...initialPagerState,
    page,
  }));
  const { width, height } = sizeOf(state.page);
  // The sizes of other pages are read when a move needs them, as they are then.
  const sizes = useRef(sizeOf);
  useLayoutEffect(() => {
    sizes.current = sizeOf;
  });
  const layout = useMemo<PagerLayout>(
    () => ({
      pageCount,
      box,
      pageSize: { width, height },
      sizeOf: (page: number) => sizes.current(page),
    }),
    [pageCount, box, width, height],
  );

  const previousBox = useRef<Box>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (box === previousBox.current || box.width === 0) return;
    dispatch({ kind: 'resize', from: previousBox.current, layout });
    previousBox.current = box;
  }, [box, layout]);

  const go = useCallback(
    (page: number, keepZoom = false) => dispatch({ kind: 'go', page, keepZoom, layout }),
    [layout],
  );
  const onSettled = useCallback(() => dispatch({ kind: 'settled' }), []);

  /** A point on the screen, from the box's centre. */
  const fromCentre = (point: Point): Point => {
    const rect = viewport?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    return { x: point.x - rect.left - rect.width / 2, y: point.y - rect.top - rect.height / 2 };
  };

  const gestures = useGestures({
    isZoomed: () => isZoomed(state),
    canScroll: () => height * fitScale(layout.pageSize, box) > box.height + 1,
    onDrag: (dx) => dispatch({ kind: 'drag', dx, layout }),
    onDragEnd: (dx, velocity) => {
      dispatch({ kind: 'release', dx, velocity, layout });
      requestAnimationFrame(() => dispatch({ kind: 'glide' }));
    },
    onPinch: (factor, midpoint) =>
      dispatch({ kind: 'pinch', factor, focus: fromCentre(midpoint), layout }),
    onPinchEnd: () => dispatch({ kind: 'pinchEnd', layout }),
    onPan: (dx, dy) => dispatch({ kind: 'pan', dx, dy, layout }),
    onPanEnd: () => dispatch({ kind: 'panEnd', layout }),
    onTap: (at, time) => {
      // Only a tap that may be the second of a double tap looks for its column.
      const screenColumn = state.pendingTap && !isZoomed(state) ? columnAt(at) : null;
      const column = screenColumn && {
        left: fromCentre({ x: screenColumn.left, y: at.y }).x,
        right: fromCentre({ x: screenColumn.right, y: at.y }).x,
      };
      dispatch({ kind: 'tap', at: fromCentre(at), time, column, layout });
      setTimeout(() => dispatch({ kind: 'tapTimeout', time, layout }), doubleTapMs);
    },
  });

  /** Brings an area of the screen into the box, clear of `clearTop` at its top. */
  const reveal = (
    area: { left: number; right: number; top: number; bottom: number },
    clearTop: number,
  ) => {
    const topLeft = fromCentre({ x: area.left, y: area.top });
    const bottomRight = fromCentre({ x: area.right, y: area.bottom });
    dispatch({
      kind: 'reveal',
      area: { left: topLeft.x, top: topLeft.y, right: bottomRight.x, bottom: bottomRight.y },
      clearTop,
      layout,
    });
  };

  return { state, go, gestures, onSettled, reveal };
}
