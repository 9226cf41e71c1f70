import type { PDFDocumentProxy } from 'pdfjs-dist';
import { heldOpeningGlobal, workerGo } from '../../toolkit/firstScreen';

/** What the page's own script started for a tap on a book before the app listened. */
export interface HeldOpening {
  readonly book: string;
  readonly bytes: Promise<ArrayBuffer>;
  worker: Worker | null;
  /** The worker's script could not be fetched: that worker never answers. */
  workerFailed?: boolean;
  /** The book being parsed over that worker since pdf.js's code came (`parseHeldOpening`). */
  document?: { readonly book: string; readonly document: Promise<PDFDocumentProxy> } | null;
}

const samePath = (a: string, b: string) => a.replace(/^\/+/, '') === b.replace(/^\/+/, '');

/**
 * The page's head start on an opening, each part taken once: pdf.js's worker, booting since
 * the tap, and the book's bytes, on their way since then. Both are null when no tap was held.
 */
export function heldOpening(page: Record<string, unknown> = window as never) {
  const held = () => (page[heldOpeningGlobal] as HeldOpening | undefined) ?? null;
  return {
    /** The worker booting since the press, if any; from now on the page starts no other. */
    takeWorker(): Worker | null {
      const opening = held();
      if (!opening) {
        const claimed: HeldOpening = {
          book: '',
          bytes: Promise.resolve(new ArrayBuffer(0)),
          worker: null,
        };
        page[heldOpeningGlobal] = claimed;
        return null;
      }
      const worker = opening.workerFailed ? null : opening.worker;
      opening.worker = null;
      // The page's script holds it until the first screen shows: the engine needs it now.
      worker?.postMessage(workerGo);
      return worker;
    },
    /** The held book, parsed (or being parsed) over the held worker; taken once. */
    takeDocument(assetPath: string): Promise<PDFDocumentProxy> | null {
      const opening = held();
      const parsing = opening?.document;
      if (!opening || !parsing || !samePath(parsing.book, assetPath)) return null;
      opening.document = null;
      return parsing.document;
    },
    takeBytes(assetPath: string): Promise<Uint8Array> | null {
      const opening = held();
      if (!opening || !samePath(opening.book, assetPath)) return null;
      page[heldOpeningGlobal] = { ...opening, book: '' };
      return opening.bytes.then((bytes) => new Uint8Array(bytes));
    },
  };
}

export type HeldOpeningSource = ReturnType<typeof heldOpening>;
