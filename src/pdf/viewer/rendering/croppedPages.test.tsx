/*
 * Checks `croppedPages` over a fake book of three 600 × 800 pages that records what it is asked to
 * draw instead of drawing it. A real `ContentBoxes` measures those pages through a pixel reader
 * with a fixed answer, so a successful scan finds the same box: left 0.235, top 0.085, width 0.53,
 * height 0.83. Tests of drawing and text await `pageSize` first, because both fall back to the
 * whole page until the size and box are known.
 */
import { describe, expect, it } from 'vitest';
import { type PageRegion, type PdfPages, RenderCancelled } from '../../../platform/pdf';
import { pagesWithoutText } from '../../testing';
import type { PixelGrid } from './contentBox';
import { ContentBoxes, scanWidth } from './contentBoxes';
import { croppedPages } from './croppedPages';

interface Drawn {
  page: number;
  scale: number;
  region: PageRegion | undefined;
  canvas: HTMLCanvasElement;
}

/** A letter page whose small drawing shows text from 25 % to 75 % across and 10 % to 90 % down. */
function fakeBook(fail: (page: number) => Error | null = () => null) {
  const size = { width: 600, height: 800 };
  // Lets `knownSize` answer only after `pageSize` was asked for that page.
  const measured = new Set<number>();
  const drawn: Drawn[] = [];
  const textContainers: HTMLElement[] = [];
  const pages: PdfPages = {
    ...pagesWithoutText,
    pageCount: 3,
    knownSize: (page) => (measured.has(page) ? size : undefined),
    pageSize: (page) => {
      measured.add(page);
      return Promise.resolve(size);
    },
    keep: () => undefined,
    render(page, scale, region) {
      const canvas = document.createElement('canvas');
      // Recorded before the outcome is decided, so failed drawings are listed too.
      drawn.push({ page, scale, region, canvas });
      const error = fail(page);
      return {
        done: error ? Promise.reject(error) : Promise.resolve(canvas),
        cancel: () => undefined,
      };
    },
    pictureAreas: () => Promise.resolve([{ left: 0.25, top: 0.5, width: 0.25, height: 0.2 }]),
    textLayer(_page, container) {
      textContainers.push(container);
      return { done: Promise.resolve(), cancel: () => undefined };
    },
    close: () => undefined,
  };
  // Ignores the canvas it is given. Black fills columns 25 to 74 and rows 10 to 89; with the
  // margin kept, the box runs from 0.235 to 0.765 across and 0.085 to 0.915 down.
  const readPixels = (): PixelGrid => {
    const width = 100;
    const height = 100;
    const data = new Uint8ClampedArray(width * height * 4).fill(255);
    for (let y = 10; y < 90; y++)
      for (let x = 25; x < 75; x++) data.set([0, 0, 0, 255], (y * width + x) * 4);
    return { data, width, height };
  };
  const boxes = new ContentBoxes(pages, readPixels);
  return { pages, boxes, cropped: croppedPages(pages, boxes), drawn, textContainers };
}

describe('croppedPages', () => {
  it('knows a page by its content box once found, from one small drawing that is let go', async () => {
    const { cropped, drawn } = fakeBook();
    expect(cropped.knownSize(1)).toBeUndefined();
    const size = await cropped.pageSize(1);
    // 50 % and 80 % of the page, with 1.5 % kept on each side.
    expect(size.width).toBeCloseTo(600 * 0.53, 5);
    expect(size.height).toBeCloseTo(800 * 0.83, 5);
    expect(cropped.knownSize(1)).toEqual(size);
    // The second request finds the stored box, so the count of drawings stays at one.
    await cropped.pageSize(1);
    expect(drawn).toHaveLength(1);
    expect(drawn[0]?.scale).toBeCloseTo(scanWidth / 600, 5);
    // A new canvas is 300 pixels wide by default, so 0 shows that the scan released it.
    expect(drawn[0]?.canvas.width).toBe(0);
  });

  it('draws the content box, and a part of it, shifted by the box corner', async () => {
    const { cropped, drawn } = fakeBook();
    await cropped.pageSize(2);
    cropped.render(2, 2);
    cropped.render(2, 2, { x: 10, y: 20, width: 30, height: 40 });
    // The first drawing is the scan made by `pageSize`.
    const [whole, part] = drawn.slice(1);
    // The corner in pixels at scale 2: (282, 136). The part asked for at (10, 20) is therefore
    // drawn from (292, 156), its size unchanged.
    const corner = { x: 0.235 * 600 * 2, y: 0.085 * 800 * 2 };
    expect(whole?.region?.x).toBeCloseTo(corner.x, 5);
    expect(whole?.region?.y).toBeCloseTo(corner.y, 5);
    expect(whole?.region?.width).toBeCloseTo(0.53 * 600 * 2, 5);
    expect(whole?.region?.height).toBeCloseTo(0.83 * 800 * 2, 5);
    expect(part?.region?.x).toBeCloseTo(corner.x + 10, 5);
    expect(part?.region?.y).toBeCloseTo(corner.y + 20, 5);
    expect(part?.region).toMatchObject({ width: 30, height: 40 });
  });

  it('lays the text over the whole page shifted by the box corner, clipped to the box', async () => {
    const { cropped, textContainers } = fakeBook();
    await cropped.pageSize(1);
    const container = document.createElement('div');
    cropped.textLayer(1, container, 0.5);
    const inner = textContainers[0];
    expect(inner?.parentElement).toBe(container);
    expect(container.style.overflow).toBe('hidden');
    // −70.5 px across and −34 px down, compared loosely because the styles hold computed decimals.
    expect(parseFloat(inner?.style.left ?? '')).toBeCloseTo(-0.235 * 600 * 0.5, 3);
    expect(parseFloat(inner?.style.top ?? '')).toBeCloseTo(-0.085 * 800 * 0.5, 3);
    expect(inner?.style.width).toBe('300px');
    expect(inner?.style.height).toBe('400px');
  });

  it('places pictures within the content box', async () => {
    const { cropped } = fakeBook();
    // Needs no `pageSize` call first, as `pictureAreas` waits for the box itself. The picture's
    // top becomes 0.415 / 0.83 = 0.5 of the box.
    const [area] = await cropped.pictureAreas(1);
    expect(area?.left).toBeCloseTo((0.25 - 0.235) / 0.53, 5);
    expect(area?.top).toBeCloseTo((0.5 - 0.085) / 0.83, 5);
    expect(area?.width).toBeCloseTo(0.25 / 0.53, 5);
  });

  it('keeps the whole page when its small drawing fails, and keeps nothing once the pages close', async () => {
    // An ordinary error on page 1 is replaced by the whole page's box, while the cancellation on
    // page 2 must reach the caller.
    const { cropped, boxes } = fakeBook((page) =>
      page === 1 ? new Error('bad page') : page === 2 ? new RenderCancelled() : null,
    );
    expect(await cropped.pageSize(1)).toEqual({ width: 600, height: 800 });
    await expect(cropped.pageSize(2)).rejects.toBeInstanceOf(RenderCancelled);
    // Storing a box here would make a cancelled scan pass for a finished one, and the page would
    // not be measured again.
    expect(boxes.known(2)).toBeUndefined();
  });
});
