/*
 * Keeps the pager's state in a reducer and turns each gesture into an action for it. Actions that
 * depend on page count, box or page size carry the current layout with them, as the reducer has no
 * other access to it.
 */
import { useCallback, useMemo, useReducer } from 'react';
import type { PageSize } from '../../platform/pdf';
import { initialPagerState, isZoomed, type PagerLayout, pagerReducer } from './pagerReducer';
import type { Box } from './renderBudget';
import { useGestures } from './useGestures';

/** The pager's state, driven by the finger through the returned pointer handlers. */
export function usePager({
  pageCount,
  firstPage,
  box,
  sizeOf,
}: {
  pageCount: number;
  firstPage: number;
  box: Box;
  sizeOf: (page: number) => PageSize;
}) {
  // The first page is read on the first render only; a later change of it does not turn the page,
  // `go` does.
  const [state, dispatch] = useReducer(pagerReducer, firstPage, (page) => ({
    ...initialPagerState,
    page,
  }));
  // Taken apart into numbers so that the memo below holds even when sizeOf returns a new object.
  const { width, height } = sizeOf(state.page);
  const layout = useMemo<PagerLayout>(
    () => ({ pageCount, box, pageSize: { width, height } }),
    [pageCount, box, width, height],
  );

  const go = useCallback((page: number) => dispatch({ kind: 'go', page, layout }), [layout]);
  const onSettled = useCallback(() => dispatch({ kind: 'settled' }), []);

  const gestures = useGestures({
    isZoomed: () => isZoomed(state),
    onDrag: (dx) => dispatch({ kind: 'drag', dx, layout }),
    onDragEnd: (dx, velocity) => {
      dispatch({ kind: 'release', dx, velocity, layout });
      requestAnimationFrame(() => dispatch({ kind: 'glide' }));
    },
    onPinch: (factor) => dispatch({ kind: 'pinch', factor }),
    onPinchEnd: () => dispatch({ kind: 'pinchEnd', layout }),
    onPan: (dx, dy) => dispatch({ kind: 'pan', dx, dy, layout }),
    onDoubleTap: () => dispatch({ kind: 'doubleTap' }),
  });

  return { state, go, gestures, onSettled };
}
