import type { AssetStore } from '../assets';
import type { FileStore } from '../files';
import { loadOnce } from '../../toolkit/loadOnce';
import type { PdfEngine } from './engine';

/** The browser's engine, its own code in a chunk that `loadCode` fetches ahead of any use. */
export interface BrowserPdfEngine extends PdfEngine {
  /** Fetches the engine's code (not pdf.js), so that the first open does not wait for it. */
  loadCode(): void;
}

/**
 * The browser engine. Its code is not needed for the first paint, so it arrives in a chunk of
 * its own (at `loadCode` or at the first call), and pdf.js in another beside its worker, on first use.
 */
export function createBrowserPdfEngine(
  assets: AssetStore,
  loadFiles: () => Promise<FileStore>,
  loadEngine: () => Promise<PdfEngine> = () => importEngine(assets, loadFiles),
): BrowserPdfEngine {
  // A failed fetch is tried again at the next call.
  const loaded = loadOnce(loadEngine);
  return {
    loadCode: () => void loaded().catch(() => undefined),
    prefetchCode: () =>
      void loaded().then(
        (ready) => ready.prefetchCode(),
        () => undefined,
      ),
    preload: (assetPath) =>
      void loaded().then(
        (ready) => ready.preload(assetPath),
        () => undefined,
      ),
    openFromAsset: async (assetPath, password) =>
      (await loaded()).openFromAsset(assetPath, password),
    openPages: async (handle) => (await loaded()).openPages(handle),
  };
}

async function importEngine(
  assets: AssetStore,
  loadFiles: () => Promise<FileStore>,
): Promise<PdfEngine> {
  const [{ createPdfEngine }, { createPdfWorkerPort }, files] = await Promise.all([
    import('./engine'),
    import('./workerPort'),
    loadFiles(),
  ]);
  // This engine's one worker, made at its first use and serving every document.
  let port: Worker | null = null;
  const startWorker = () => (port ??= createPdfWorkerPort());
  return createPdfEngine({
    assets,
    files,
    loadLibrary: async () => (await import('./library')).createLibrary(startWorker()),
    startWorker: () => void startWorker(),
  });
}
