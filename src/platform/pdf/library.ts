// The PDF engine's heavy half, loaded on demand so that it stays out of the start-up bundle.
import { PDFWorker, TextLayer, getDocument } from 'pdfjs-dist';
import type { PdfLibrary } from './engine';
import './textLayer.css';

/** pdf.js over the engine's worker, handed over at once so that their handshake runs while the book is read. */
export function createLibrary(port: Worker): PdfLibrary {
  const worker = PDFWorker.create({ port });
  return {
    getDocument: (bytes, password) =>
      getDocument({ data: bytes, worker, stopAtErrors: true, password }).promise,
    createTextLayer: (parameters) => new TextLayer(parameters),
  };
}
