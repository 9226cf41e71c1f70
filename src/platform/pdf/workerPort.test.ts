// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../http';
import { createPdfWorkerPort } from './workerPort';
import { workerCodeMissing } from './workerSignal';

/**
 * Passed as `started`, so no real `Worker` is constructed.
 */
const fakeWorker = () => new EventTarget() as unknown as Worker;

describe("the PDF worker's port", () => {
  it.each([
    ['its script never came', (worker: Worker) => worker.dispatchEvent(new Event('error'))],
    [
      "pdf.js's code in it never came",
      (worker: Worker) =>
        worker.dispatchEvent(new MessageEvent('message', { data: workerCodeMissing })),
    ],
  ])('fails when %s', async (_, fault) => {
    const worker = fakeWorker();
    const { failed } = createPdfWorkerPort(worker);
    // Comes after the port is made, since an `EventTarget` does not keep events for listeners
    // added later.
    fault(worker);
    await expect(failed).rejects.toBeInstanceOf(NetworkError);
  });

  it("stays up through an error thrown inside it and through pdf.js's own messages", async () => {
    const worker = fakeWorker();
    const { failed } = createPdfWorkerPort(worker);
    // An `ErrorEvent` with a message, unlike the plain `Event` above that means the script never
    // came.
    worker.dispatchEvent(new ErrorEvent('error', { message: 'thrown inside' }));
    worker.dispatchEvent(new MessageEvent('message', { data: { targetName: 'main' } }));
    // `failed` has no success to await, so it races a 20 ms timer: 'up' wins only if it is still
    // pending then.
    const outcome = await Promise.race([
      failed.then(
        () => 'settled',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('up'), 20)),
    ]);
    expect(outcome).toBe('up');
  });
});
