import { type PointerEvent, useLayoutEffect, useRef } from 'react';
import type { Point } from './pagerReducer';

export interface GestureHandlers {
  /** Horizontal drag of the pages: the offset so far. */
  onDrag(dx: number): void;
  /** The drag ended with this offset and velocity (px/ms). */
  onDragEnd(dx: number, velocity: number): void;
  /** Pinch in progress: the zoom factor relative to where it started, about the fingers' midpoint. */
  onPinch(factor: number, midpoint: Point): void;
  onPinchEnd(): void;
  /** One-finger move of the page itself: panning it while zoomed, scrolling a tall page. */
  onPan(dx: number, dy: number): void;
  /** The finger that panned is lifted. */
  onPanEnd(): void;
  /** A touch that did not move; the pager tells a tap from a double tap. */
  onTap(at: Point, time: number): void;
  /** One finger pans the page rather than turning it. */
  isZoomed(): boolean;
  /** The page is taller than its box: an upright move scrolls it. */
  canScroll(): boolean;
}

/** A finger that moves no further than this still taps; past it, the move picks its kind. */
const tapSlop = 10;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpointOf = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

type GestureKind = 'none' | 'undecided' | 'drag' | 'pinch' | 'pan';

/** Swipe, pinch, pan, scroll and taps from pointer events, mouse and touch alike. */
export function useGestures(handlers: GestureHandlers) {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{
    kind: GestureKind;
    start: Point;
    last: Point;
    startTime: number;
    startDistance: number;
    moved: boolean;
    onLink: boolean;
  }>({
    kind: 'none',
    start: { x: 0, y: 0 },
    last: { x: 0, y: 0 },
    startTime: 0,
    startDistance: 1,
    moved: false,
    onLink: false,
  });

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // A finger on a link is not captured, so that the link gets its click; its tap is the
    // link's, not the pager's (a swipe from it still turns the page).
    const onLink = event.target instanceof Element && event.target.closest('a[href]') !== null;
    if (!onLink) event.currentTarget.setPointerCapture(event.pointerId);
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    const all = [...pointers.current.values()];
    const state = gesture.current;
    if (all.length === 2 && all[0] && all[1]) {
      if (state.kind === 'drag') latest.current.onDragEnd(0, 0);
      state.kind = 'pinch';
      state.startDistance = Math.max(1, distance(all[0], all[1]));
      state.moved = true;
    } else if (all.length === 1) {
      // Zoomed, the finger holds the page at once; else it must first show which way it goes.
      state.kind = latest.current.isZoomed() ? 'pan' : 'undecided';
      state.start = point;
      state.last = point;
      state.startTime = event.timeStamp;
      state.moved = false;
      state.onLink = onLink;
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    const state = gesture.current;
    if (state.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()];
      if (a && b) latest.current.onPinch(distance(a, b) / state.startDistance, midpointOf(a, b));
      return;
    }
    if (distance(point, state.start) > tapSlop) state.moved = true;
    if (state.kind === 'undecided' && state.moved) {
      const upright =
        Math.abs(point.y - state.start.y) > Math.abs(point.x - state.start.x) &&
        latest.current.canScroll();
      state.kind = upright ? 'pan' : 'drag';
    }
    if (state.kind === 'drag') latest.current.onDrag(point.x - state.start.x);
    if (state.kind === 'pan') latest.current.onPan(point.x - state.last.x, point.y - state.last.y);
    state.last = point;
  };

  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const point = pointers.current.get(event.pointerId);
    if (!point) return;
    pointers.current.delete(event.pointerId);
    const state = gesture.current;
    if (state.kind === 'pinch') {
      if (pointers.current.size === 0) {
        state.kind = 'none';
        latest.current.onPinchEnd();
      }
      return;
    }
    if (state.kind === 'drag') {
      const dx = point.x - state.start.x;
      const elapsed = Math.max(1, event.timeStamp - state.startTime);
      latest.current.onDragEnd(dx, dx / elapsed);
    }
    if (state.kind === 'pan') latest.current.onPanEnd();
    state.kind = 'none';
    if (!state.moved && !state.onLink) latest.current.onTap(point, event.timeStamp);
  };

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp };
}
