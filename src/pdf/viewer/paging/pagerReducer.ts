import type { PageSize } from '../../../platform/pdf';
import { type Box, fitScale } from '../rendering/renderBudget';

export const maxZoom = 5;
export const doubleTapZoom = 2.5;
/** The share of the page's width a drag must travel to turn the page. */
export const swipeShare = 0.2;
/** A release faster than this (px/ms) turns the page however short the drag. */
export const flingVelocity = 0.4;
/** Past the first and the last page the pages move this many times less than the finger. */
export const edgeResistance = 3;
/** The share of the screen's width at each side where a tap turns the page. */
export const edgeZone = 1 / 5;
/** A second tap within this time of the first makes a double tap; else the first is a tap. */
export const doubleTapMs = 300;
/** How far apart the two taps of a double tap may land. */
export const doubleTapSlop = 30;
/** The share of the box's width a column zoomed to fills, leaving it a little air. */
export const columnFill = 0.96;
/** The share of the box's size a zoomed page must be pulled past its edge to turn. */
export const overpullShare = 0.15;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A tap waiting to learn whether a second one follows; `at` is from the box's centre. */
export interface PendingTap {
  readonly at: Point;
  readonly time: number;
}

/** A text column's left and right edges on the screen, from the box's centre. */
export interface ColumnExtent {
  readonly left: number;
  readonly right: number;
}

export interface PagerState {
  readonly page: number;
  /** Sideways offset of the pages: where the finger holds them, or where a turn glides from. */
  readonly drag: number;
  /** The pages glide into place (a transition) rather than follow the finger. */
  readonly settle: boolean;
  /** The current page's zoom once the fingers are lifted. */
  readonly zoom: number;
  /** The pinch in progress, relative to `zoom`. */
  readonly pinch: number;
  /** The current page's offset from the centre: panned while zoomed, scrolled when taller. */
  readonly pan: Point;
  /** The app bar and the page bar are out of the way. */
  readonly barsHidden: boolean;
  readonly pendingTap: PendingTap | null;
  /** How far the finger has pulled the zoomed page past its edges since the pan began. */
  readonly overpull: Point;
}

/** What the rules need to know of the screen at the moment of an action. */
export interface PagerLayout {
  readonly pageCount: number;
  readonly box: Box;
  /** The size of the current page. */
  readonly pageSize: PageSize;
  /** The size of another page, where pages differ (cropped to their content, say). */
  readonly sizeOf?: (page: number) => PageSize;
}

/** The layout as it will be once `page` is the current page. */
function layoutOf(layout: PagerLayout, page: number): PagerLayout {
  return layout.sizeOf ? { ...layout, pageSize: layout.sizeOf(page) } : layout;
}

/** Points (`focus`, `at`) are measured from the centre of the box. */
export type PagerAction =
  | {
      readonly kind: 'go';
      readonly page: number;
      /** A search hit's jump: a zoomed reader stays zoomed, and the hit is then revealed. */
      readonly keepZoom?: boolean;
      readonly layout: PagerLayout;
    }
  /**
   * Brings `area` (of the page, on the screen) into the box, clear of `clearTop` at the box's
   * top (a bar over the pages), by the least move of the page.
   */
  | {
      readonly kind: 'reveal';
      readonly area: ColumnExtent & { readonly top: number; readonly bottom: number };
      readonly clearTop: number;
      readonly layout: PagerLayout;
    }
  | { readonly kind: 'drag'; readonly dx: number; readonly layout: PagerLayout }
  | {
      readonly kind: 'release';
      readonly dx: number;
      /** px/ms, negative towards the next page. */
      readonly velocity: number;
      readonly layout: PagerLayout;
    }
  /** The frame after a turn: the pages start gliding from where the finger left them. */
  | { readonly kind: 'glide' }
  | { readonly kind: 'settled' }
  | {
      readonly kind: 'pinch';
      /** Relative to the fingers' distance when the pinch began. */
      readonly factor: number;
      readonly focus: Point;
      readonly layout: PagerLayout;
    }
  | { readonly kind: 'pinchEnd'; readonly layout: PagerLayout }
  | { readonly kind: 'pan'; readonly dx: number; readonly dy: number; readonly layout: PagerLayout }
  /** The finger that panned is lifted. */
  | { readonly kind: 'panEnd'; readonly layout: PagerLayout }
  | {
      readonly kind: 'tap';
      readonly at: Point;
      readonly time: number;
      /** The text column under the tap, when the page's text is laid out and has one there. */
      readonly column?: ColumnExtent | null;
      readonly layout: PagerLayout;
    }
  /** `doubleTapMs` after the tap of that `time`: no second tap came. */
  | { readonly kind: 'tapTimeout'; readonly time: number; readonly layout: PagerLayout }
  /** The box changed size from `from`; a box of no size is the first measurement. */
  | { readonly kind: 'resize'; readonly from: Box; readonly layout: PagerLayout };

/** No pan: the page's centre on the box's. */
export const centre: Point = { x: 0, y: 0 };

export const initialPagerState: PagerState = {
  page: 1,
  drag: 0,
  settle: false,
  zoom: 1,
  pinch: 1,
  pan: centre,
  barsHidden: false,
  pendingTap: null,
  overpull: centre,
};

/** Adding 0 turns -0 into 0, so a page clamped to the centre equals `centre`. */
const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value)) + 0;

export const isZoomed = (state: PagerState) => state.zoom > 1.01;

/** How far the page at `zoom` may move from the centre before an edge comes inside the box. */
function panLimits(zoom: number, { pageSize, box }: PagerLayout): Point {
  const fit = fitScale(pageSize, box);
  return {
    x: Math.max(0, (pageSize.width * fit * zoom - box.width) / 2),
    y: Math.max(0, (pageSize.height * fit * zoom - box.height) / 2),
  };
}

/** Panned no further than the zoomed page's edges reach past the box. */
function clampPan(pan: Point, zoom: number, layout: PagerLayout): Point {
  const max = panLimits(zoom, layout);
  return { x: clamp(pan.x, -max.x, max.x), y: clamp(pan.y, -max.y, max.y) };
}

/** A page at its fit starts at its top: centred when it fits, its top edge up when taller. */
export function restingPan(layout: PagerLayout): Point {
  return { x: 0, y: panLimits(1, layout).y };
}

/**
 * The pan that keeps the page's point under `focus` in place when the page's scale is
 * multiplied by `ratio` (the page scales about its own centre, which sits at `pan`).
 */
export function panAbout(pan: Point, focus: Point, ratio: number): Point {
  return { x: focus.x - (focus.x - pan.x) * ratio, y: focus.y - (focus.y - pan.y) * ratio };
}

/** +1 for the next page, -1 for the previous one, 0 to stay. */
function turnOf(dx: number, velocity: number, width: number): -1 | 0 | 1 {
  if (dx > width * swipeShare || velocity > flingVelocity) return -1;
  if (dx < -width * swipeShare || velocity < -flingVelocity) return 1;
  return 0;
}

/** Any page change, even to the page shown, starts it unzoomed and at its top. */
function goTo(state: PagerState, page: number, layout: PagerLayout): PagerState {
  const target = clamp(page, 1, layout.pageCount);
  return {
    ...state,
    page: target,
    zoom: 1,
    pinch: 1,
    pan: restingPan(layoutOf(layout, target)),
  };
}

/**
 * The second tap of a double tap: back out to the fit when zoomed; else zoom so that the
 * tapped column fills the width, centred, with the tapped line kept where it was; with no
 * column known, zoom by a fixed factor about the tap.
 */
function doubleTap(
  state: PagerState,
  at: Point,
  column: ColumnExtent | null,
  layout: PagerLayout,
): PagerState {
  if (isZoomed(state)) {
    const pan = clampPan(panAbout(state.pan, at, 1 / state.zoom), 1, layout);
    return { ...state, zoom: 1, pinch: 1, pan, pendingTap: null };
  }
  const width = column ? column.right - column.left : 0;
  if (!column || width <= 0) {
    const pan = clampPan(panAbout(state.pan, at, doubleTapZoom), doubleTapZoom, layout);
    return { ...state, zoom: doubleTapZoom, pinch: 1, pan, pendingTap: null };
  }
  const zoom = clamp((state.zoom * layout.box.width * columnFill) / width, 1, maxZoom);
  const ratio = zoom / state.zoom;
  const middle = (column.left + column.right) / 2;
  const pan = clampPan(
    { x: -(middle - state.pan.x) * ratio, y: panAbout(state.pan, at, ratio).y },
    zoom,
    layout,
  );
  return { ...state, zoom, pinch: 1, pan, pendingTap: null };
}

/**
 * A zoomed page pulled far enough past an edge turns: past its bottom or its right to the
 * next page's top, past its top or its left to the previous page's bottom; the zoom stays, and
 * a turn up or down keeps the column in place.
 */
function turnByOverpull(state: PagerState, layout: PagerLayout): PagerState {
  const { overpull } = state;
  const settled = { ...state, overpull: centre };
  if (!isZoomed(state)) return overpull === centre ? state : settled;
  const sideways = Math.abs(overpull.x) > layout.box.width * overpullShare;
  const upright = Math.abs(overpull.y) > layout.box.height * overpullShare;
  if (!sideways && !upright) return settled;
  // The finger moves the page: pulled leftwards or upwards is past the right or bottom edge.
  const towards = upright ? overpull.y : overpull.x;
  const turn = towards < 0 ? 1 : -1;
  const target = state.page + turn;
  if (target < 1 || target > layout.pageCount) return settled;
  const limits = panLimits(state.zoom, layoutOf(layout, target));
  const x = upright ? state.pan.x : turn * limits.x;
  return { ...settled, page: target, pinch: 1, pan: { x, y: turn * limits.y } };
}

function isSecondTap(first: PendingTap | null, at: Point, time: number): boolean {
  return (
    first !== null &&
    time - first.time < doubleTapMs &&
    Math.hypot(at.x - first.at.x, at.y - first.at.y) < doubleTapSlop
  );
}

/** Air kept around a revealed area, when the box has room for it. */
export const revealMargin = 16;

/** The least shift that brings [low, high] within [min, max]; centred if it cannot fit. */
function shiftInto(low: number, high: number, min: number, max: number): number {
  const margin = Math.min(revealMargin, Math.max(0, (max - min - (high - low)) / 2));
  if (high - low > max - min) return (min + max) / 2 - (low + high) / 2;
  if (low < min + margin) return min + margin - low;
  if (high > max - margin) return max - margin - high;
  return 0;
}

/** Returns the same state object when nothing changes, so the view is left alone. */
export function pagerReducer(state: PagerState, action: PagerAction): PagerState {
  switch (action.kind) {
    case 'go': {
      if (!action.keepZoom || !isZoomed(state)) return goTo(state, action.page, action.layout);
      const page = clamp(action.page, 1, action.layout.pageCount);
      if (page === state.page) return state;
      const pan = clampPan(state.pan, state.zoom, layoutOf(action.layout, page));
      return { ...state, page, pinch: 1, pan };
    }
    case 'reveal': {
      const { area, clearTop, layout } = action;
      const { width, height } = layout.box;
      const moved = {
        x: state.pan.x + shiftInto(area.left, area.right, -width / 2, width / 2),
        y: state.pan.y + shiftInto(area.top, area.bottom, -height / 2 + clearTop, height / 2),
      };
      const pan = clampPan(moved, state.zoom, layout);
      return pan.x === state.pan.x && pan.y === state.pan.y ? state : { ...state, pan };
    }
    case 'drag': {
      const { page } = state;
      const pastEdge =
        (action.dx > 0 && page === 1) || (action.dx < 0 && page === action.layout.pageCount);
      const drag = pastEdge ? action.dx / edgeResistance : action.dx;
      return { ...state, settle: false, drag, pendingTap: null };
    }
    case 'release': {
      const width = action.layout.box.width || 1;
      const turn = turnOf(action.dx, action.velocity, width);
      const target = state.page + turn;
      if (turn === 0 || target < 1 || target > action.layout.pageCount)
        return { ...state, settle: true, drag: 0 };
      // The pages stay where the finger left them, seen from the new page, until they glide.
      return {
        ...goTo(state, target, action.layout),
        settle: true,
        drag: action.dx + turn * width,
      };
    }
    case 'glide':
      // A drag that began since the turn has the pages now.
      return state.settle && state.drag !== 0 ? { ...state, drag: 0 } : state;
    case 'settled':
      return state.settle ? { ...state, settle: false } : state;
    case 'pinch': {
      const scale = clamp(state.zoom * action.factor, 1, maxZoom);
      const ratio = scale / (state.zoom * state.pinch);
      const pan = clampPan(panAbout(state.pan, action.focus, ratio), scale, action.layout);
      return { ...state, pinch: scale / state.zoom, pan, pendingTap: null };
    }
    case 'pinchEnd': {
      const zoom = clamp(state.zoom * state.pinch, 1, maxZoom);
      return { ...state, zoom, pinch: 1, pan: clampPan(state.pan, zoom, action.layout) };
    }
    case 'pan': {
      const moved = { x: state.pan.x + action.dx, y: state.pan.y + action.dy };
      const pan = clampPan(moved, state.zoom, action.layout);
      // What the edge holds back adds up; a move back inwards starts the count again.
      const pulled = (total: number, beyond: number, delta: number) =>
        beyond !== 0 ? total + beyond : delta !== 0 ? 0 : total;
      if (!isZoomed(state)) return { ...state, pan, pendingTap: null };
      const overpull = {
        x: pulled(state.overpull.x, moved.x - pan.x, action.dx),
        y: pulled(state.overpull.y, moved.y - pan.y, action.dy),
      };
      return { ...state, pan, overpull, pendingTap: null };
    }
    case 'panEnd':
      return turnByOverpull(state, action.layout);
    case 'tap':
      if (isSecondTap(state.pendingTap, action.at, action.time))
        return doubleTap(state, action.at, action.column ?? null, action.layout);
      return { ...state, pendingTap: { at: action.at, time: action.time } };
    case 'tapTimeout': {
      const tapped = state.pendingTap;
      if (tapped?.time !== action.time) return state;
      // The outer fifths of the screen turn the page (none past either end); the middle
      // hides or shows the bars.
      const zone = action.layout.box.width * (0.5 - edgeZone);
      if (Math.abs(tapped.at.x) <= zone)
        return { ...state, barsHidden: !state.barsHidden, pendingTap: null };
      const target = state.page + (tapped.at.x > 0 ? 1 : -1);
      const untouched = { ...state, pendingTap: null };
      if (target < 1 || target > action.layout.pageCount) return untouched;
      return goTo(untouched, target, action.layout);
    }
    case 'resize': {
      const { from, layout } = action;
      if (from.width <= 0 || from.height <= 0)
        return isZoomed(state) ? state : { ...state, pan: restingPan(layout) };
      // The page's top keeps its distance from the box's top.
      const shifted = { x: state.pan.x, y: state.pan.y - (layout.box.height - from.height) / 2 };
      return { ...state, pan: clampPan(shifted, state.zoom, layout) };
    }
    default:
      return action satisfies never;
  }
}
