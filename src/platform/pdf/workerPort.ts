import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { NetworkError } from '../http';

interface StartedWorker {
  readonly port: Worker;
  /** Rejects if the worker's script could not be fetched: such a worker never answers. */
  readonly failed: Promise<never>;
}

let started: StartedWorker | null = null;

function start(): StartedWorker {
  const port = new Worker(workerUrl, { type: 'module' });
  const failed = new Promise<never>((_, reject) => {
    port.addEventListener('error', (event) => {
      // An error thrown inside the worker is an ErrorEvent; a script that never came is not.
      if (event instanceof ErrorEvent) return;
      if (started?.port === port) started = null;
      reject(new NetworkError('The PDF worker could not be fetched'));
    });
  });
  failed.catch(() => undefined);
  return { port, failed };
}

/**
 * The worker pdf.js parses in, started on its own so that it downloads and boots while the
 * main thread is still loading pdf.js itself. One worker serves every document; one whose
 * script could not be fetched is dropped, and the next call starts another.
 */
export function startPdfWorker(): StartedWorker {
  started ??= start();
  return started;
}
