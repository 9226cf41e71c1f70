/*
 * Drives PageRenderCache with a fake engine whose renders settle only when a test says so, then
 * checks the cap in renderScale. A test calls show, waits for the queued promises to run, ends a
 * job by hand and reads the job list, whose order is the order in which the cache asked for pages.
 * Because the cache runs one render at a time, the next job appears only after the running one has
 * finished, failed or been cancelled. Most tests therefore alternate between settling and
 * finishing, and skipping a settle would read the list too early.
 */
import { describe, expect, it, vi } from 'vitest';
import { type PdfPages, RenderCancelled, type RenderJob } from '../../../platform/pdf';
import { pagesWithoutText } from '../../testing';
import { PageRenderCache } from './pageRenderCache';
import { renderScale } from './renderBudget';

/**
 * One call to render as a test sees it. Finishing or failing settles its promise, while
 * `cancelled` records that the cache gave it up, which the job list alone would not show.
 */
interface FakeJob {
  page: number;
  scale: number;
  /** The canvas it was given to draw into, if any. */
  into?: HTMLCanvasElement;
  finish(): void;
  fail(error: unknown): void;
  cancelled: boolean;
}

/** Pages whose renders finish when the test says so; canvases are plain objects. */
function fakePages(pageCount: number) {
  const jobs: FakeJob[] = [];
  // A page's size is unknown until pageSize has been called for it, so a first show has to wait
  // for a promise before it can render.
  const measured = new Set<number>();
  const size = { width: 100, height: 200 };
  const pages: PdfPages = {
    ...pagesWithoutText,
    pageCount,
    knownSize: (page) => (measured.has(page) ? size : undefined),
    pageSize: (page) => {
      measured.add(page);
      return Promise.resolve(size);
    },
    keep: () => undefined,
    render(page, scale, _region, _atOnce, into): RenderJob {
      let finish!: () => void;
      let fail!: (error: unknown) => void;
      const canvas = into ?? ({} as HTMLCanvasElement);
      // The canvas gets its size when the render is asked for, so pixel counts follow from the
      // scale: at scale 2 it is 200 × 400, or 80 000 pixels.
      Object.assign(canvas, { width: 100 * scale, height: 200 * scale });
      const done = new Promise<HTMLCanvasElement>((resolve, reject) => {
        finish = () => resolve(canvas);
        fail = reject;
      });
      const job: FakeJob = {
        page,
        scale,
        into,
        finish,
        fail: (error) => fail(error),
        cancelled: false,
      };
      jobs.push(job);
      return {
        done,
        cancel() {
          job.cancelled = true;
          // Rejecting with RenderCancelled matters: the cache marks a page as failed, and reports
          // it, on any other error.
          fail(new RenderCancelled());
        },
      };
    },
    close: () => undefined,
  };
  return { pages, jobs };
}

function at<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('expected a value');
  return value;
}

/**
 * A zero timer fires after the pending promise callbacks, so a size read and the render request
 * that follows it are both done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PageRenderCache', () => {
  it('renders the current page first, then the next and the previous, one at a time', async () => {
    const { pages, jobs } = fakePages(10);
    const cache = new PageRenderCache(
      pages,
      (error) => {
        throw error;
      },
      (run) => run(),
      0,
    );
    cache.show(5, () => 1);
    await settle();
    expect(jobs.map((job) => job.page)).toEqual([5]);
    at(jobs[0]).finish();
    await settle();
    expect(jobs.map((job) => job.page)).toEqual([5, 6]);
    at(jobs[1]).finish();
    await settle();
    expect(jobs.map((job) => job.page)).toEqual([5, 6, 4]);
    at(jobs[2]).finish();
    await settle();
    // With pages 5, 6 and 4 drawn at the wanted scale, the next pass skips them all and asks for
    // nothing.
    expect(jobs).toHaveLength(3);
    expect([4, 5, 6].map((page) => cache.page(page) !== undefined)).toEqual([true, true, true]);
  });

  it('cancels a render that is no longer wanted and reuses a canvas beyond ± 2', async () => {
    const { pages, jobs } = fakePages(100);
    const cache = new PageRenderCache(pages, () => undefined, undefined, 0);
    cache.show(1, () => 1);
    await settle();
    at(jobs[0]).finish();
    await settle();
    const firstCanvas = at(cache.page(1)).canvas;
    // Page 2 is being rendered when the reader jumps far away.
    cache.show(50, () => 1);
    // Page 1 is more than two pages from 50, so its canvas becomes the spare. The jump and the
    // cancelled job's rejection both look for the next page; whichever comes second finds a render
    // running and stops, so page 50 is started once.
    await settle();
    expect(jobs[1]).toMatchObject({ page: 2, cancelled: true });
    expect(cache.page(1)).toBeUndefined();
    // Its canvas is drawn into for the page jumped to, not freed and made anew.
    expect(jobs.at(-1)).toMatchObject({ page: 50, into: firstCanvas });
    at(jobs.at(-1)).finish();
    await settle();
    expect(cache.page(50)?.canvas).toBe(firstCanvas);
  });

  it('draws nothing while suspended, and draws the page anew at the next show', async () => {
    const { pages, jobs } = fakePages(10);
    const cache = new PageRenderCache(
      pages,
      () => undefined,
      (run) => run(),
      0,
    );
    cache.show(3, () => 1);
    await settle();
    at(jobs[0]).finish();
    await settle();
    // The neighbour is being drawn when another cache takes the pages over.
    expect(jobs.map((job) => job.page)).toEqual([3, 4]);
    cache.suspend();
    await settle();
    expect(jobs[1]).toMatchObject({ cancelled: true });
    expect(cache.page(3)).toBeUndefined();
    // The count includes the spare canvas as well as the drawn pages, so zero means that both were
    // let go.
    expect(cache.canvasPixels).toBe(0);
    // The cancelled job's rejection looks for another page to draw, and only the suspended state
    // stops it from starting one here.
    expect(jobs).toHaveLength(2);
    cache.show(3, () => 1);
    await settle();
    expect(jobs.map((job) => job.page)).toEqual([3, 4, 3]);
  });

  it('keeps memory flat while paging through a long book', async () => {
    const { pages, jobs } = fakePages(400);
    const cache = new PageRenderCache(
      pages,
      () => undefined,
      (run) => run(),
      0,
    );
    const pixelsAfter: number[] = [];
    for (let current = 1; current <= 300; current++) {
      cache.show(current, () => 2);
      for (let round = 0; round < 4; round++) {
        // A page and its two neighbours need three rounds at most; the settle of the fourth lets
        // the third drawing land before the pixels are counted. Finishing a job that is already
        // settled does nothing.
        await settle();
        for (const job of jobs.filter((job) => !job.cancelled)) job.finish();
      }
      if (current === 10 || current === 300) pixelsAfter.push(cache.canvasPixels);
    }
    expect(pixelsAfter[1]).toBeLessThanOrEqual(at(pixelsAfter[0]));
    // Five kept pages of 80 000 pixels make 400 000. At page 10 the cache holds pages 8 to 11, 320
    // 000 pixels, since page 7's canvas was reused for page 11 and page 12 is not drawn ahead.
    expect(cache.canvasPixels).toBeLessThanOrEqual(5 * 100 * 200 * 4);
  });

  it('re-renders the current page sharp at a new zoom and swaps the canvas when done', async () => {
    const { pages, jobs } = fakePages(1);
    const cache = new PageRenderCache(pages, () => undefined);
    cache.show(1, () => 1);
    await settle();
    at(jobs[0]).finish();
    await settle();
    const blurry = at(cache.page(1)).canvas;
    cache.show(1, () => 3);
    await settle();
    // Scales 1 and 3 differ by far more than the 1% tolerance, so a new render starts, but the old
    // canvas stays in place until it lands.
    expect(cache.page(1)?.canvas).toBe(blurry);
    at(jobs[1]).finish();
    await settle();
    expect(cache.page(1)?.scale).toBe(3);
    // A width of 0 shows that the replaced canvas was released, not kept as the spare.
    expect(blurry.width).toBe(0);
  });

  it('takes over a render of page 1 begun elsewhere, and draws neighbours only after its paint', async () => {
    const { pages, jobs } = fakePages(10);
    const painted: (() => void)[] = [];
    const cache = new PageRenderCache(
      pages,
      () => undefined,
      (run) => painted.push(run),
      0,
    );
    // The render comes from a second fake engine, so anything in `jobs` is a render that the cache
    // asked for itself.
    const ahead = fakePages(10);
    cache.adoptRender(1, { width: 100, height: 200 }, 2, ahead.pages.render(1, 2));
    cache.show(1, () => 2);
    await settle();
    // Not drawn twice; its size is known before it lands.
    expect(jobs).toEqual([]);
    expect(cache.size(1)).toEqual({ width: 100, height: 200 });
    at(ahead.jobs[0]).finish();
    await settle();
    expect(cache.page(1)?.scale).toBe(2);
    // Page 1 has landed, but the search for a neighbour waits in `painted` until the test runs it.
    expect(jobs).toEqual([]);
    at(painted[0])();
    await settle();
    expect(jobs.map((job) => job.page)).toEqual([2]);
  });

  it('on a fast turn, draws only the page turned to, and its neighbours once the reader rests', async () => {
    vi.useFakeTimers();
    try {
      const { pages, jobs } = fakePages(10);
      const cache = new PageRenderCache(
        pages,
        () => undefined,
        (run) => run(),
        100,
      );
      // Neighbours at a lower scale than the current page, as on a phone.
      const scales = (current: number) => (page: number) => (page === current ? 3 : 2);
      cache.show(1, scales(1));
      // With fake timers, `settle` would wait for a timer that nobody advances, so the clock is
      // moved by 0 ms to run the promises.
      await vi.advanceTimersByTimeAsync(0);
      at(jobs[0]).finish();
      await vi.advanceTimersByTimeAsync(99);
      expect(jobs).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(jobs[1]).toMatchObject({ page: 2, scale: 2, cancelled: false });
      // Turned to while drawn for a neighbour: drawn again at its own scale at once.
      cache.show(2, scales(2));
      await vi.advanceTimersByTimeAsync(0);
      // Page 2 was under way at scale 2 and is now wanted at 3, a difference of a third, so its
      // render is dropped although the page is right.
      expect(jobs[1]?.cancelled).toBe(true);
      expect(jobs[2]).toMatchObject({ page: 2, scale: 3 });
      at(jobs[2]).finish();
      // Turned again before the rest: page 2's neighbours are never drawn; page 3 is.
      await vi.advanceTimersByTimeAsync(50);
      cache.show(3, scales(3));
      await vi.advanceTimersByTimeAsync(200);
      // The rest timer set for page 2 fires after the turn to page 3, sees that the current page
      // has changed and draws nothing.
      expect(jobs.slice(3).map((job) => job.page)).toEqual([3]);
      // A render of another page under way while the current one is not drawn gives way.
      cache.show(4, scales(4));
      await vi.advanceTimersByTimeAsync(0);
      expect(jobs[3]?.cancelled).toBe(true);
      expect(jobs.slice(4).map((job) => job.page)).toEqual([4]);
    } finally {
      // Runs even when an expectation throws; otherwise later tests would hang in `settle`.
      vi.useRealTimers();
    }
  });

  it("shows a stored picture in its page's place until a render of that page replaces it", async () => {
    const { pages, jobs } = fakePages(3);
    const cache = new PageRenderCache(pages, () => undefined);
    const picture = { width: 50, height: 100 } as HTMLCanvasElement;
    cache.adoptPicture(1, { width: 100, height: 200 }, picture);
    cache.show(1, () => 1);
    await settle();
    expect(cache.page(1)?.canvas).toBe(picture);
    // The picture is held at scale 0, which matches no wanted scale, so page 1 is rendered even
    // though something is shown for it.
    expect(jobs.map((job) => job.page)).toEqual([1]);
    at(jobs[0]).finish();
    await settle();
    expect(cache.page(1)?.canvas).not.toBe(picture);
    expect(picture.width).toBe(0);
  });
});

describe('a page the engine cannot draw', () => {
  it('is reported once, told to the view, skipped for its neighbours, and drawn on a retry', async () => {
    const { pages, jobs } = fakePages(3);
    const errors: unknown[] = [];
    const cache = new PageRenderCache(pages, (error) => errors.push(error), undefined, 0);
    let changes = 0;
    cache.subscribe(() => changes++);
    cache.show(2, () => 1);
    await settle();
    const broken = new Error('bad page stream');
    at(jobs[0]).fail(broken);
    await settle();
    expect(errors).toEqual([broken]);
    expect(cache.hasFailed(2)).toBe(true);
    expect(changes).toBeGreaterThan(0);
    // The neighbours are drawn; the failed page is not tried again by itself.
    expect(jobs.map((job) => job.page)).toEqual([2, 3]);
    // Showing the page again does not cancel page 3's render: once the current page has failed, a
    // neighbour's render counts as wanted.
    cache.show(2, () => 1);
    at(jobs[1]).finish();
    await settle();
    expect(jobs.map((job) => job.page)).toEqual([2, 3, 1]);
    at(jobs[2]).finish();
    await settle();

    // Retrying clears the failed mark and looks for work at once, without another show.
    cache.retry(2);
    expect(cache.hasFailed(2)).toBe(false);
    await settle();
    expect(jobs.at(-1)?.page).toBe(2);
    at(jobs.at(-1)).finish();
    await settle();
    expect(cache.page(2)).toBeDefined();
    expect(errors).toHaveLength(1);
  });
});

describe('renderScale', () => {
  // A 200 × 250 page has 50 000 units, so 5 megapixels allow it 100 pixels per unit: scale 10.
  it.each([
    // page size, css scale, dpr → device scale
    [{ width: 200, height: 250 }, 1, 1, 1],
    [{ width: 200, height: 250 }, 1, 1.5, 1.5],
    [{ width: 200, height: 250 }, 1, 2.625, 2.625], // as sharp as the screen
    [{ width: 200, height: 250 }, 1, 0.5, 1], // nor blurrier than 1×
    [{ width: 200, height: 250 }, 3, 2, 6],
    [{ width: 200, height: 250 }, 5, 2, 10], // exactly the canvas budget
    [{ width: 200, height: 250 }, 5.5, 2, 10], // over it: capped to the budget
    [{ width: 200, height: 250 }, 8, 2.625, 10],
  ])('%o at %d× on a %d× screen', (page, cssScale, dpr, expected) => {
    const scale = renderScale(page, cssScale, dpr);
    expect(scale).toBeCloseTo(expected, 6);
    // The extra pixel allows for rounding in the square root. At 5.5 × 2 = 11 the page would take
    // 6 050 000 pixels, so the scale drops to √(5 000 000 / 50 000) = 10.
    expect(page.width * page.height * scale * scale).toBeLessThanOrEqual(5_000_001);
  });
});
