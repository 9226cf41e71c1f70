// The PDF engine's heavy half, loaded on demand so that it stays out of the start-up bundle.
import { AnnotationLayer, PDFWorker, TextLayer, getDocument } from 'pdfjs-dist';
import type { PdfLibrary } from './engine';
import './textLayer.css';

/** pdf.js over the engine's worker, handed over at once so that their handshake runs while the book is read. */
export function createLibrary(port: Worker): PdfLibrary {
  const worker = PDFWorker.create({ port });
  return {
    getDocument: (bytes, password) =>
      getDocument({ data: bytes, worker, stopAtErrors: true, password }).promise,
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
