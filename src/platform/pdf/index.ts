import type { AssetStore } from '../assets';
import type { FileStore } from '../files';
import { createPdfEngine, type PdfEngine } from './engine';

export * from './engine';

/** The browser engine: pdf.js and its worker load on first use, in a chunk of their own. */
export function createBrowserPdfEngine(assets: AssetStore, files: FileStore): PdfEngine {
  return createPdfEngine({
    assets,
    files,
    loadLibrary: async () => (await import('./library')).library,
  });
}
