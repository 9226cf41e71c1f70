// The PDF engine's heavy half, loaded on demand so that it stays out of the start-up bundle.
import './pdfPolyfills';
import { PDFWorker, TextLayer, getDocument } from 'pdfjs-dist';
import type { PdfLibrary } from './engine';
import './textLayer.css';
import { startPdfWorker } from './workerPort';

// Handed to pdf.js as soon as pdf.js is here, so their handshake runs while the book is read.
const worker = PDFWorker.create({ port: startPdfWorker() });

export const library: PdfLibrary = {
  getDocument: (bytes, password) =>
    getDocument({ data: bytes, worker, stopAtErrors: true, password }).promise,
  createTextLayer: (parameters) => new TextLayer(parameters),
};
