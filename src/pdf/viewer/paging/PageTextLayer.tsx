import { useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../../toolkit/idle';
import { type PdfPages, RenderCancelled, type TextLayerJob } from '../../../platform/pdf';
import { clearHighlight, showHighlight } from '../../../platform/textHighlights';
import { rangesOf } from './markMatches';
import { turnRestMs } from '../rendering/renderBudget';

/** The searched word to mark on a page, and which of its occurrences is the current hit. */
export interface PageMark {
  readonly page: number;
  readonly needle: string;
  readonly ordinal: number;
}

const hitHighlight = 'book-hit';
const currentHitHighlight = 'book-hit-current';

/**
 * The page's text as pdf.js lays it out: transparent runs over the drawn page, so that text
 * can be selected and copied and a screen reader reads the page. Marks the searched word.
 */
export function PageTextLayer({
  pages,
  page,
  scale,
  mark,
  onMarkPlaced = () => undefined,
  onError,
}: {
  pages: PdfPages;
  page: number;
  /** CSS pixels per page unit: the page's fit scale. */
  scale: number;
  mark: PageMark | null;
  /** Where the current hit is on the screen, once it is marked. */
  onMarkPlaced?: (area: DOMRect) => void;
  onError: (error: unknown) => void;
}) {
  const host = useRef<HTMLDivElement | null>(null);
  const [layouts, setLayouts] = useState(0);
  const latestError = useRef(onError);
  const latestPlaced = useRef(onMarkPlaced);
  useEffect(() => {
    latestError.current = onError;
    latestPlaced.current = onMarkPlaced;
  });

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let live = true;
    let job: TextLayerJob | null = null;
    // After the frame that shows the drawn page: laying out text measures the page's fonts,
    // which would hold that frame back. And once the reader rests on the page: asking the
    // worker for its text would hold back the drawing of the next page.
    const layOut = () => {
      if (!live) return;
      job = pages.textLayer(page, container, scale);
      job.done.then(
        () => {
          if (live) setLayouts((count) => count + 1);
        },
        (error: unknown) => {
          if (live && !(error instanceof RenderCancelled)) latestError.current(error);
        },
      );
    };
    afterNextPaint(() => setTimeout(layOut, turnRestMs));
    return () => {
      live = false;
      job?.cancel();
      container.replaceChildren();
    };
  }, [pages, page, scale]);

  const needle = mark?.page === page ? mark.needle : null;
  const ordinal = mark?.ordinal ?? 0;
  useEffect(() => {
    const container = host.current;
    if (!container || needle === null || layouts === 0) return;
    const ranges = rangesOf(container, needle);
    const current = ranges[Math.min(ordinal, ranges.length - 1)];
    showHighlight(
      hitHighlight,
      ranges.filter((range) => range !== current),
    );
    showHighlight(currentHitHighlight, current ? [current] : []);
    if (current) latestPlaced.current(current.getBoundingClientRect());
    return () => {
      clearHighlight(hitHighlight);
      clearHighlight(currentHitHighlight);
    };
  }, [needle, ordinal, layouts]);

  return (
    <div
      ref={host}
      data-testid="text-layer"
      data-laid-out={layouts > 0 ? 'true' : 'false'}
      data-marked={needle !== null && layouts > 0 ? 'true' : undefined}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
