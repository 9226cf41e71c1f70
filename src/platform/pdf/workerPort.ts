import { NetworkError } from '../http';
import { workerCodeMissing } from './workerSignal';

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
export function createPdfWorkerPort(started?: Worker): PdfWorkerPort {
  // Built by the app's build like the page (pdfWorker.ts): the floor's polyfills, then pdf.js.
  // `started` is one the page's own script started at a press (its script had not failed then).
  const port =
    started ?? new Worker(new URL('./pdfWorker.ts', import.meta.url), { type: 'module' });
  const failed = new Promise<never>((_, reject) => {
    const missing = () => reject(new NetworkError('The PDF worker could not be fetched'));
    port.addEventListener('error', (event) => {
      // An error thrown inside the worker is an ErrorEvent; a script that never came is not.
      if (!(event instanceof ErrorEvent)) missing();
    });
    // Its script came, pdf.js's code in it did not.
    port.addEventListener('message', (event) => {
      if (event.data === workerCodeMissing) missing();
    });
  });
  failed.catch(() => undefined);
  return { port, failed };
}
