// The PDF engine's heavy half, loaded on demand so that it stays out of the start-up bundle.
import { PDFWorker, TextLayer, getDocument } from 'pdfjs-dist';
import type { PdfLibrary } from './engine';
import './textLayer.css';
import { startPdfWorker } from './workerPort';

let current: { port: Worker; worker: PDFWorker } | null = null;

/** pdf.js's side of the live worker; a new one once a worker that never came was dropped. */
function liveWorker() {
  const started = startPdfWorker();
  if (current?.port !== started.port) {
    current?.worker.destroy();
    current = { port: started.port, worker: PDFWorker.create({ port: started.port }) };
  }
  return { worker: current.worker, failed: started.failed };
}

// Handed to pdf.js as soon as pdf.js is here, so their handshake runs while the book is read.
liveWorker();

export const library: PdfLibrary = {
  getDocument: (bytes, password) => {
    const { worker, failed } = liveWorker();
    const task = getDocument({
      data: bytes,
      worker,
      stopAtErrors: true,
      password,
    });
    return Promise.race([
      task.promise,
      failed.catch((error: unknown) => {
        void task.destroy();
        throw error;
      }),
    ]);
  },
  createTextLayer: (parameters) => new TextLayer(parameters),
};
