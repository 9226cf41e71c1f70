/**
 * Starts the worker pdf.js parses in, on its own so that it downloads and boots while the
 * main thread is still loading pdf.js itself. The engine starts one, for every document.
 */
export function createPdfWorkerPort(): Worker {
  // Built by the app's build like the page (pdfWorker.ts): the floor's polyfills, then pdf.js.
  return new Worker(new URL('./pdfWorker.ts', import.meta.url), { type: 'module' });
}
