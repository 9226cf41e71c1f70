// The PDF engine's heavy half, loaded on demand so that it stays out of the start-up bundle.
import { PDFWorker, TextLayer, getDocument } from 'pdfjs-dist';
import type { PdfLibrary } from './engine';
import './textLayer.css';
import { startPdfWorker } from './workerPort';

let worker: PDFWorker | null = null;

export const library: PdfLibrary = {
  getDocument: (bytes, password) => {
    worker ??= PDFWorker.create({ port: startPdfWorker() });
    return getDocument({ data: bytes, worker, stopAtErrors: true, password }).promise;
  },
  createTextLayer: (parameters) => new TextLayer(parameters),
};
