/** What the pdf.js worker posts when pdf.js's own code could not be fetched into it. */
export const workerCodeMissing = 'pdf.js worker: code missing';

/**
 * Calls `missing` once it is known that `worker` will never answer: its script never came (an
 * error that is no ErrorEvent; one thrown inside the worker is), or pdf.js's code in it did not.
 */
export function whenWorkerMissing(worker: Worker, missing: () => void): void {
  worker.addEventListener('error', (event) => {
    if (!(event instanceof ErrorEvent)) missing();
  });
  worker.addEventListener('message', (event) => {
    if (event.data === workerCodeMissing) missing();
  });
}
