// The PDF engine's heavy half, loaded on demand so that it stays out of the start-up bundle.
import { GlobalWorkerOptions, PDFWorker, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfLibrary } from './engine';

GlobalWorkerOptions.workerSrc = workerUrl;

let worker: PDFWorker | null = null;

export const library: PdfLibrary = {
  getDocument: (bytes) => {
    // One worker serves every document: starting a worker costs more than parsing a book.
    worker ??= new PDFWorker();
    return getDocument({ data: bytes, worker, stopAtErrors: true }).promise;
  },
};
