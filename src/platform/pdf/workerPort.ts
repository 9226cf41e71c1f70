import { NetworkError } from '../http';

/** A worker pdf.js parses in, and whether its script came. */
export interface PdfWorkerPort {
  readonly port: Worker;
  /** Rejects if the worker's script could not be fetched: such a worker never answers. */
  readonly failed: Promise<never>;
}

/**
 * Starts the worker pdf.js parses in, on its own so that it downloads and boots while the
 * main thread is still loading pdf.js itself. The engine starts one, for every document, and
 * another if that one's script never came.
 */
export function createPdfWorkerPort(): PdfWorkerPort {
  // Built by the app's build like the page (pdfWorker.ts): the floor's polyfills, then pdf.js.
  const port = new Worker(new URL('./pdfWorker.ts', import.meta.url), { type: 'module' });
  const failed = new Promise<never>((_, reject) => {
    port.addEventListener('error', (event) => {
      // An error thrown inside the worker is an ErrorEvent; a script that never came is not.
      if (event instanceof ErrorEvent) return;
      reject(new NetworkError('The PDF worker could not be fetched'));
    });
  });
  failed.catch(() => undefined);
  return { port, failed };
}
