import { describe, expect, it } from 'vitest';
import { type PdfPages, RenderCancelled, type RenderJob } from '../../../platform/pdf';
import { pagesWithoutText } from '../../testing';
import { PageRenderCache } from './pageRenderCache';
import { renderScale } from './renderBudget';

interface FakeJob {
  page: number;
  scale: number;
  finish(): void;
  fail(error: unknown): void;
  cancelled: boolean;
}

/** Pages whose renders finish when the test says so; canvases are plain objects. */
function fakePages(pageCount: number) {
  const jobs: FakeJob[] = [];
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
    render(page, scale): RenderJob {
      let finish!: () => void;
      let fail!: (error: unknown) => void;
      const canvas = { width: 100 * scale, height: 200 * scale } as HTMLCanvasElement;
      const done = new Promise<HTMLCanvasElement>((resolve, reject) => {
        finish = () => resolve(canvas);
        fail = reject;
      });
      const job: FakeJob = { page, scale, finish, fail: (error) => fail(error), cancelled: false };
      jobs.push(job);
      return {
        done,
        cancel() {
          job.cancelled = true;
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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PageRenderCache', () => {
  it('renders the current page first, then the next and the previous, one at a time', async () => {
    const { pages, jobs } = fakePages(10);
    const cache = new PageRenderCache(pages, (error) => {
      throw error;
    });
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
    expect(jobs).toHaveLength(3);
    expect([4, 5, 6].map((page) => cache.page(page) !== undefined)).toEqual([true, true, true]);
  });

  it('cancels a render that is no longer wanted and releases canvases beyond ± 2', async () => {
    const { pages, jobs } = fakePages(100);
    const cache = new PageRenderCache(pages, () => undefined);
    cache.show(1, () => 1);
    await settle();
    at(jobs[0]).finish();
    await settle();
    const firstCanvas = at(cache.page(1)).canvas;
    // Page 2 is being rendered when the reader jumps far away.
    cache.show(50, () => 1);
    await settle();
    expect(jobs[1]).toMatchObject({ page: 2, cancelled: true });
    expect(cache.page(1)).toBeUndefined();
    expect(firstCanvas.width).toBe(0);
    expect(jobs.at(-1)?.page).toBe(50);
  });

  it('keeps memory flat while paging through a long book', async () => {
    const { pages, jobs } = fakePages(400);
    const cache = new PageRenderCache(pages, () => undefined);
    const pixelsAfter: number[] = [];
    for (let current = 1; current <= 300; current++) {
      cache.show(current, () => 2);
      for (let round = 0; round < 4; round++) {
        await settle();
        for (const job of jobs.filter((job) => !job.cancelled)) job.finish();
      }
      if (current === 10 || current === 300) pixelsAfter.push(cache.canvasPixels);
    }
    expect(pixelsAfter[1]).toBeLessThanOrEqual(at(pixelsAfter[0]));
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
    expect(cache.page(1)?.canvas).toBe(blurry);
    at(jobs[1]).finish();
    await settle();
    expect(cache.page(1)?.scale).toBe(3);
    expect(blurry.width).toBe(0);
  });

  it('takes over a render of page 1 begun elsewhere, and draws neighbours only after its paint', async () => {
    const { pages, jobs } = fakePages(10);
    const painted: (() => void)[] = [];
    const cache = new PageRenderCache(
      pages,
      () => undefined,
      (run) => painted.push(run),
    );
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
    expect(jobs).toEqual([]);
    at(painted[0])();
    await settle();
    expect(jobs.map((job) => job.page)).toEqual([2]);
  });

  it("shows a stored picture in its page's place until a render of that page replaces it", async () => {
    const { pages, jobs } = fakePages(3);
    const cache = new PageRenderCache(pages, () => undefined);
    const picture = { width: 50, height: 100 } as HTMLCanvasElement;
    cache.adoptPicture(1, { width: 100, height: 200 }, picture);
    cache.show(1, () => 1);
    await settle();
    expect(cache.page(1)?.canvas).toBe(picture);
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
    const cache = new PageRenderCache(pages, (error) => errors.push(error));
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
    cache.show(2, () => 1);
    at(jobs[1]).finish();
    await settle();
    expect(jobs.map((job) => job.page)).toEqual([2, 3, 1]);
    at(jobs[2]).finish();
    await settle();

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
    expect(page.width * page.height * scale * scale).toBeLessThanOrEqual(5_000_001);
  });
});
