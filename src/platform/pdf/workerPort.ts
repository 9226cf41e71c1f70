import { NetworkError } from '../http';
import { whenWorkerMissing } from './workerSignal';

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
  // Built by the app's build like the page (pdfWorker.ts): any polyfills missing, then pdf.js.
  // `started` is one the page's own script started at a press (its script had not failed then).
  const port =
    started ?? new Worker(new URL('./pdfWorker.ts', import.meta.url), { type: 'module' });
  const failed = new Promise<never>((_, reject) =>
    whenWorkerMissing(port, () => reject(new NetworkError('The PDF worker could not be fetched'))),
  );
  failed.catch(() => undefined);
  return { port, failed };
}
