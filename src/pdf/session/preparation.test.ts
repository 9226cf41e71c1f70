/*
 * Checks what happens between the press on a reader's tile and the building of its screen: whether
 * the book is opened ahead, and how long the tap waits for its first page. The first suite runs
 * the press and the idle time against a spy and compares the calls to prepare. The second feeds
 * hand-made sessions to showFirstPageAhead and readerFirstSight, and watches whether the page was
 * shown and when the returned promise resolved. No book is read and nothing is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readerDescriptor } from '../../config/testing';
import type { PagePicture } from '../../platform/pdf';
import { pageBox } from '../viewer/paging/pageLayout';
import { scalesFor } from '../viewer/rendering/renderBudget';
import { firstSightWaitMs, pageAheadPlace, showFirstPageAhead } from './firstSight';
import {
  firstSightChunkWaitMs,
  readerFirstSight,
  readerPreparation,
  warmUpReader,
} from './preparation';
import type { ReaderSession } from './readerSession';

const book = 'books/morvela.pdf';
const reader = readerDescriptor({
  documents: {
    assets: [{ assetPath: book, fileName: 'Morvela.pdf', title: 'Morvela', coverPath: null }],
  },
});
const picture: PagePicture = {
  bitmap: {} as ImageBitmap,
  page: 5,
  pageCount: 46,
  pageSize: { width: 100, height: 140 },
};

function fakeSessions() {
  return { prepare: vi.fn(), cancelPrepared: vi.fn(), waitingFor: () => null };
}

describe('opening a book ahead of its screen', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no stored picture', null, true],
    ['a stored picture of its page', picture, false],
  ])(
    'a book with %s: opened at the press and prepared when idle only without one',
    (_, stored, opensAhead) => {
      vi.stubGlobal('window', { devicePixelRatio: 2 });
      const sessions = fakeSessions();
      const pictures = { ready: () => stored };
      const preferences = { handle: () => Promise.reject(new Error('unused')) };
      warmUpReader(sessions, () => ({ width: 412, height: 800 }), preferences, pictures)(reader);
      // With no picture both paths reach prepare, the press with a plan and the idle time without,
      // which gives [true, false]; with a picture neither does, and the list stays empty.
      const prepared = readerPreparation(sessions, { preload: vi.fn() }, pictures).prepareActivity(
        reader,
      );
      // The picture shows at the tap; drawing the page meanwhile would hold up that tap.
      expect(sessions.prepare.mock.calls.map(([, plan]) => plan !== undefined)).toEqual(
        opensAhead ? [true, false] : [],
      );
      expect(prepared).toBe(opensAhead);
    },
  );
});

describe('the first sight of a book tapped before its screen is built', () => {
  const body = { width: 412, height: 800 };
  const size = { width: 100, height: 140 };
  // showFirstPageAhead compares scales with ===, so this one comes from the same functions and
  // inputs: the body above, 46 pages, page 1 and a pixel ratio of 2. A test that expects the page
  // shown must stub window with that ratio.
  const forecastScale = scalesFor(pageBox(body, 46), 1, 2)(1, size);
  const preferencesWith = (colour: string | undefined) => ({
    handle: () => Promise.resolve({ getString: () => colour } as never),
  });
  type Drawn = ReturnType<typeof drawn>;
  /** A session whose press draws `drawing` (null: the book could not be read). */
  function drawnSession(drawing: Promise<Drawn | null>, adopted = false) {
    let state: unknown = { kind: 'opening' };
    // The state changes before this promise resolves, as firstPageDrawn awaits firstPageSettled
    // and reads session.state straight after.
    const settled = drawing.then((page) => {
      state = page
        ? {
            kind: 'open',
            pages: { pageCount: page.pageCount },
            firstPage: {
              ...page,
              job: { done: Promise.resolve(page.canvas), cancel: () => undefined },
            },
          }
        : { kind: 'failed', error: new Error('unreadable') };
    });
    return {
      adopted,
      firstPageSettled: () => settled,
      // A getter, so that a read after the wait sees the new state; a plain property would keep
      // the one it was built with.
      get state() {
        return state;
      },
    } as unknown as ReaderSession;
  }
  // The table of cases below calls this while the suite is being set up, so the constant has to
  // stand above it.
  const drawn = (scale: number, connected = false) => ({
    page: 1,
    size,
    scale,
    pageCount: 46,
    canvas: { isConnected: connected } as HTMLCanvasElement,
  });

  // A fake clock left on would stall the tests that wait on a real zero timeout.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['drawn for the forecast body in the day look', 'day', drawn(forecastScale), true],
    ['no colour chosen yet', undefined, drawn(forecastScale), true],
    ['the night look', 'night', drawn(forecastScale), false],
    ['drawn at another scale (for a screen of its own)', 'day', drawn(forecastScale / 2), false],
    ['already in a screen', 'day', drawn(forecastScale, true), false],
    ['of a book that could not be read', 'day', null, false],
  ])(
    'a page %s: shown ahead where the reader shows it only then',
    async (_, colour, page, shows) => {
      vi.stubGlobal('window', { devicePixelRatio: 2 });
      const show = vi.fn();
      await showFirstPageAhead(
        drawnSession(Promise.resolve(page)),
        body,
        preferencesWith(colour),
        () => Promise.resolve(),
        show,
      );
      // The look is only checked to be a string. In the cases that show nothing the promise still
      // resolves, so the tap goes on.
      expect(show.mock.calls).toEqual(
        shows && page ? [[page.canvas, pageAheadPlace(body, 46, size), expect.any(String)]] : [],
      );
    },
  );

  it('shows the page at once but builds the screen only once its code is in', async () => {
    vi.stubGlobal('window', { devicePixelRatio: 2 });
    let codeIn = () => {};
    const show = vi.fn();
    let over = false;
    void showFirstPageAhead(
      drawnSession(Promise.resolve(drawn(forecastScale))),
      body,
      preferencesWith('day'),
      () => new Promise<void>((resolve) => (codeIn = resolve)),
      show,
    ).then(() => (over = true));
    // One timer turn lets the settled promises run their callbacks; it is far shorter than
    // firstSightWaitMs, so the limit cannot be what ends the wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([show.mock.calls.length, over]).toEqual([1, false]);
    codeIn();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(over).toBe(true);
  });

  it('waits for nothing when no press opened the book, a screen built ahead holds it, or its code cannot be fetched', async () => {
    const firstSight = (session: ReaderSession | null) =>
      readerFirstSight(
        { waitingFor: () => session },
        () => body,
        preferencesWith('day'),
        () => Promise.resolve(),
        () => Promise.reject(new Error('offline')),
      )(reader);
    expect(firstSight(null)).toBeNull();
    expect(firstSight(drawnSession(new Promise(() => undefined), true))).toBeNull();
    // The drawing never ends, yet the failed fetch is turned into a resolved promise and wins the
    // race against the 2000 ms timer.
    await expect(firstSight(drawnSession(new Promise(() => undefined)))).resolves.toBeUndefined();
  });

  it('lets the screen be built when the chunk that shows the page ahead never comes', async () => {
    vi.useFakeTimers();
    let over = false;
    void readerFirstSight(
      { waitingFor: () => drawnSession(Promise.resolve(drawn(forecastScale))) },
      () => body,
      preferencesWith('day'),
      () => Promise.resolve(),
      () => new Promise(() => undefined),
    )(reader)?.then(() => (over = true));
    // The loader never settles, so only the timer in the race can end the wait: pending at 1999
    // ms, over at 2000.
    await vi.advanceTimersByTimeAsync(firstSightChunkWaitMs - 1);
    expect(over).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(over).toBe(true);
  });

  it('lets the screen be built after a while without the page, which then shows only there', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('window', { devicePixelRatio: 2 });
    // Replaced as soon as the promise below is constructed, so that the test decides when the
    // drawing lands.
    let draw = (_: Drawn) => {};
    const show = vi.fn();
    let over = false;
    void showFirstPageAhead(
      drawnSession(new Promise((resolve) => (draw = resolve))),
      body,
      preferencesWith('day'),
      () => Promise.resolve(),
      show,
    ).then(() => (over = true));
    await vi.advanceTimersByTimeAsync(firstSightWaitMs - 1);
    expect(over).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(over).toBe(true);
    // The wait ended at 1000 ms and cleared its waiting flag, so this late page is dropped before
    // its scale or colour is looked at.
    draw(drawn(forecastScale));
    await vi.advanceTimersByTimeAsync(0);
    expect(show).not.toHaveBeenCalled();
  });
});
