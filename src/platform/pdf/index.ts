import type { AssetStore } from '../assets';
import type { FileStore } from '../files';
import { createPdfEngine, type PdfEngine } from './engine';
import { startPdfWorker } from './workerPort';

export * from './engine';
export * from './openingsAhead';
export * from './pagePictures';

/** The browser engine: pdf.js loads on first use, in a chunk of its own, beside its worker. */
export function createBrowserPdfEngine(assets: AssetStore, files: FileStore): PdfEngine {
  return createPdfEngine({
    assets,
    files,
    loadLibrary: async () => (await import('./library')).library,
    startWorker: () => void startPdfWorker(),
  });
}
