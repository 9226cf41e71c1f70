import type { PageViewport, PDFPageProxy } from 'pdfjs-dist';
import { RenderCancelled } from './renderCancelled';
// With the engine's code, not pdf.js's: pdf.js's chunk then waits for no style sheet.
import './textLayer.css';

/** pdf.js's text layer as the engine drives it; the browser build and a test fake both fit. */
export interface TextLayerRenderer {
  render(): Promise<unknown>;
  cancel(): void;
}

export type CreateTextLayer = (parameters: {
  textContentSource: ReadableStream;
  container: HTMLElement;
  viewport: PageViewport;
}) => TextLayerRenderer;

/** A page's text being laid out; `cancel` stops it and rejects `done` with `RenderCancelled`. */
export interface TextLayerJob {
  readonly done: Promise<void>;
  cancel(): void;
}

/** The class the layer's style sheet (textLayer.css) keys on. */
export const textLayerClass = 'textLayer';

/**
 * Lays the page's text runs, transparent and selectable, over a box of the page's size at
 * `scale` CSS pixels per page unit. Whatever the container held is replaced.
 */
export function layOutText(
  pageOf: Promise<PDFPageProxy>,
  container: HTMLElement,
  scale: number,
  createTextLayer: CreateTextLayer,
): TextLayerJob {
  const job: { cancelled: boolean; layer: TextLayerRenderer | null } = {
    cancelled: false,
    layer: null,
  };
  const isCancelled = () => job.cancelled;
  const done = (async () => {
    const page = await pageOf;
    if (isCancelled()) throw new RenderCancelled();
    container.replaceChildren();
    container.classList.add(textLayerClass);
    // The layer sizes itself and its runs from these, as pdf.js's own viewer sets them.
    container.style.setProperty('--scale-factor', String(scale));
    container.style.setProperty('--total-scale-factor', String(scale));
    container.style.setProperty('--scale-round-x', '1px');
    container.style.setProperty('--scale-round-y', '1px');
    const layer = createTextLayer({
      textContentSource: page.streamTextContent(),
      container,
      viewport: page.getViewport({ scale }),
    });
    job.layer = layer;
    try {
      await layer.render();
    } catch (error) {
      throw isCancelled() ? new RenderCancelled() : error;
    }
    if (isCancelled()) throw new RenderCancelled();
  })();
  return {
    done,
    cancel() {
      job.cancelled = true;
      job.layer?.cancel();
    },
  };
}
