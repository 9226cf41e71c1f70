import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type PdfPages, type PictureArea, releaseCanvas } from '../../../platform/pdf';
import type { DetailCanvas } from '../rendering/useDetailCanvas';
import { cutOf, type PictureCut, type SheetRect } from './pictureCuts';

/** A drawing of the page (or of a part of it) and where it lies on the page. */
interface Drawing {
  readonly canvas: HTMLCanvasElement;
  readonly rect: SheetRect;
}

/** A copy of part of a drawing, made when it is shown and freed when it goes. */
function PictureCopy({ canvas, cut }: { canvas: HTMLCanvasElement; cut: PictureCut }) {
  const host = useRef<HTMLDivElement | null>(null);
  const { x, y, width, height } = cut.source;
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const copy = document.createElement('canvas');
    copy.width = width;
    copy.height = height;
    copy.style.cssText = 'display:block;width:100%;height:100%';
    copy.getContext('2d')?.drawImage(canvas, x, y, width, height, 0, 0, width, height);
    element.replaceChildren(copy);
    return () => {
      copy.remove();
      releaseCanvas(copy);
    };
  }, [canvas, x, y, width, height]);
  return (
    <div
      ref={host}
      data-picture=""
      style={{
        position: 'absolute',
        left: cut.at.left,
        top: cut.at.top,
        width: cut.at.width,
        height: cut.at.height,
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * The page's pictures in the pixels pdf.js drew for them, laid over a page that a filter turns
 * light on dark: they keep their own colours exactly (a filter turned back clips saturated
 * ones). Copied from the page's drawing, and from the sharper detail over it when zoomed in.
 * Read once the page is drawn, so the first page never waits for it.
 */
export function PictureLayer({
  pages,
  page,
  sheet,
  canvas,
  detail,
  onError,
}: {
  pages: PdfPages;
  page: number;
  /** The page's size on the screen at its fit. */
  sheet: { width: number; height: number };
  /** The page's own drawing, over the whole page. */
  canvas: HTMLCanvasElement | undefined;
  detail: DetailCanvas | null;
  onError: (error: unknown) => void;
}) {
  const [read, setRead] = useState<{
    pages: PdfPages;
    page: number;
    areas: readonly PictureArea[];
  } | null>(null);
  useEffect(() => {
    let live = true;
    pages.pictureAreas(page).then(
      (areas) => {
        if (live) setRead({ pages, page, areas });
      },
      (error: unknown) => {
        // Without them the pictures are inverted with the page, as they were.
        if (live) onError(error);
      },
    );
    return () => {
      live = false;
    };
    // The error sink may change identity on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages, page]);
  // Areas read for the pages uncropped do not fit them cropped, and the other way round.
  if (!canvas || !read || read.pages !== pages || read.page !== page) return null;
  const drawings: Drawing[] = [
    { canvas, rect: { left: 0, top: 0, width: sheet.width, height: sheet.height } },
  ];
  if (detail && detail.page === page) drawings.push({ canvas: detail.canvas, rect: detail.rect });
  return drawings.flatMap((drawing, layer) =>
    read.areas.map((area, index) => {
      const cut = cutOf(
        { width: drawing.canvas.width, height: drawing.canvas.height, rect: drawing.rect },
        area,
        sheet,
      );
      return cut && <PictureCopy key={`${layer}:${index}`} canvas={drawing.canvas} cut={cut} />;
    }),
  );
}
