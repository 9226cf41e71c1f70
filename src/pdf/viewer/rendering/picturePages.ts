import { type PagePicture, type PdfPages, RenderCancelled } from '../../../platform/pdf';

/**
 * The pages of a book known only from a stored picture of the page it opens at: its page
 * count and page size lay the viewer out, and nothing is ever rendered (the picture is shown
 * in its page's place) until the book itself is open.
 */
export function picturePages(picture: PagePicture): PdfPages {
  return {
    pageCount: picture.pageCount,
    knownSize: () => picture.pageSize,
    keep: () => undefined,
    pageSize: () => Promise.resolve(picture.pageSize),
    render() {
      const stop: { reject?: (error: unknown) => void } = {};
      const done = new Promise<HTMLCanvasElement>((_resolve, reject) => (stop.reject = reject));
      done.catch(() => undefined);
      return { done, cancel: () => stop.reject?.(new RenderCancelled()) };
    },
    // No text, outline or drawing until the book is open: its own pages bring them.
    outline: () => Promise.resolve([]),
    pageLabels: () => Promise.resolve(null),
    pictureAreas: () => Promise.resolve([]),
    linkLayer: () => ({ done: Promise.resolve(), cancel: () => undefined }),
    pageText: () => Promise.resolve(''),
    textLayer: () => ({ done: Promise.resolve(), cancel: () => undefined }),
    close: () => undefined,
  };
}
