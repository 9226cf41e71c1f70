// The PDF engine's heavy half, loaded on demand so that it stays out of the start-up bundle, and
// only by `loadLibrary`: pdf.js's own code calls built-ins older engines lack as it runs.
import { AnnotationLayer, PDFWorker, TextLayer, getDocument } from 'pdfjs-dist';
import type { PdfLibrary } from './engine';
import type { PdfWorkerPort } from './workerPort';
import { heldPressEvent } from '../../toolkit/firstScreen';
import { parseHeldOpening } from './heldParse';

// A press may have held the book before the app's engine existed: it starts parsing now, or
// at the press.
parseHeldOpening(window as never);
addEventListener(heldPressEvent, () => parseHeldOpening(window as never));

/**
 * pdf.js over the engine's live worker, handed over at once so that their handshake runs while
 * the book is read. An open fails, rather than waits for good, when the worker never came; the
 * next open finds the one the engine started in its place.
 */
export function createLibrary(liveWorker: () => PdfWorkerPort): PdfLibrary {
  let current: { started: PdfWorkerPort; worker: PDFWorker } | null = null;
  const workerNow = () => {
    const started = liveWorker();
    if (current?.started !== started) {
      current?.worker.destroy();
      current = { started, worker: PDFWorker.create({ port: started.port }) };
    }
    return current;
  };
  workerNow();
  return {
    getDocument: (bytes, password) => {
      const { started, worker } = workerNow();
      const task = getDocument({ data: bytes, worker, stopAtErrors: true, password });
      return Promise.race([
        task.promise,
        started.failed.catch((error: unknown) => {
          void task.destroy();
          throw error;
        }),
      ]);
    },
    createTextLayer: (parameters) => new TextLayer(parameters),
    createAnnotationLayer: ({ div, page, viewport, linkService }) => {
      const layer = new AnnotationLayer({
        div,
        page,
        viewport,
        linkService,
        accessibilityManager: null,
        annotationCanvasMap: null,
        annotationEditorUIManager: null,
        structTreeLayer: null,
        commentManager: null,
        annotationStorage: null,
      });
      return {
        render: ({ annotations, renderForms }) =>
          layer.render({
            annotations,
            renderForms,
            viewport,
            div: div as HTMLDivElement,
            page,
            // pdf.js types its own link service here; ours has the part links use.
            linkService: linkService as unknown as Parameters<
              typeof layer.render
            >[0]['linkService'],
          }),
      };
    },
  };
}
