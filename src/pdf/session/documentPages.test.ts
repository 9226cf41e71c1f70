/*
 * Drives DocumentPages through opening, drawing, keeping a picture and changing documents, with
 * real ReaderSessions and page caches over a fake engine. The engine opens documents at once but
 * holds back each render until the test calls its entry in `finishes`, so the states between
 * opening and drawing can be checked. `setUp` wires one such engine into both the sessions and the
 * pages, with spies for storing a picture and for making a canvas of one. The tests then alternate
 * steps with `settle`, which lets queued promises and timers run before the next check.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type PagePicture,
  type PdfEngine,
  type PdfHandle,
  type PdfPages,
} from '../../platform/pdf';
import { pagesWithoutText } from '../testing';
import { ReaderSessions } from './readerSession';
import { DocumentPages } from './documentPages';
import { PageRenderCache } from '../viewer/rendering/pageRenderCache';

/**
 * Promise callbacks already queued run before this timer fires. The timer that keeps a picture is
 * armed by such callbacks, hence after this one, so a test that waits for the keeping needs a
 * second `settle`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const body = { width: 400, height: 700 };
/**
 * The label tells the drawings apart in the checks. The width must not be 0, since DocumentPages
 * takes such a canvas for a released one and does not store it.
 */
const canvas = (label: string) =>
  ({ width: 10, height: 10, label }) as unknown as HTMLCanvasElement;

/** An engine whose renders finish when the test says so; it records the pages it opens. */
function steeredEngine() {
  // In the order the renders were asked for: `finishes[0]` completes the first.
  const finishes: (() => void)[] = [];
  const pagesOpened: PdfHandle[] = [];
  const engine: Pick<PdfEngine, 'openFromAsset' | 'openPages'> = {
    openFromAsset: (assetPath) => Promise.resolve({ path: assetPath, pageCount: 5 }),
    openPages(handle): Promise<PdfPages> {
      pagesOpened.push(handle);
      // Sizes are unknown until `pageSize` is asked for, separately for each opening.
      const measured = new Set<number>();
      return Promise.resolve({
        pageCount: handle.pageCount,
        knownSize: (page) => (measured.has(page) ? { width: 100, height: 140 } : undefined),
        keep: () => undefined,
        ...pagesWithoutText,
        pageSize: (page) => {
          measured.add(page);
          return Promise.resolve({ width: 100, height: 140 });
        },
        render(page, scale) {
          // Replaced as soon as the promise below is constructed; the function pushed to
          // `finishes` reads the variable when called, so it gets the resolving one.
          let finish = () => undefined as unknown;
          const done = new Promise<HTMLCanvasElement>((resolve) => {
            finish = () => resolve(canvas(`page ${page} at ${scale}`));
          });
          finishes.push(() => void finish());
          return { done, cancel: () => undefined };
        },
        close: () => undefined,
      });
    },
  };
  return { engine, finishes, pagesOpened };
}

function setUp(picture: PagePicture | null = null, openFromAsset?: PdfEngine['openFromAsset']) {
  const steered = steeredEngine();
  const { finishes, pagesOpened } = steered;
  // Without an override the spread adds nothing and the steered opening stays.
  const engine = { ...steered.engine, ...(openFromAsset && { openFromAsset }) };
  const sessions = new ReaderSessions(engine);
  const store = vi.fn(() => Promise.resolve());
  const canvasOf = vi.fn(() => canvas('the stored picture'));
  const pages = new DocumentPages({
    sessions,
    engine,
    pictures: {
      // Available synchronously, so `adopt` can show the picture before it returns.
      ready: () => picture,
      whenLoaded: () => Promise.resolve(picture),
      pageShown: () => undefined,
      store,
    },
    // The book was left at page 3.
    openingPage: (pageCount: number) => Promise.resolve(Math.min(3, pageCount)),
    keepAfterMs: 0,
    onError: (error) => {
      throw error;
    },
    devicePixelRatio: () => 2,
    // Runs at once, so a picture is stored in the same step that decides to keep it.
    whenPainted: (run) => run(),
    canvasOf,
  });
  return { pages, sessions, finishes, pagesOpened, store, canvasOf };
}

const label = (drawn: HTMLCanvasElement | undefined) =>
  (drawn as unknown as { label: string } | undefined)?.label;

describe('DocumentPages', () => {
  it('shows the stored picture of the page the book was left at until that page is drawn, then keeps the drawing', async () => {
    const picture = {
      bitmap: {} as ImageBitmap,
      page: 3,
      pageCount: 5,
      pageSize: { width: 100, height: 140 },
    };
    const { pages, finishes, store, canvasOf } = setUp(picture);
    pages.adopt('book.pdf', body, true);
    expect(pages.state).toMatchObject({ handle: null, firstPage: 3 });
    const shown = pages.state?.cache.page(3)?.canvas;
    expect(label(shown)).toBe('the stored picture');

    await settle();
    expect(pages.state).toMatchObject({ handle: { path: 'book.pdf' }, firstPage: 3 });
    // The book is open, its page 3 still drawing: the picture stays in its place, the same
    // canvas, neither drawn again nor let go with the picture's own pages.
    expect(pages.state?.cache.page(3)?.canvas).toBe(shown);
    // Closing the picture's own cache has not emptied this canvas: it was taken out of that cache
    // first.
    expect(shown?.width).toBe(10);
    expect(canvasOf).toHaveBeenCalledOnce();
    // The keep timer runs here, but finds only the stored picture (scale 0) and waits for a real
    // drawing instead of storing the picture again.
    await settle();
    expect(store).not.toHaveBeenCalled();

    // The cache's change wakes the waiting keep, which now finds a drawing and stores it.
    finishes[0]?.();
    await settle();
    // Drawn for the body less the page bar: 400 × 644 fits a 100 × 140 page at 4, × 2 pixels.
    expect(label(pages.state?.cache.page(3)?.canvas)).toBe('page 3 at 8');
    expect(store).toHaveBeenCalledTimes(1);
    expect(store).toHaveBeenCalledWith('book.pdf', expect.anything(), {
      page: 3,
      pageCount: 5,
      pageSize: { width: 100, height: 140 },
    });
  });

  it('keeps a picture of the drawings on screen, cropped ones with the part of the page they show', async () => {
    // Of a 100 × 140 page this part is 80 × 70, the size the picture and the cropped pages have
    // below.
    const part = { left: 0.1, top: 0.1, width: 0.8, height: 0.5 };
    const picture = {
      bitmap: {} as ImageBitmap,
      page: 3,
      pageCount: 5,
      pageSize: { width: 80, height: 70 },
      part,
    };
    const { pages, store } = setUp(picture);
    pages.adopt('book.pdf', body, true);
    await settle();
    // The book is open over a picture of its cropped page: the view is told which part it is.
    expect(pages.state).toMatchObject({
      handle: { path: 'book.pdf' },
      picturePart: { page: 3, part },
    });
    const open = pages.state;
    if (!open) throw new Error('The book is not open');

    // The cropped pages' drawings, over pages of the cropped size.
    const croppedSize = { width: 80, height: 70 };
    // A separate cache, as a cropped view would have; its drawing is already done, while the whole
    // page's render stays pending.
    const cropped = new PageRenderCache(
      { ...open.pages, knownSize: () => croppedSize },
      () => undefined,
    );
    cropped.adoptRender(3, { width: 80, height: 70 }, 8, {
      done: Promise.resolve(canvas('cropped page 3')),
      cancel: () => undefined,
    });
    await settle();
    // The whole page is never drawn: the cropped one is what the reader sees, and is kept.
    pages.drawingsShown({ pages: open.pages, cache: cropped, partOf: () => part });
    // Lets the restarted keep timer run. The cropped cache is used because `pages` is the very
    // object on screen; drawings of other pages would be ignored.
    await settle();
    expect(store).toHaveBeenCalledTimes(1);
    expect(store).toHaveBeenCalledWith(
      'book.pdf',
      expect.objectContaining({ label: 'cropped page 3' }),
      { page: 3, pageCount: 5, pageSize: { width: 80, height: 70 }, part },
    );
  });

  it('settles its first page once that page is drawn, and at once when the book fails to open', async () => {
    const { pages, finishes } = setUp();
    const settled = vi.fn();
    pages.adopt('book.pdf', body, true);
    void pages.firstPageSettled().then(settled);
    await settle();
    expect(pages.state?.handle).toBeDefined();
    expect(settled).not.toHaveBeenCalled();
    finishes[0]?.();
    await settle();
    expect(settled).toHaveBeenCalledOnce();

    // The opening itself fails and there is no picture, so nothing is ever shown, yet the promise
    // resolves instead of rejecting.
    const unreadable = setUp(null, () => Promise.reject(new Error('unreadable')));
    unreadable.pages.adopt('book.pdf', body, true);
    await expect(unreadable.pages.firstPageSettled()).resolves.toBeUndefined();
    expect(unreadable.pages.state).toBeNull();
  });

  it('waits out of sight for its session to be prepared, and opens pages again only for another document', async () => {
    const { pages, sessions, pagesOpened } = setUp();
    pages.adopt('book.pdf', body, false);
    await settle();
    expect(pages.state).toBeNull();
    expect(pagesOpened).toEqual([]);

    // Starts the session the pages already adopted and watch, so they appear without another call
    // on `pages`.
    sessions.prepare('book.pdf');
    await settle();
    const aheadHandle = pages.state?.handle;
    expect(aheadHandle).toBeDefined();
    expect(pagesOpened).toHaveLength(1);

    // The list holder settled on the same document: nothing more to open.
    if (aheadHandle) pages.follow(aheadHandle);
    await settle();
    expect(pagesOpened).toHaveLength(1);

    // An unlock gave another document: its own pages replace those.
    const retried = { path: 'book.pdf', pageCount: 5 };
    pages.follow(retried);
    await settle();
    expect(pagesOpened).toEqual([aheadHandle, retried]);
    // Both handles have equal fields; `follow` compares them by identity, which is why this one
    // counts as another document.
    expect(pages.state?.handle).toBe(retried);
  });
});
