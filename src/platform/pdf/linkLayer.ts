import type { PageViewport, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { RenderCancelled } from './renderCancelled';
import type { TextLayerJob } from './textLayer';
import './linkLayer.css';

/** What a tap on one of the book's links asks for. */
export interface LinkHandlers {
  /** An internal link: the page (from 1) it leads to. */
  onPage(page: number): void;
  /** An external link as the book writes it; the caller decides whether it may be opened. */
  onAddress(url: string): void;
}

/** The part of pdf.js's link service that its annotation layer calls for links. */
export interface LinkService {
  pagesCount: number;
  page: number;
  rotation: number;
  isInPresentationMode: boolean;
  externalLinkEnabled: boolean;
  goToDestination(destination: unknown): Promise<void>;
  goToPage(page: number | string): void;
  goToXY(page: number, x: number, y: number): void;
  addLinkAttributes(link: HTMLAnchorElement, url: string, newWindow?: boolean): void;
  getDestinationHash(destination: unknown): string;
  getAnchorUrl(hash: string): string;
  setHash(hash: string): void;
  executeNamedAction(action: string): void;
  executeSetOCGState(action: unknown): void;
}

/** pdf.js's annotation layer as the engine drives it. */
export interface AnnotationLayerRenderer {
  render(parameters: { annotations: unknown[]; renderForms: boolean }): Promise<unknown>;
}

export type CreateAnnotationLayer = (parameters: {
  div: HTMLElement;
  page: PDFPageProxy;
  viewport: PageViewport;
  linkService: LinkService;
}) => AnnotationLayerRenderer;

/** The class the layer's style sheet keys on. */
export const linkLayerClass = 'annotationLayer';

/** The page a destination (named, or explicit) leads to; null when it leads nowhere. */
async function pageOf(proxy: PDFDocumentProxy, destination: unknown): Promise<number | null> {
  try {
    const explicit =
      typeof destination === 'string' ? await proxy.getDestination(destination) : destination;
    if (!Array.isArray(explicit)) return null;
    const [target] = explicit as unknown[];
    if (typeof target === 'number') return target + 1;
    if (target && typeof target === 'object')
      return (await proxy.getPageIndex(target as { num: number; gen: number })) + 1;
  } catch {
    // A destination that does not resolve leads nowhere.
  }
  return null;
}

/** A link service that hands every link to `handlers`: nothing navigates by itself. */
function linkServiceFor(proxy: PDFDocumentProxy, handlers: LinkHandlers): LinkService {
  return {
    pagesCount: proxy.numPages,
    page: 1,
    rotation: 0,
    isInPresentationMode: false,
    externalLinkEnabled: true,
    async goToDestination(destination) {
      const page = await pageOf(proxy, destination);
      if (page !== null) handlers.onPage(page);
    },
    goToPage(page) {
      const number = Number(page);
      if (Number.isInteger(number) && number >= 1 && number <= proxy.numPages)
        handlers.onPage(number);
    },
    goToXY(page) {
      this.goToPage(page);
    },
    addLinkAttributes(link, url) {
      link.href = url;
      link.rel = 'noopener noreferrer nofollow';
      link.setAttribute('aria-label', `Open ${url}`);
      link.onclick = (event) => {
        event.preventDefault();
        handlers.onAddress(url);
      };
    },
    // An address of our own would change the app's route; the link's click does the work.
    getDestinationHash: () => '#',
    getAnchorUrl: () => '#',
    setHash: () => undefined,
    executeNamedAction: () => undefined,
    executeSetOCGState: () => undefined,
  };
}

interface LinkAnnotation {
  subtype?: string;
  url?: string;
  unsafeUrl?: string;
  rect?: number[];
}

/**
 * Lays the page's links over a box of the page's size at `scale` CSS pixels per page unit,
 * with pdf.js's annotation layer. A link whose address pdf.js will not make into one (a
 * script) still gets its area, handed to `onAddress` for the caller to refuse, so a tap on
 * it is a tap on a link.
 */
export function layOutLinks(
  proxy: PDFDocumentProxy,
  pageOf: Promise<PDFPageProxy>,
  container: HTMLElement,
  scale: number,
  createAnnotationLayer: CreateAnnotationLayer,
  handlers: LinkHandlers,
): TextLayerJob {
  const job = { cancelled: false };
  // A function, not the field: the job is cancelled while this awaits.
  const isCancelled = () => job.cancelled;
  const done = (async () => {
    const page = await pageOf;
    const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
    if (isCancelled()) throw new RenderCancelled();
    const links = annotations.filter((annotation) => annotation.subtype === 'Link');
    container.replaceChildren();
    container.classList.add(linkLayerClass);
    container.style.setProperty('--scale-factor', String(scale));
    container.style.setProperty('--total-scale-factor', String(scale));
    container.style.setProperty('--scale-round-x', '1px');
    container.style.setProperty('--scale-round-y', '1px');
    if (links.length === 0) return;
    const viewport = page.getViewport({ scale });
    const layer = createAnnotationLayer({
      div: container,
      page,
      viewport,
      linkService: linkServiceFor(proxy, handlers),
    });
    await layer.render({ annotations: links, renderForms: false });
    // A link's words are the page's, drawn under it: the link itself says where it goes.
    for (const link of container.querySelectorAll('a:not([aria-label]):not([title])'))
      link.setAttribute('aria-label', 'Go to the linked page');
    for (const link of links) {
      if (link.url !== undefined || link.unsafeUrl === undefined || !link.rect) continue;
      const refused = link.unsafeUrl;
      const [left = 0, bottom = 0, right = 0, top = 0] = link.rect;
      const [x1 = 0, y1 = 0] = viewport.convertToViewportPoint(left, bottom) as number[];
      const [x2 = 0, y2 = 0] = viewport.convertToViewportPoint(right, top) as number[];
      const area = document.createElement('a');
      area.href = '#';
      area.className = 'refusedLink';
      area.setAttribute('aria-label', 'Link that cannot be opened');
      Object.assign(area.style, {
        left: `${Math.min(x1, x2)}px`,
        top: `${Math.min(y1, y2)}px`,
        width: `${Math.abs(x2 - x1)}px`,
        height: `${Math.abs(y2 - y1)}px`,
      });
      area.onclick = (event) => {
        event.preventDefault();
        handlers.onAddress(refused);
      };
      container.append(area);
    }
    if (isCancelled()) throw new RenderCancelled();
  })();
  return {
    done,
    cancel() {
      job.cancelled = true;
    },
  };
}
