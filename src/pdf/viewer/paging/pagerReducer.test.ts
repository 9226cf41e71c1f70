/*
 * Tests the pager's state changes as plain data: each case feeds one or more actions to
 * pagerReducer and compares the state that comes back. Most are table rows that start from the
 * initial state with a few fields replaced, and compare the whole result, so a field that changes
 * unasked fails the row. Actions carry the layout they were made in, because the reducer needs the
 * box and page size for its limits. Where nothing should happen, the later cases demand the very
 * same object back, not just an equal one.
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

/**
 * Fields a row leaves out take their initial value: page 1, at its fit, with no tap pending and
 * the bars showing.
 */
const at = (state: Partial<PagerState>): PagerState => ({ ...initialPagerState, ...state });

/**
 * The distance is the whole way from where the finger went down, negative towards the next page.
 * Velocity has the same sign and matters when the distance alone is too short to turn.
 */
const release = (dx: number, velocity = 0): PagerAction => ({
  kind: 'release',
  dx,
  velocity,
  layout,
});
/**
 * The distance replaces the drag in the state and is not added to it, unlike the steps of a pan.
 */
const drag = (dx: number): PagerAction => ({ kind: 'drag', dx, layout });
const go = (page: number): PagerAction => ({ kind: 'go', page, layout });
/**
 * One step of a pan, added to where the page already is; positive values move the page right and
 * down.
 */
const pan = (dx: number, dy: number): PagerAction => ({ kind: 'pan', dx, dy, layout });
/**
 * The factor counts from the start of the pinch, not from its last move, and multiplies the
 * committed zoom: zoom 2 with a factor of 1.5 shows the page at 3×. The focus is measured from the
 * centre of the box.
 */
const pinch = (factor: number, focus = { x: 0, y: 0 }): PagerAction => ({
  kind: 'pinch',
  factor,
  focus,
  layout,
});
const pinchEnd: PagerAction = { kind: 'pinchEnd', layout };
/**
 * The position is measured from the centre of the box, so in the 400 × 800 box x runs from -200 to
 * 200 and y from -400 to 400.
 */
const tap = (x: number, y: number, time: number, on = layout): PagerAction => ({
  kind: 'tap',
  at: { x, y },
  time,
  layout: on,
});
/**
 * The time names the tap whose wait is over; it has to equal the pending tap's own time to have an
 * effect.
 */
const tapTimeout = (time: number): PagerAction => ({ kind: 'tapTimeout', time, layout });

// On its side: the page is fitted to the 800-px width, so it is 800 × 1600 in a box 400
// high, and scrolls 600 px up or down from its centre; its top is up at a pan of +600.
const wide: PagerLayout = { ...layout, box: { width: 800, height: 400 } };

/** `to` lists what changes; the rest of `from` must stay as it was. */
interface Row {
  /**
   * Fills $rule in the test's title.
   */
  rule: string;
  from: Partial<PagerState>;
  action: PagerAction;
  to: Partial<PagerState>;
}

/**
 * Page 3 has neighbours on both sides, and the pinch is still uncommitted, so a page change must
 * clear that as well as the zoom and pan.
 */
const zoomedIn: Partial<PagerState> = { page: 3, zoom: 2, pinch: 1.5, pan: { x: 120, y: -300 } };
/**
 * Merged between a row's `from` and its `to`, which is why the jump to the page shown can list no
 * changes and still expect the zoom to go.
 */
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
    // After a turn the drag is the finger's distance seen from the new page, one box width away:
    // -81 + 400 = 319 forwards, 81 - 400 = -319 back. The limit is 80 px, so 79 at a velocity of
    // 0.3 springs back, while 30 px at 0.5 is enough to turn. At either end the drag returns to 0
    // however far or fast the pull was.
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
    // Past the first or last page the drag counts for a third, so 90 px of finger moves the pages
    // 30. Only the outward direction resists.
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
    // The turn starts from a drag of -200 + 400 = 200, and loses the zoom just as a jump does.
    expect(pagerReducer(at(from), action)).toEqual(at({ ...from, ...reset, ...to }));
  });

  // prettier-ignore
  it.each<Row>([
    { rule: 'a pinch stops at 5× in all', from: { zoom: 2 }, action: pinch(4), to: { pinch: 2.5 } },
    { rule: 'a pinch keeps the page under the fingers where it was', from: {}, action: pinch(2, { x: 100, y: -200 }), to: { pinch: 2, pan: { x: -100, y: 200 } } },
    { rule: 'a pinch goes on from where its last move left the page', from: { pinch: 2, pan: { x: -100, y: 200 } }, action: pinch(3, { x: 100, y: -200 }), to: { pinch: 3, pan: { x: -200, y: 400 } } },
    { rule: 'a pinch out keeps the page\'s edges at the box', from: { zoom: 2, pan: { x: 200, y: 0 } }, action: pinch(0.75, { x: 200, y: 0 }), to: { pinch: 0.75, pan: { x: 100, y: 0 } } },
    { rule: 'a pinch cannot shrink the page below its fit', from: { zoom: 2 }, action: pinch(0.2), to: { pinch: 0.5 } },
    { rule: 'the end of a pinch commits it', from: { zoom: 2, pinch: 1.5 }, action: pinchEnd, to: { zoom: 3, pinch: 1 } },
    { rule: 'the end of a pinch brings the pan within the new edges', from: { zoom: 3, pinch: 0.5, pan: { x: 390, y: -700 } }, action: pinchEnd, to: { zoom: 1.5, pinch: 1, pan: { x: 100, y: -200 } } },
    { rule: 'a pan within the edges moves the page', from: { zoom: 2 }, action: pan(150, -350), to: { pan: { x: 150, y: -350 } } },
    { rule: 'a pan stops at the edges, and counts what they held back', from: { zoom: 2, pan: { x: 150, y: -350 } }, action: pan(100, -100), to: { pan: { x: 200, y: -400 }, overpull: { x: 50, y: -50 } } },
    { rule: 'a page at its fit does not pan', from: {}, action: pan(50, 50), to: {} },
    { rule: 'a scroll of a page taller than its box', from: { pan: { x: 0, y: 600 } }, action: { kind: 'pan', dx: 30, dy: -100, layout: wide }, to: { pan: { x: 0, y: 500 } } },
    { rule: 'a scroll stops at the page\'s bottom', from: { pan: { x: 0, y: -550 } }, action: { kind: 'pan', dx: 0, dy: -100, layout: wide }, to: { pan: { x: 0, y: -600 } } },
  ])('zoom and pan: $rule', ({ from, action, to }) => {
    // A pinch scales the page's offset from the focus. Going from 2 to 3 about (100, -200) with
    // the pan at (-100, 200), the offset (200, -400) grows by 1.5 to (300, -600), which puts the
    // pan at (-200, 400). The pan is then held to half of what sticks out of the box: at 1.5× that
    // is (600 - 400) / 2 = 100 sideways and (1200 - 800) / 2 = 200 up or down. A page at its fit
    // counts no overpull, even when it scrolls.
    expect(pagerReducer(at(from), action)).toEqual(at({ ...from, ...to }));
  });

  // A tap does nothing by itself but is remembered here, until a second tap, its timeout or
  // another gesture settles what it meant.
  const firstTap = { pendingTap: { at: { x: 100, y: -200 }, time: 1000 } };
  // prettier-ignore
  it.each<Row>([
    { rule: 'a first tap waits for a second', from: {}, action: tap(100, -200, 1000), to: firstTap },
    { rule: 'no second tap: the bars hide', from: firstTap, action: tapTimeout(1000), to: { barsHidden: true, pendingTap: null } },
    { rule: 'no second tap: hidden bars come back', from: { ...firstTap, barsHidden: true }, action: tapTimeout(1000), to: { barsHidden: false, pendingTap: null } },
    { rule: 'a second tap close by zooms in about it, and leaves the bars', from: firstTap, action: tap(105, -195, 1200), to: { zoom: 2.5, pan: { x: -157.5, y: 292.5 }, pendingTap: null } },
    { rule: 'a double tap on a zoomed page zooms back out to the fit', from: { ...firstTap, zoom: 1.5, pan: { x: 90, y: 90 } }, action: tap(100, -200, 1100), to: { zoom: 1, pan: { x: 0, y: 0 }, pendingTap: null } },
    { rule: 'a page barely zoomed counts as at its fit', from: { zoom: 1.005, pendingTap: { at: { x: 0, y: 0 }, time: 1000 } }, action: tap(0, 0, 1100), to: { zoom: 2.5, pendingTap: null } },
    { rule: 'a second tap too late is a first tap of its own', from: firstTap, action: tap(100, -200, 1300), to: { pendingTap: { at: { x: 100, y: -200 }, time: 1300 } } },
    { rule: 'a second tap too far away is a first tap of its own', from: firstTap, action: tap(130, -200, 1100), to: { pendingTap: { at: { x: 130, y: -200 }, time: 1100 } } },
    { rule: 'a lone tap on the outer fifth at the right turns to the next page', from: { pendingTap: { at: { x: 150, y: 0 }, time: 1000 } }, action: tapTimeout(1000), to: { page: 2, pendingTap: null } },
    { rule: 'one on the outer fifth at the left turns back, out of the zoom', from: { page: 3, zoom: 2, pan: { x: 90, y: 0 }, pendingTap: { at: { x: -150, y: 0 }, time: 1000 } }, action: tapTimeout(1000), to: { page: 2, zoom: 1, pan: { x: 0, y: 0 }, pendingTap: null } },
    { rule: 'one at the left of the first page turns nothing and leaves the bars', from: { pendingTap: { at: { x: -190, y: 0 }, time: 1000 } }, action: tapTimeout(1000), to: { pendingTap: null } },
    { rule: 'one at the right of the last page turns nothing', from: { page: 5, pendingTap: { at: { x: 190, y: 0 }, time: 1000 } }, action: tapTimeout(1000), to: { pendingTap: null } },
    { rule: 'just inside the middle three fifths, a tap is the bars\'', from: { pendingTap: { at: { x: 119, y: 0 }, time: 1000 } }, action: tapTimeout(1000), to: { barsHidden: true, pendingTap: null } },
    { rule: 'a double tap at the edge still zooms', from: { pendingTap: { at: { x: 150, y: 0 }, time: 1000 } }, action: tap(150, 0, 1100), to: { zoom: 2.5, pan: { x: -225, y: 0 }, pendingTap: null } },
    { rule: 'a swipe forgets the tap before it, so the bars stay', from: firstTap, action: drag(-40), to: { drag: -40, pendingTap: null } },
    { rule: 'a pinch forgets the tap before it', from: firstTap, action: pinch(1.5), to: { pinch: 1.5, pendingTap: null } },
  ])('taps: $rule', ({ from, action, to }) => {
    // Zooming to 2.5 about a tap moves the pan by -1.5 times its position: (105, -195) gives
    // (-157.5, 292.5). A second tap 200 ms later and about 7 px away still pairs up; one 300 ms
    // later or 30 px away does not. For a lone tap the outer fifths begin 120 px from the centre,
    // so 119 toggles the bars and 150 turns the page. An outer tap with no page to turn to leaves
    // the bars alone.
    expect(pagerReducer(at(from), action)).toEqual(at({ ...from, ...to }));
  });

  // The second tap of a pair, 200 ms after firstTap and at the same place unless told otherwise.
  // The column's edges are measured from the centre of the box, like the tap.
  const column = (left: number, right: number, x = 100, y = -200): PagerAction => ({
    ...(tap(x, y, 1200) as Extract<PagerAction, { kind: 'tap' }>),
    column: { left, right },
  });
  // prettier-ignore
  it.each<Row>([
    { rule: 'fills the width with the column, centred, the tapped line kept in place', from: firstTap, action: column(0, 160), to: { zoom: 2.4, pan: { x: -192, y: 280 }, pendingTap: null } },
    { rule: 'a column in a zoomed-out pan is measured where it is shown', from: { ...firstTap, pan: { x: 0, y: 0 } }, action: column(-160, 0), to: { zoom: 2.4, pan: { x: 192, y: 280 }, pendingTap: null } },
    { rule: 'a narrow column zooms no further than 5×', from: firstTap, action: column(-20, 20), to: { zoom: 5, pan: { x: 0, y: 800 }, pendingTap: null } },
    { rule: 'a column as wide as the page leaves it at its fit', from: firstTap, action: column(-300, 300), to: { zoom: 1, pendingTap: null } },
    { rule: 'zoomed, a double tap zooms out whatever the column', from: { ...firstTap, zoom: 2.4, pan: { x: -192, y: 280 } }, action: column(0, 160), to: { zoom: 1, pan: { x: 0, y: 0 }, pendingTap: null } },
    { rule: 'a first tap with a column only waits', from: {}, action: column(0, 160), to: { pendingTap: { at: { x: 100, y: -200 }, time: 1200 } } },
  ])('a double tap on a text column: $rule', ({ from, action, to }) => {
    // The column is fitted to 384 of the box's 400 px: 384 / 160 = 2.4. Its centre at 80 then
    // needs a pan of -80 × 2.4 = -192, and the tapped line at -200 stays put with -200 + 200 × 2.4
    // = 280. The result is kept between 1 and 5: a 40-px column would ask for 9.6 and gets 5, a
    // 600-px one would ask for 0.64 and gets 1.
    expect(pagerReducer(at(from), action)).toEqual(at({ ...from, ...to }));
  });

  // Zoomed 2×, the page pans 200 px sideways and 400 px up or down; it turns once pulled a
  // further 60 px sideways or 120 px up or down.
  const atBottom: Partial<PagerState> = { page: 3, zoom: 2, pan: { x: 50, y: -400 } };
  // Turning waits for the finger to lift: moves only add to the overpull, and this action decides
  // whether it was enough, then clears it.
  const panEnd: PagerAction = { kind: 'panEnd', layout };
  // prettier-ignore
  it.each<Row>([
    { rule: 'a pull past the bottom edge is held and counted', from: atBottom, action: pan(0, -60), to: { overpull: { x: 0, y: -60 } } },
    { rule: 'the pull adds up over moves', from: { ...atBottom, overpull: { x: 0, y: -60 } }, action: pan(0, -70), to: { overpull: { x: 0, y: -130 } } },
    { rule: 'a move back inwards pans and starts the count again', from: { ...atBottom, overpull: { x: 0, y: -60 } }, action: pan(0, 30), to: { pan: { x: 50, y: -370 }, overpull: { x: 0, y: 0 } } },
    { rule: 'let go past the bottom: the next page\'s top, the zoom and the column kept', from: { ...atBottom, overpull: { x: 0, y: -130 } }, action: panEnd, to: { page: 4, pan: { x: 50, y: 400 }, overpull: { x: 0, y: 0 } } },
    { rule: 'let go past the top: the previous page\'s bottom', from: { ...atBottom, pan: { x: 50, y: 400 }, overpull: { x: 0, y: 130 } }, action: panEnd, to: { page: 2, pan: { x: 50, y: -400 }, overpull: { x: 0, y: 0 } } },
    { rule: 'let go past the right: the next page\'s top left', from: { ...atBottom, pan: { x: -200, y: 0 }, overpull: { x: -70, y: 0 } }, action: panEnd, to: { page: 4, pan: { x: 200, y: 400 }, overpull: { x: 0, y: 0 } } },
    { rule: 'let go past the left: the previous page\'s bottom right', from: { ...atBottom, pan: { x: 200, y: 0 }, overpull: { x: 70, y: 0 } }, action: panEnd, to: { page: 2, pan: { x: -200, y: -400 }, overpull: { x: 0, y: 0 } } },
    { rule: 'let go past the bottom onto a shorter page (cropped): that page\'s own top', from: { ...atBottom, overpull: { x: 0, y: -130 } }, action: { kind: 'panEnd', layout: { ...layout, sizeOf: (page) => (page === 4 ? { width: 400, height: 600 } : layout.pageSize) } }, to: { page: 4, pan: { x: 50, y: 200 }, overpull: { x: 0, y: 0 } } },
    { rule: 'a pull short of the turn springs back', from: { ...atBottom, overpull: { x: 0, y: -110 } }, action: panEnd, to: { overpull: { x: 0, y: 0 } } },
    { rule: 'past the last page\'s bottom nothing turns', from: { ...atBottom, page: 5, overpull: { x: 0, y: -300 } }, action: panEnd, to: { overpull: { x: 0, y: 0 } } },
    { rule: 'a tall page scrolled at its fit does not turn', from: { pan: { x: 0, y: -600 }, overpull: { x: 0, y: -300 } }, action: { kind: 'panEnd', layout: wide }, to: { overpull: { x: 0, y: 0 } } },
  ])('a zoomed page pulled past its edge: $rule', ({ from, action, to }) => {
    // The new page is entered from the side that continues the reading: its top when going
    // forwards, its bottom when going back. A pull up or down keeps the sideways pan of 50, a
    // sideways pull starts at the far edge. The limits come from the page being entered: 600 px
    // high at zoom 2 is 1200, so its top is at (1200 - 800) / 2 = 200, not 400. Such a turn keeps
    // the zoom and sets no drag or glide.
    expect(pagerReducer(at(from), action)).toEqual(at({ ...from, ...to }));
  });

  // Asks for an area of the page, given where it now lies on the screen from the centre of the
  // box, to be panned into view.
  const reveal = (left: number, right: number, top: number, bottom: number): PagerAction => ({
    kind: 'reveal',
    area: { left, right, top, bottom },
    clearTop: 68,
    layout,
  });
  // A jump that keeps zoom and pan, unlike `go` above, which resets both.
  const toHit = (page: number): PagerAction => ({ kind: 'go', page, keepZoom: true, layout });
  // The box's top 68 px are under the hit bar; 16 px of air are kept where there is room.
  // prettier-ignore
  it.each<Row>([
    { rule: 'a hit below the box pans it up into view', from: { page: 3, zoom: 2 }, action: reveal(-20, 20, 500, 520), to: { pan: { x: 0, y: -136 } } },
    { rule: 'a hit under the bar pans it down below the bar', from: { page: 3, zoom: 2 }, action: reveal(-20, 20, -390, -370), to: { pan: { x: 0, y: 74 } } },
    { rule: 'a hit off the right pans it in', from: { page: 3, zoom: 2 }, action: reveal(250, 300, 0, 20), to: { pan: { x: -116, y: 0 } } },
    { rule: 'the page pans no further than its edge', from: { page: 3, zoom: 2, pan: { x: -150, y: 0 } }, action: reveal(250, 300, 0, 20), to: { pan: { x: -200, y: 0 } } },
    { rule: 'a hit wider than the box is centred', from: { page: 3, zoom: 2 }, action: reveal(-300, 200, 0, 20), to: { pan: { x: 50, y: 0 } } },
    { rule: 'a search jump keeps the zoom onto another page', from: { page: 3, zoom: 2, pan: { x: 90, y: -300 } }, action: toHit(4), to: { page: 4 } },
    { rule: 'a search jump at the fit is any jump', from: { page: 3, pan: { x: 0, y: 0 } }, action: toHit(4), to: { page: 4 } },
  ])('a search hit is shown: $rule', ({ from, action, to }) => {
    // With the bar and the air taken off, the clear part of the box runs from -400 + 68 + 16 =
    // -316 down to 400 - 16 = 384. A hit ending at 520 thus moves up 136, and one starting at -390
    // moves down 74. Sideways the limit is 200 - 16 = 184, so a right edge at 300 moves 116 left.
    // The page's own edge wins over the air: from -150 that move would reach -266 and stops at
    // -200.
    expect(pagerReducer(at(from), action)).toEqual(at({ ...from, ...to }));
  });

  // Compared by identity, so an equal copy of the state would fail here too.
  it('a hit in view, or on a page at its fit, or a search jump to the page shown, moves nothing', () => {
    const zoomed = at({ page: 3, zoom: 2 });
    expect(pagerReducer(zoomed, reveal(-20, 20, 0, 20))).toBe(zoomed);
    const fit = at({ page: 3 });
    // The hit lies below the box, yet a page at its fit has no room to pan.
    expect(pagerReducer(fit, reveal(-20, 20, 500, 520))).toBe(fit);
    // A plain jump to the page shown would have reset the zoom.
    expect(pagerReducer(zoomed, toHit(3))).toBe(zoomed);
  });

  // Timeouts are not assumed to be cancelled: one that arrives late must not clear a newer tap or
  // toggle the bars, and the time it carries tells them apart.
  it('the timeout of a tap that a double tap or a later tap took over changes nothing', () => {
    const later = at({ pendingTap: { at: { x: 0, y: 0 }, time: 1300 } });
    expect(pagerReducer(later, tapTimeout(1000))).toBe(later);
    const none = at({});
    expect(pagerReducer(none, tapTimeout(1000))).toBe(none);
  });

  // prettier-ignore
  it.each<Row>([
    { rule: 'the first measurement puts a tall page at its top', from: { page: 3 }, action: { kind: 'resize', from: { width: 0, height: 0 }, layout: wide }, to: { pan: { x: 0, y: 600 } } },
    { rule: 'the first measurement of a page that fits centres it', from: { pan: { x: 0, y: 40 } }, action: { kind: 'resize', from: { width: 0, height: 0 }, layout }, to: { pan: { x: 0, y: 0 } } },
    { rule: 'a taller box keeps the page\'s top where it was in it', from: { pan: { x: 0, y: 100 } }, action: { kind: 'resize', from: { width: 800, height: 288 }, layout: wide }, to: { pan: { x: 0, y: 44 } } },
    { rule: 'a box that grows past the page\'s bottom brings it in', from: { pan: { x: 0, y: -650 } }, action: { kind: 'resize', from: { width: 800, height: 300 }, layout: wide }, to: { pan: { x: 0, y: -600 } } },
    { rule: 'a jump shows the top of a tall page', from: { page: 2, pan: { x: 0, y: -300 } }, action: { kind: 'go', page: 4, layout: wide }, to: { page: 4, pan: { x: 0, y: 600 } } },
    { rule: 'a turn shows the top of a tall page', from: { page: 2, pan: { x: 0, y: -300 } }, action: { kind: 'release', dx: -300, velocity: 0, layout: wide }, to: { page: 3, drag: 500, settle: true, pan: { x: 0, y: 600 } } },
  ])('a page taller than its box: $rule', ({ from, action, to }) => {
    // The pan is measured between centres, so keeping the page's top in place takes half the
    // change in height: from 288 to 400 the pan goes from 100 to 100 - 56 = 44. From 300 to 400 at
    // the bottom, -650 would become -700 and is held at -600. An old box of 0 × 0 means nothing
    // was measured yet, so the old pan is dropped.
    expect(pagerReducer(at(from), action)).toEqual(at({ ...from, ...to }));
  });

  // Coming home takes two steps: the release leaves the new page 300 px off, and only the next
  // action sets the drag to 0, so the glide has a place to start from. `settle` stays on until the
  // transition ends.
  it('after a turn, the next frame glides the pages home and the transition end stops it', () => {
    const turned = pagerReducer(at({ page: 2 }), release(-100));
    const gliding = pagerReducer(turned, { kind: 'glide' });
    expect(gliding).toEqual(at({ page: 3, drag: 0, settle: true }));
    expect(pagerReducer(gliding, { kind: 'settled' })).toEqual(at({ page: 3 }));
  });

  // The drag turns `settle` off, and a late glide then leaves the drag alone. Otherwise the pages
  // would jump from under the finger to 0.
  it('a drag begun before the glide frame keeps the pages under the finger', () => {
    const grabbed = pagerReducer(pagerReducer(at({ page: 2 }), release(-100)), drag(-20));
    expect(pagerReducer(grabbed, { kind: 'glide' })).toEqual(at({ page: 3, drag: -20 }));
  });

  it.each<PagerAction>([{ kind: 'glide' }, { kind: 'settled' }])(
    'a $kind with nothing to do returns the same state, so nothing re-renders',
    (action) => {
      // React skips the update when a reducer returns the state it was given, so toBe matters
      // here: toEqual would also accept a fresh copy.
      const resting = at({ page: 3 });
      expect(pagerReducer(resting, action)).toBe(resting);
    },
  );
});
