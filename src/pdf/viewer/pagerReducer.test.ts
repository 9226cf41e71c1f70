/*
 * Tests the pager's state changes as plain calls: a starting state and an action go in, and the
 * whole resulting state is compared. Most cases are table rows that give only the fields expected
 * to change, while small helpers fill in the rest of the state and attach one shared layout to the
 * actions that need it. The last tests chain several actions to follow a page turn from release
 * through glide to rest.
 */
import { describe, expect, it } from 'vitest';
import {
  initialPagerState,
  type PagerAction,
  type PagerLayout,
  type PagerState,
  pagerReducer,
} from './pagerReducer';

// Five pages that fit the 400 × 800 box exactly: a fifth of the width is 80 px, and at
// zoom 2 a page is 800 × 1600, so it pans at most 200 px sideways and 400 px up or down.
const layout: PagerLayout = {
  pageCount: 5,
  box: { width: 400, height: 800 },
  pageSize: { width: 400, height: 800 },
};

const at = (state: Partial<PagerState>): PagerState => ({ ...initialPagerState, ...state });

/**
 * A negative `dx` moves towards the next page. Velocity defaults to 0, so those rows turn by
 * distance alone; in the fling rows, 0.3 is too slow to turn a page and 0.5 is enough.
 */
const release = (dx: number, velocity = 0): PagerAction => ({
  kind: 'release',
  dx,
  velocity,
  layout,
});
const drag = (dx: number): PagerAction => ({ kind: 'drag', dx, layout });
/**
 * The page is passed on unclamped, so rows can ask for page 0 or 9 of 5 and check where the pager
 * lands.
 */
const go = (page: number): PagerAction => ({ kind: 'go', page, layout });
const pan = (dx: number, dy: number): PagerAction => ({ kind: 'pan', dx, dy, layout });
/**
 * Carries no layout: the limits of a pinch follow from the zoom alone. The pan limits depend on
 * the page and box sizes, so the end of a pinch does carry it.
 */
const pinch = (factor: number): PagerAction => ({ kind: 'pinch', factor });
const pinchEnd: PagerAction = { kind: 'pinchEnd', layout };
const doubleTap: PagerAction = { kind: 'doubleTap' };

/** `to` lists what changes; the rest of `from` must stay as it was. */
interface Row {
  rule: string;
  from: Partial<PagerState>;
  action: PagerAction;
  to: Partial<PagerState>;
}

/**
 * Each field differs from its resting value, so a page change that forgot to reset one would show.
 * The pan lies within the limits for zoom 2, 200 and 400 px.
 */
const zoomedIn: Partial<PagerState> = { page: 3, zoom: 2, pinch: 1.5, pan: { x: 120, y: -300 } };
const reset = { zoom: 1, pinch: 1, pan: { x: 0, y: 0 } };

describe('pagerReducer', () => {
  // A turn leaves the pages where the finger let go, seen from the new page, and glides them.
  // prettier-ignore
  it.each<Row>([
    { rule: 'a drag past a fifth of the width turns forwards', from: { page: 2 }, action: release(-81), to: { page: 3, drag: 319, settle: true } },
    { rule: 'a drag past a fifth of the width turns back', from: { page: 2 }, action: release(81), to: { page: 1, drag: -319, settle: true } },
    { rule: 'a slow drag short of a fifth springs back', from: { page: 2, drag: -79 }, action: release(-79, -0.3), to: { drag: 0, settle: true } },
    { rule: 'a short fast fling turns forwards', from: { page: 2 }, action: release(-30, -0.5), to: { page: 3, drag: 370, settle: true } },
    { rule: 'a short fast fling turns back', from: { page: 2 }, action: release(30, 0.5), to: { page: 1, drag: -370, settle: true } },
    { rule: 'nothing turns before the first page', from: { page: 1, drag: 100 }, action: release(300, 2), to: { drag: 0, settle: true } },
    { rule: 'nothing turns past the last page', from: { page: 5, drag: -100 }, action: release(-300, -2), to: { drag: 0, settle: true } },
  ])('release: $rule', ({ from, action, to }) => {
    // The drag after a turn is the release distance moved by one page width: -81 + 400 = 319 going
    // forwards, 81 - 400 = -319 going back. From the new page, that is where the pages already
    // were, so nothing jumps before the glide.
    expect(pagerReducer(at(from), action)).toEqual(at({ ...from, ...to }));
  });

  // prettier-ignore
  it.each<Row>([
    { rule: 'the pages follow the finger and stop gliding', from: { page: 3, settle: true }, action: drag(90), to: { drag: 90, settle: false } },
    { rule: 'resists before the first page', from: { page: 1 }, action: drag(90), to: { drag: 30 } },
    { rule: 'does not resist from the first page onwards', from: { page: 1 }, action: drag(-90), to: { drag: -90 } },
    { rule: 'resists past the last page', from: { page: 5 }, action: drag(-90), to: { drag: -30 } },
    { rule: 'does not resist back from the last page', from: { page: 5 }, action: drag(90), to: { drag: 90 } },
  ])('drag: $rule', ({ from, action, to }) => {
    // Beyond either end the pages move a third of the finger's distance: 90 px gives 30.
    expect(pagerReducer(at(from), action)).toEqual(at({ ...from, ...to }));
  });

  // prettier-ignore
  it.each<Row>([
    { rule: 'a jump', from: zoomedIn, action: go(5), to: { page: 5 } },
    { rule: 'a jump to the page shown', from: zoomedIn, action: go(3), to: {} },
    { rule: 'a jump before the first page lands on it', from: zoomedIn, action: go(0), to: { page: 1 } },
    { rule: 'a jump past the last page lands on it', from: zoomedIn, action: go(9), to: { page: 5 } },
    { rule: 'a turn', from: zoomedIn, action: release(-200), to: { page: 4, drag: 200, settle: true } },
  ])('a page change resets zoom and pan: $rule', ({ from, action, to }) => {
    // The order of the spreads matters: `reset` overrides the zoomed start, and `to` comes last to
    // add the new page and any drag. A jump to page 3 from page 3 has an empty `to`, so it must
    // still reset.
    expect(pagerReducer(at(from), action)).toEqual(at({ ...from, ...reset, ...to }));
  });

  // prettier-ignore
  it.each<Row>([
    { rule: 'a pinch stops at 5× in all', from: { zoom: 2 }, action: pinch(4), to: { pinch: 2.5 } },
    { rule: 'a pinch cannot shrink the page below its fit', from: { zoom: 2 }, action: pinch(0.2), to: { pinch: 0.5 } },
    { rule: 'the end of a pinch commits it', from: { zoom: 2, pinch: 1.5 }, action: pinchEnd, to: { zoom: 3, pinch: 1 } },
    { rule: 'the end of a pinch brings the pan within the new edges', from: { zoom: 3, pinch: 0.5, pan: { x: 390, y: -700 } }, action: pinchEnd, to: { zoom: 1.5, pinch: 1, pan: { x: 100, y: -200 } } },
    { rule: 'a pan within the edges moves the page', from: { zoom: 2 }, action: pan(150, -350), to: { pan: { x: 150, y: -350 } } },
    { rule: 'a pan stops at the edges', from: { zoom: 2, pan: { x: 150, y: -350 } }, action: pan(100, -100), to: { pan: { x: 200, y: -400 } } },
    { rule: 'a page at its fit does not pan', from: {}, action: pan(50, 50), to: {} },
    { rule: 'a double tap zooms in, centred', from: { pan: { x: 5, y: 5 } }, action: doubleTap, to: { zoom: 2.5, pan: { x: 0, y: 0 } } },
    { rule: 'a double tap on a zoomed page zooms out, centred', from: { zoom: 1.5, pan: { x: 90, y: 90 } }, action: doubleTap, to: { zoom: 1, pan: { x: 0, y: 0 } } },
    { rule: 'a page barely zoomed counts as at its fit', from: { zoom: 1.005 }, action: doubleTap, to: { zoom: 2.5 } },
  ])('zoom and pan: $rule', ({ from, action, to }) => {
    // Pinch limits are relative to the zoom already committed: at zoom 2 the factor stays between
    // 1 / 2 = 0.5 and 5 / 2 = 2.5. When a pinch ends at 3 × 0.5 = 1.5, the page is 600 × 1200,
    // which exceeds the box by 200 and 400, so the pan is cut to half of each: 100 and -200.
    expect(pagerReducer(at(from), action)).toEqual(at({ ...from, ...to }));
  });

  it('after a turn, the next frame glides the pages home and the transition end stops it', () => {
    // The turn leaves page 3 with a drag of -100 + 400 = 300, which the glide then takes to 0.
    const turned = pagerReducer(at({ page: 2 }), release(-100));
    const gliding = pagerReducer(turned, { kind: 'glide' });
    expect(gliding).toEqual(at({ page: 3, drag: 0, settle: true }));
    expect(pagerReducer(gliding, { kind: 'settled' })).toEqual(at({ page: 3 }));
  });

  it('a drag begun before the glide frame keeps the pages under the finger', () => {
    // The new drag replaces the 300 left by the turn and clears `settle`, so the late glide must
    // leave -20 alone.
    const grabbed = pagerReducer(pagerReducer(at({ page: 2 }), release(-100)), drag(-20));
    expect(pagerReducer(grabbed, { kind: 'glide' })).toEqual(at({ page: 3, drag: -20 }));
  });

  it.each<PagerAction>([{ kind: 'glide' }, { kind: 'settled' }])(
    'a $kind with nothing to do returns the same state, so nothing re-renders',
    (action) => {
      const resting = at({ page: 3 });
      // `toBe` checks identity, as an equal copy would still count as a change to React.
      expect(pagerReducer(resting, action)).toBe(resting);
    },
  );
});
