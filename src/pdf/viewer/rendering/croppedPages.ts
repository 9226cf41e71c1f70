import type { PageSize, PdfPages, TextLayerJob } from '../../../platform/pdf';
import type { ContentBox } from './contentBox';
import type { ContentBoxes } from './contentBoxes';

/** A page's size cut down to its content box. */
const croppedSize = (size: PageSize, box: ContentBox): PageSize => ({
  width: size.width * box.width,
  height: size.height * box.height,
});

/**
 * A box inside `container` of the whole page's size at `scale`, shifted so that the content
 * box's corner is the container's; the container clips the rest. pdf.js lays its text and
 * links out over the whole page and honours no viewport offset outside the canvas.
 */
function wholePageInside(
  container: HTMLElement,
  size: PageSize,
  box: ContentBox,
  scale: number,
): HTMLElement {
  container.style.overflow = 'hidden';
  const inner = document.createElement('div');
  Object.assign(inner.style, {
    position: 'absolute',
    left: `${-box.left * size.width * scale}px`,
    top: `${-box.top * size.height * scale}px`,
    right: 'auto',
    bottom: 'auto',
    width: `${size.width * scale}px`,
    height: `${size.height * scale}px`,
  });
  container.replaceChildren(inner);
  return inner;
}

/**
 * The pages as their content boxes: each page is measured, drawn, and has its text, links and
 * pictures placed as if the box were the whole page. A page's size is known once its box is;
 * asking for it finds the box. The pages themselves stay open when this view is dropped.
 */
export function croppedPages(pages: PdfPages, boxes: ContentBoxes): PdfPages {
  const boxOf = (pageNumber: number) => boxes.known(pageNumber);
  const layer = (
    pageNumber: number,
    container: HTMLElement,
    scale: number,
    layOut: (inner: HTMLElement) => TextLayerJob,
  ): TextLayerJob => {
    const size = pages.knownSize(pageNumber);
    const box = boxOf(pageNumber);
    if (!size || !box) return layOut(container);
    return layOut(wholePageInside(container, size, box, scale));
  };
  return {
    pageCount: pages.pageCount,
    knownSize(pageNumber) {
      const size = pages.knownSize(pageNumber);
      const box = boxOf(pageNumber);
      return size && box ? croppedSize(size, box) : undefined;
    },
    async pageSize(pageNumber) {
      const [size, box] = await Promise.all([pages.pageSize(pageNumber), boxes.of(pageNumber)]);
      return croppedSize(size, box);
    },
    keep: (first, last) => pages.keep(first, last),
    render(pageNumber, scale, region, atOnce, into) {
      const size = pages.knownSize(pageNumber);
      const box = boxOf(pageNumber);
      // Asked for before its box is known (nothing in the viewer does): the whole page.
      if (!size || !box) return pages.render(pageNumber, scale, region, atOnce, into);
      const x = box.left * size.width * scale;
      const y = box.top * size.height * scale;
      return pages.render(
        pageNumber,
        scale,
        {
          x: x + (region?.x ?? 0),
          y: y + (region?.y ?? 0),
          width: region?.width ?? box.width * size.width * scale,
          height: region?.height ?? box.height * size.height * scale,
        },
        atOnce,
        into,
      );
    },
    outline: () => pages.outline(),
    linkLayer: (pageNumber, container, scale, handlers) =>
      layer(pageNumber, container, scale, (inner) =>
        pages.linkLayer(pageNumber, inner, scale, handlers),
      ),
    async pictureAreas(pageNumber) {
      const [areas, box] = await Promise.all([
        pages.pictureAreas(pageNumber),
        boxes.of(pageNumber),
      ]);
      return areas.map((area) => ({
        left: (area.left - box.left) / box.width,
        top: (area.top - box.top) / box.height,
        width: area.width / box.width,
        height: area.height / box.height,
      }));
    },
    pageLabels: () => pages.pageLabels(),
    pageText: (pageNumber) => pages.pageText(pageNumber),
    textLayer: (pageNumber, container, scale) =>
      layer(pageNumber, container, scale, (inner) => pages.textLayer(pageNumber, inner, scale)),
    // The book's pages are their owner's to close.
    close: () => undefined,
  };
}
