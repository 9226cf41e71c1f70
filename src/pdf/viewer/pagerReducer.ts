import type { PageSize } from '../../platform/pdf';
import { type Box, fitScale } from './renderBudget';

export const maxZoom = 5;
export const doubleTapZoom = 2.5;
/** The share of the page's width a drag must travel to turn the page. */
export const swipeShare = 0.2;
/** A release faster than this (px/ms) turns the page however short the drag. */
export const flingVelocity = 0.4;
/** Past the first and the last page the pages move this many times less than the finger. */
export const edgeResistance = 3;

export interface Point {
  readonly x: number;
  readonly y: number;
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
  /** The current page's offset from the centre while zoomed. */
  readonly pan: Point;
}

/** What the rules need to know of the screen at the moment of an action. */
export interface PagerLayout {
  readonly pageCount: number;
  readonly box: Box;
  /** The size of the current page. */
  readonly pageSize: PageSize;
}

export type PagerAction =
  | { readonly kind: 'go'; readonly page: number; readonly layout: PagerLayout }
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
  | { readonly kind: 'pinch'; readonly factor: number }
  | { readonly kind: 'pinchEnd'; readonly layout: PagerLayout }
  | { readonly kind: 'pan'; readonly dx: number; readonly dy: number; readonly layout: PagerLayout }
  | { readonly kind: 'doubleTap' };

/** No pan: the page's centre on the box's. */
export const centre: Point = { x: 0, y: 0 };

export const initialPagerState: PagerState = {
  page: 1,
  drag: 0,
  settle: false,
  zoom: 1,
  pinch: 1,
  pan: centre,
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const isZoomed = (state: PagerState) => state.zoom > 1.01;

/** Panned no further than the zoomed page's edges reach past the box. */
function clampPan(pan: Point, zoom: number, { pageSize, box }: PagerLayout): Point {
  const fit = fitScale(pageSize, box);
  const maxX = Math.max(0, (pageSize.width * fit * zoom - box.width) / 2);
  const maxY = Math.max(0, (pageSize.height * fit * zoom - box.height) / 2);
  return { x: clamp(pan.x, -maxX, maxX), y: clamp(pan.y, -maxY, maxY) };
}

/** +1 for the next page, -1 for the previous one, 0 to stay. */
function turnOf(dx: number, velocity: number, width: number): -1 | 0 | 1 {
  if (dx > width * swipeShare || velocity > flingVelocity) return -1;
  if (dx < -width * swipeShare || velocity < -flingVelocity) return 1;
  return 0;
}

/** Any page change, even to the page shown, starts it unzoomed and centred. */
function goTo(state: PagerState, page: number, pageCount: number): PagerState {
  return { ...state, page: clamp(page, 1, pageCount), zoom: 1, pinch: 1, pan: centre };
}

/** Returns the same state object when nothing changes, so the view is left alone. */
export function pagerReducer(state: PagerState, action: PagerAction): PagerState {
  switch (action.kind) {
    case 'go':
      return goTo(state, action.page, action.layout.pageCount);
    case 'drag': {
      const { page } = state;
      const pastEdge =
        (action.dx > 0 && page === 1) || (action.dx < 0 && page === action.layout.pageCount);
      return { ...state, settle: false, drag: pastEdge ? action.dx / edgeResistance : action.dx };
    }
    case 'release': {
      const width = action.layout.box.width || 1;
      const turn = turnOf(action.dx, action.velocity, width);
      const target = state.page + turn;
      if (turn === 0 || target < 1 || target > action.layout.pageCount)
        return { ...state, settle: true, drag: 0 };
      // The pages stay where the finger left them, seen from the new page, until they glide.
      return {
        ...goTo(state, target, action.layout.pageCount),
        settle: true,
        drag: action.dx + turn * width,
      };
    }
    case 'glide':
      // A drag that began since the turn has the pages now.
      return state.settle && state.drag !== 0 ? { ...state, drag: 0 } : state;
    case 'settled':
      return state.settle ? { ...state, settle: false } : state;
    case 'pinch':
      return { ...state, pinch: clamp(action.factor, 1 / state.zoom, maxZoom / state.zoom) };
    case 'pinchEnd': {
      const zoom = clamp(state.zoom * state.pinch, 1, maxZoom);
      return { ...state, zoom, pinch: 1, pan: clampPan(state.pan, zoom, action.layout) };
    }
    case 'pan': {
      const moved = { x: state.pan.x + action.dx, y: state.pan.y + action.dy };
      return { ...state, pan: clampPan(moved, state.zoom, action.layout) };
    }
    case 'doubleTap':
      return { ...state, zoom: isZoomed(state) ? 1 : doubleTapZoom, pinch: 1, pan: centre };
    default:
      return action satisfies never;
  }
}
