import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type PdfPages, RenderCancelled } from '../../../platform/pdf';
import { whenIdle } from '../../../toolkit/idle';
import { type ContentBox, hasWideMargins } from './contentBox';
import { ContentBoxes } from './contentBoxes';
import { croppedPages } from './croppedPages';
import { PageRenderCache } from './pageRenderCache';
import { type Box, scalesFor } from './renderBudget';
import { useCacheVersion } from './useCacheVersion';

/** The pages on screen: the book's own, or their content boxes, each with its drawings. */
export interface ShownPages {
  readonly pages: PdfPages;
  readonly cache: PageRenderCache;
  readonly cropped: boolean;
  /** The other view's current page is being drawn behind this one. */
  readonly switching: boolean;
  readonly boxes: ContentBoxes;
}

/**
 * The pages as the reader sees them: cropped to their content boxes while `crop` holds, else
 * as they are. The cropped pages have drawings of their own; either view stays on screen
 * until the other's current page is drawn, and is let go of then.
 *
 * Once `firstPageShown` holds, the pages first looked at are measured once, when the browser
 * is idle, and `onMarginsMeasured` hears whether their margins are wide.
 */
export function useCroppedView({
  pages,
  cache,
  crop,
  picturePart = null,
  current,
  box,
  firstPageShown,
  onMarginsMeasured,
  onError,
}: {
  pages: PdfPages;
  cache: PageRenderCache;
  crop: boolean | null;
  picturePart?: { readonly page: number; readonly part: ContentBox } | null;
  current: number;
  box: Box;
  firstPageShown: boolean;
  onMarginsMeasured?: (wide: boolean) => void;
  onError: (error: unknown) => void;
}): ShownPages {
  const boxes = useMemo(() => {
    const made = new ContentBoxes(pages);
    if (picturePart) made.seed(picturePart.page, picturePart.part);
    return made;
  }, [pages, picturePart]);
  // A stored picture of a cropped page is replaced by the cropped page, with no whole page
  // between them: its box is known, so drawing it costs no more than the whole page.
  const cropped = crop ?? picturePart !== null;
  const fromPicture = cropped && picturePart !== null;
  const view = useMemo(() => croppedPages(pages, boxes), [pages, boxes]);
  const latest = useRef({ onError, onMarginsMeasured, current });
  useEffect(() => {
    latest.current = { onError, onMarginsMeasured, current };
  });

  // The cache on screen; one of another view (the pages changed) counts as the whole pages.
  const [shown, setShown] = useState<PageRenderCache | null>(null);
  const [croppedCache, setCroppedCache] = useState<PageRenderCache | null>(null);
  const onScreen = shown !== null && shown === croppedCache ? croppedCache : cache;
  // Kept while wanted, and while on screen until the whole pages replace it.
  const holdCropped = (firstPageShown || fromPicture) && (cropped || onScreen !== cache);
  // Before the paint: the whole page's drawing must not replace the picture first.
  useLayoutEffect(() => {
    // Work done after the first page, never before it.
    if (!holdCropped) return;
    const made = new PageRenderCache(view, (error) => latest.current.onError(error));
    if (fromPicture) {
      const picture = cache.takePicture(picturePart.page);
      const size = cache.size(picturePart.page);
      if (picture && size) {
        made.adoptPicture(picturePart.page, size, picture);
        setShown(made);
      }
    }
    setCroppedCache(made);
    return () => {
      made.close();
      setCroppedCache(null);
    };
    // Made once per view: the picture is taken by the first cache only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holdCropped, view]);
  const wanted = cropped ? croppedCache : cache;
  const switching = wanted !== null && wanted !== onScreen;
  // The page on screen stays until the other view's drawing of it is in (or failed).
  useCacheVersion(switching ? wanted : null);
  if (switching && (wanted.page(current) !== undefined || wanted.hasFailed(current)))
    setShown(wanted);

  useLayoutEffect(() => {
    if (!switching || box.width === 0) return;
    // Drawn a slice per frame: the reader has the other view's page to read meanwhile.
    wanted.show(current, scalesFor(box, current, window.devicePixelRatio));
  }, [wanted, switching, current, box]);
  const showingCropped = onScreen !== cache;
  // Also when the reader turns crop back on before the whole page was drawn.
  const wholeIdle = showingCropped && !switching;
  useEffect(() => {
    if (wholeIdle) cache.suspend();
  }, [wholeIdle, cache]);

  const measured = useRef(false);
  useEffect(() => {
    if (!firstPageShown || measured.current || !latest.current.onMarginsMeasured) return;
    measured.current = true;
    whenIdle(() => {
      const first = latest.current.current;
      const looked = [first, first + 1].filter((page) => page <= pages.pageCount);
      Promise.all(looked.map((page) => boxes.of(page))).then(
        (found) => latest.current.onMarginsMeasured?.(found.some(hasWideMargins)),
        (error: unknown) => {
          if (!(error instanceof RenderCancelled)) latest.current.onError(error);
        },
      );
    });
  }, [firstPageShown, boxes, pages]);

  return showingCropped
    ? { pages: view, cache: onScreen, cropped: true, switching, boxes }
    : { pages, cache, cropped: false, switching, boxes };
}
