import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/**
 * Starts the worker pdf.js parses in, on its own so that it downloads and boots while the
 * main thread is still loading pdf.js itself. The engine starts one, for every document.
 */
export function createPdfWorkerPort(): Worker {
  return new Worker(workerUrl, { type: 'module' });
}
