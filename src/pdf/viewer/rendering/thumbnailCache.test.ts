/*
 * Checks ThumbnailCache against a fake engine whose drawings finish on command, and the page
 * window of the thumbnail strip. A test names the pages it wants, settles, finishes the newest job
 * and then reads the pictures, the pixel total or the job list.
 */
import { describe, expect, it } from 'vitest';
import { type PdfPages, RenderCancelled } from '../../../platform/pdf';
import { pagesWithoutText } from '../../testing';
import { thumbnailHeight, thumbnailPixelBudget, ThumbnailCache } from './thumbnailCache';
import { thumbnailWindow } from '../controls/PageThumbnails';

/** Pages 600 × 800 whose drawings finish when the test says; canvases are plain objects. */
function fakePages(pageCount: number) {
  const jobs: { page: number; scale: number; finish(): void; cancelled: boolean }[] = [];
  const pages: PdfPages = {
    ...pagesWithoutText,
    pageCount,
    pageSize: () => Promise.resolve({ width: 600, height: 800 }),
    // Sizes are known from the start, unlike a real first read, so these tests cover only the
    // order of drawing and what is kept.
    knownSize: () => ({ width: 600, height: 800 }),
    keep: () => undefined,
    render(page, scale) {
      let finish!: () => void;
      let fail!: (error: unknown) => void;
      const canvas = {
        width: Math.round(600 * scale),
        height: Math.round(800 * scale),
        style: {},
      } as HTMLCanvasElement;
      const done = new Promise<HTMLCanvasElement>((resolve, reject) => {
        finish = () => resolve(canvas);
        fail = reject;
      });
      const job = { page, scale, finish, cancelled: false };
      jobs.push(job);
      return {
        done,
        cancel() {
          job.cancelled = true;
          // Settles the promise as a cancelled render, so that whoever awaits it is not left
          // waiting.
          fail(new RenderCancelled());
        },
      };
    },
    close: () => undefined,
  };
  return { pages, jobs };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThumbnailCache', () => {
  it('draws the wanted pages one at a time, small, and stops drawing a page no longer wanted', async () => {
    const { pages, jobs } = fakePages(100);
    const cache = new ThumbnailCache(pages, 3);
    // The order of the list is the order of drawing: 10 comes before 9 although 9 is the lower
    // page.
    cache.want([10, 9, 11]);
    await settle();
    expect(jobs.map((job) => job.page)).toEqual([10]);
    // Drawn 96 CSS px high at 2 device px per CSS px at most.
    expect(jobs[0]?.scale).toBeCloseTo((thumbnailHeight * 2) / 800);
    jobs[0]?.finish();
    await settle();
    expect(cache.get(10)?.height).toBe(thumbnailHeight * 2);
    expect(jobs.map((job) => job.page)).toEqual([10, 9]);

    cache.want([50, 49, 51]);
    await settle();
    // The second job is page 9, which was still being drawn and is absent from the new list.
    expect(jobs[1]?.cancelled).toBe(true);
    expect(jobs.at(-1)?.page).toBe(50);
  });

  it('keeps its pixels within the budget, dropping the least recently wanted first', async () => {
    const { pages, jobs } = fakePages(400);
    const cache = new ThumbnailCache(pages, 2);
    // For a height of 96 the scale is 192 / 800 = 0.24, so a picture is 144 × 192, or 27 648
    // pixels. The width is rounded as the fake engine rounds it.
    const perPicture = Math.round(600 * ((thumbnailHeight * 2) / 800)) * thumbnailHeight * 2;
    const fits = Math.floor(thumbnailPixelBudget / perPicture);
    // Goes five pages past what fits, wanting one page at a time, so page 1 is the least recently
    // wanted when room runs out.
    for (let page = 1; page <= fits + 5; page++) {
      cache.want([page]);
      await settle();
      jobs.at(-1)?.finish();
      await settle();
      expect(cache.pixels).toBeLessThanOrEqual(thumbnailPixelBudget);
    }
    expect(cache.get(1)).toBeUndefined();
    expect(cache.get(fits + 5)).toBeDefined();
    cache.clear();
    expect(cache.pixels).toBe(0);
  });
});

describe('thumbnailWindow', () => {
  it.each<[number, number, number[]]>([
    [5, 10, [4, 5, 6]],
    [1, 10, [1, 2, 3]],
    [10, 10, [8, 9, 10]],
    [2, 2, [1, 2]],
  ])('around page %i of %i shows %j', (chosen, pageCount, pages) => {
    // At either end the window shifts inward to keep three pages, as 1 of 10 gives 1 to 3; a
    // two-page book gives just its two.
    expect(thumbnailWindow(chosen, pageCount)).toEqual(pages);
  });
});
