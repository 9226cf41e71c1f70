/*
 * Turns raw pointer events into drag, pan, pinch and double-tap calls on the handlers. A first
 * finger starts a drag or, when zoomed, a pan; a second turns either into a pinch, which lasts
 * until the last finger lifts. Positions and gesture state live in refs, so a move causes no
 * render by itself, and the handlers called are those of the last committed render.
 */
import { type PointerEvent, useLayoutEffect, useRef } from 'react';

export interface GestureHandlers {
  /** Horizontal drag while not zoomed: the offset so far. */
  onDrag(dx: number): void;
  /** The drag ended with this offset and velocity (px/ms). */
  onDragEnd(dx: number, velocity: number): void;
  /** Pinch in progress: the zoom factor relative to where it started. */
  onPinch(factor: number): void;
  onPinchEnd(): void;
  /** One-finger pan while zoomed. */
  onPan(dx: number, dy: number): void;
  onDoubleTap(x: number, y: number): void;
  isZoomed(): boolean;
}

interface Point {
  x: number;
  y: number;
}

const doubleTapMs = 300;
const tapSlop = 10;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Swipe, pinch, pan and double tap from pointer events, mouse and touch alike. */
export function useGestures(handlers: GestureHandlers) {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{
    kind: 'none' | 'drag' | 'pinch' | 'pan';
    start: Point;
    last: Point;
    startTime: number;
    startDistance: number;
    moved: boolean;
  }>({
    kind: 'none',
    start: { x: 0, y: 0 },
    last: { x: 0, y: 0 },
    startTime: 0,
    startDistance: 1,
    moved: false,
  });
  const lastTap = useRef<{ time: number; point: Point } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    const all = [...pointers.current.values()];
    const state = gesture.current;
    if (all.length === 2 && all[0] && all[1]) {
      // A second finger ends the drag with no offset and no speed, so the handlers hear that it is
      // over before any pinch call.
      if (state.kind === 'drag') latest.current.onDragEnd(0, 0);
      state.kind = 'pinch';
      // At least 1, since onPinch divides by it. Fingers 100 px apart at the start and 150 px now
      // give a factor of 1.5.
      state.startDistance = Math.max(1, distance(all[0], all[1]));
      state.moved = true;
    } else if (all.length === 1) {
      state.kind = latest.current.isZoomed() ? 'pan' : 'drag';
      state.start = point;
      state.last = point;
      state.startTime = event.timeStamp;
      state.moved = false;
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    // A mouse moving with no button down has no entry here and must not count as a drag.
    if (!pointers.current.has(event.pointerId)) return;
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    const state = gesture.current;
    if (state.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()];
      // With one finger left of a pinch there is no second point, so the zoom holds still and no
      // pan begins.
      if (a && b) latest.current.onPinch(distance(a, b) / state.startDistance);
      return;
    }
    // Not set back during the touch: a finger that strays more than 10 px and returns is no tap.
    if (distance(point, state.start) > tapSlop) state.moved = true;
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
      // The velocity is the mean over the whole drag, 120 px in 200 ms giving 0.6; the floor of 1
      // ms avoids dividing by zero.
      const elapsed = Math.max(1, event.timeStamp - state.startTime);
      latest.current.onDragEnd(dx, dx / elapsed);
    }
    state.kind = 'none';
    if (!state.moved) {
      const previous = lastTap.current;
      if (
        previous &&
        event.timeStamp - previous.time < doubleTapMs &&
        distance(previous.point, point) < tapSlop * 3
      ) {
        // Forgotten once used, so a third quick tap begins a new pair instead of making a second
        // double tap.
        lastTap.current = null;
        latest.current.onDoubleTap(point.x, point.y);
      } else {
        lastTap.current = { time: event.timeStamp, point };
      }
    }
  };

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp };
}
