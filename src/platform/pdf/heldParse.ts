import { getDocument, PDFWorker, type PDFDocumentProxy } from 'pdfjs-dist';
import { heldOpeningGlobal } from '../../toolkit/firstScreen';
import type { HeldOpening } from './heldOpening';
import { whenWorkerMissing } from './workerSignal';

/**
 * Begins parsing the book a press held, over the worker booting since the press: pdf.js's
 * display code runs here as soon as it arrives, so the worker has the book before the app's
 * own engine is loaded. The engine takes the document over (`heldOpening().takeDocument`);
 * any failure here only sends it back to parsing on its own.
 */
export function parseHeldOpening(page: Record<string, unknown>): void {
  const opening = page[heldOpeningGlobal] as HeldOpening | undefined;
  const port = opening?.worker;
  if (!opening || !port || opening.workerFailed || opening.document || !opening.book) return;
  const scriptMissing = new Promise<never>((_, reject) =>
    whenWorkerMissing(port, () => reject(new Error('The PDF worker could not be fetched'))),
  );
  const document = opening.bytes.then(async (buffer): Promise<PDFDocumentProxy> => {
    // pdf.js takes its buffer over; the engine keeps the bytes for the book's local copy.
    const task = getDocument({
      data: new Uint8Array(buffer.slice(0)),
      // pdf.js keeps one of these per port: the engine's library finds this same one.
      worker: PDFWorker.create({ port }),
      stopAtErrors: true,
    });
    try {
      const proxy = await Promise.race([task.promise, scriptMissing]);
      // As the engine's own parse: page 1 read proves the file a readable document.
      await proxy.getPage(1);
      return proxy;
    } catch (error) {
      void task.destroy();
      throw error;
    }
  });
  document.catch(() => undefined);
  opening.document = { book: opening.book, document };
}
