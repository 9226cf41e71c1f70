/*
 * Checks how OpeningsAhead hands a book opened early to the code that asks for it later, with a
 * fake engine in place of a real PDF parser. The fake notes the assets opened, the pages drawn and
 * how many documents were closed, and the tests compare those notes with what was handed out. Much
 * of the work under test runs in promise callbacks, so a test awaits the taken result or calls
 * `settle` before it reads them.
 */
import { describe, expect, it } from 'vitest';
import type { PdfEngine, PdfHandle, PdfPages } from './engine';
import { OpeningsAhead } from './openingsAhead';

/** The text half of the pages, which these tests do not use. */
const pagesWithoutText: Pick<
  PdfPages,
  'outline' | 'pageLabels' | 'pictureAreas' | 'linkLayer' | 'pageText' | 'textLayer'
> = {
  pictureAreas: () => Promise.resolve([]),
  linkLayer: () => ({ done: Promise.resolve(), cancel: () => undefined }),
  outline: () => Promise.resolve([]),
  pageLabels: () => Promise.resolve(null),
  pageText: () => Promise.resolve(''),
  textLayer: () => ({ done: Promise.resolve(), cancel: () => undefined }),
};

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run, so chains of resolved promises are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An engine that opens every asset but `broken.pdf`, with pages that record what they draw. */
function fakeEngine() {
  const opened: string[] = [];
  const drawn: { page: number; scale: number; atOnce: boolean; cancelled: boolean }[] = [];
  let closed = 0;
  const engine: Pick<PdfEngine, 'openFromAsset' | 'openPages'> = {
    openFromAsset(assetPath) {
      opened.push(assetPath);
      if (assetPath === 'broken.pdf') return Promise.reject(new Error('Error reading PDF!'));
      // A new object on each call, so comparing handles by identity shows whether the engine was
      // asked again.
      return Promise.resolve({ path: `documents/${assetPath}`, pageCount: 7 });
    },
    openPages(handle: PdfHandle): Promise<PdfPages> {
      return Promise.resolve({
        pageCount: handle.pageCount,
        knownSize: () => undefined,
        keep: () => undefined,
        ...pagesWithoutText,
        pageSize: () => Promise.resolve({ width: 100, height: 200 }),
        render(page, scale, _region, atOnce = false) {
          // The same object goes into `drawn` and is changed by `cancel`, so a test holding the
          // list sees a later cancellation.
          const record = { page, scale, atOnce, cancelled: false };
          drawn.push(record);
          return {
            done: Promise.resolve({ width: 100 * scale } as HTMLCanvasElement),
            cancel: () => (record.cancelled = true),
          };
        },
        close: () => {
          closed++;
        },
      });
    },
  };
  // `closed` is a number that gets reassigned, so it goes out through a function; a plain property
  // would stay at 0.
  return { engine, opened, drawn, closed: () => closed };
}

describe('OpeningsAhead', () => {
  it('hands its opening to the next open of that book, once; a later open reads the book anew', async () => {
    const { engine, opened } = fakeEngine();
    const openings = new OpeningsAhead(engine);
    openings.start('book.pdf');
    openings.start('book.pdf');
    const first = await openings.openFromAsset('book.pdf');
    expect(opened).toEqual(['book.pdf']);

    // The handle was taken but the pages were not, so the opening is still held; its `handleTaken`
    // flag is what sends this call to the engine.
    const again = await openings.openFromAsset('book.pdf');
    expect(opened).toEqual(['book.pdf', 'book.pdf']);
    expect(again).not.toBe(first);
  });

  it('draws the page the first plan opens at, at its scale (at once if any plan wants it so), and hands the pages over once', async () => {
    const { engine, drawn } = fakeEngine();
    const openings = new OpeningsAhead(engine);
    openings.start('book.pdf');
    openings.drawFirstPage('book.pdf', {
      page: (pageCount) => Promise.resolve(pageCount - 3),
      // With 7 pages the plan gives page 7 - 3 = 4, then scale 7 + 4 + 100 / 100 = 12.
      scale: (pageCount, page, size) => pageCount + page + size.width / 100,
      atOnce: false,
    });
    // A second request keeps the first plan's page and scale, but has it drawn at once.
    openings.drawFirstPage('book.pdf', {
      page: () => Promise.resolve(1),
      scale: () => 99,
      atOnce: true,
    });

    // Both requests were made before any promise callback could run, so the drawing had not
    // started and the second could still turn `atOnce` on.
    const taken = await openings.takePages('book.pdf');
    expect(taken?.pages.pageCount).toBe(7);
    expect(taken?.firstPage).toMatchObject({
      page: 4,
      scale: 12,
      size: { width: 100, height: 200 },
    });
    expect(drawn).toEqual([{ page: 4, scale: 12, atOnce: true, cancelled: false }]);
    expect(openings.takePages('book.pdf')).toBeNull();
    expect(openings.takePages('other.pdf')).toBeNull();
  });

  it('gives a failed opening to whoever takes it, and fails quietly when nobody does', async () => {
    const { engine } = fakeEngine();
    const openings = new OpeningsAhead(engine);
    openings.start('broken.pdf');
    openings.drawFirstPage('broken.pdf', {
      page: () => Promise.resolve(1),
      scale: () => 1,
      atOnce: false,
    });
    await expect(openings.openFromAsset('broken.pdf')).rejects.toThrow('Error reading PDF!');

    // Started and never taken: no unhandled rejection fails this test.
    openings.start('broken.pdf');
    // Gives a rejection without a handler time to surface while this test still runs.
    await settle();
  });

  it('closes the pages of an opening nobody took and stops its drawing when it is dropped', async () => {
    const { engine, drawn, closed } = fakeEngine();
    const openings = new OpeningsAhead(engine);
    openings.start('book.pdf');
    openings.drawFirstPage('book.pdf', {
      page: () => Promise.resolve(1),
      scale: () => 2,
      atOnce: false,
    });
    // Lets the drawing start, so that dropping the opening has a job to cancel.
    await settle();
    // Another book replaces it.
    openings.start('other.pdf');
    await settle();
    expect(closed()).toBe(1);
    expect(drawn[0]?.cancelled).toBe(true);
    expect(openings.takePages('book.pdf')).toBeNull();
  });

  it('tells its listeners of every opening started', () => {
    const openings = new OpeningsAhead(fakeEngine().engine);
    const started: string[] = [];
    const stop = openings.onStart((assetPath) => started.push(assetPath));
    openings.start('a.pdf');
    // Still waiting: not started again.
    openings.start('a.pdf');
    openings.start('b.pdf');
    stop();
    openings.start('c.pdf');
    // Listeners are called inside `start` itself, so the list is complete without a wait; `c.pdf`
    // came after `stop`.
    expect(started).toEqual(['a.pdf', 'b.pdf']);
  });
});
