import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

let port: Worker | null = null;

/**
 * The worker pdf.js parses in, started on its own so that it downloads and boots while the
 * main thread is still loading pdf.js itself. One worker serves every document.
 */
export function startPdfWorker(): Worker {
  port ??= new Worker(workerUrl, { type: 'module' });
  return port;
}
