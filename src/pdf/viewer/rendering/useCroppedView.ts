import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type PdfPages, RenderCancelled } from '../../../platform/pdf';
import { whenIdle } from '../../../toolkit/idle';
import { hasWideMargins } from './contentBox';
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
  readonly boxes: ContentBoxes;
}

/**
 * The pages as the reader sees them: cropped to their content boxes while `crop` holds, else
 * as they are. The cropped pages have drawings of their own; the whole ones stay on screen
 * until the cropped current page is drawn, and are let go of then.
 *
 * Once `firstPageShown` holds, the pages first looked at are measured once, when the browser
 * is idle, and `onMarginsMeasured` hears whether their margins are wide.
 */
export function useCroppedView({
  pages,
  cache,
  crop,
  current,
  box,
  firstPageShown,
  onMarginsMeasured,
  onError,
}: {
  pages: PdfPages;
  cache: PageRenderCache;
  crop: boolean;
  current: number;
  box: Box;
  firstPageShown: boolean;
  onMarginsMeasured?: (wide: boolean) => void;
  onError: (error: unknown) => void;
}): ShownPages {
  const boxes = useMemo(() => new ContentBoxes(pages), [pages]);
  const view = useMemo(() => croppedPages(pages, boxes), [pages, boxes]);
  const latest = useRef({ onError, onMarginsMeasured, current });
  useEffect(() => {
    latest.current = { onError, onMarginsMeasured, current };
  });

  const [croppedCache, setCroppedCache] = useState<PageRenderCache | null>(null);
  useEffect(() => {
    // Work done after the first page, never before it.
    if (!crop || !firstPageShown) return;
    const made = new PageRenderCache(view, (error) => latest.current.onError(error));
    setCroppedCache(made);
    return () => {
      made.close();
      setCroppedCache(null);
    };
  }, [crop, firstPageShown, view]);
  const live = crop ? croppedCache : null;
  // Latched: once the cropped pages are on screen, a page turned to waits for its drawing.
  const [shown, setShown] = useState<PageRenderCache | null>(null);
  const showing = live !== null && shown === live;
  // Until then, each drawing of the cropped pages may be the one that lets them be shown.
  useCacheVersion(showing ? null : live);
  if (live && !showing && (live.page(current) !== undefined || live.hasFailed(current)))
    setShown(live);

  useLayoutEffect(() => {
    if (!live || showing || box.width === 0) return;
    // Drawn a slice per frame: the reader has the whole page to read meanwhile.
    live.show(current, scalesFor(box, current, window.devicePixelRatio));
  }, [live, showing, current, box]);
  useEffect(() => {
    if (showing) cache.suspend();
  }, [showing, cache]);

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

  return showing
    ? { pages: view, cache: live, cropped: true, boxes }
    : { pages, cache, cropped: false, boxes };
}
