import type { AssetStore } from '../assets';
import type { FileStore } from '../files';
import { NetworkError } from '../http';
import { loadOnce } from '../../toolkit/loadOnce';
import type { PdfEngine } from './engine';
import type { PdfWorkerPort } from './workerPort';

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
  engineCode?: () => Promise<PdfEngine>,
  // pdf.js's display code, run at the first use beside the engine's own code, not after it.
  loadLibrary: () => Promise<typeof import('./library')> = loadOnce(async () =>
    (await import('./loadLibrary')).loadLibrary(),
  ),
): BrowserPdfEngine {
  // A failed fetch is tried again at the next call; it is the network's failure, not the book's.
  const loadEngine = engineCode ?? (() => importEngine(assets, loadFiles, loadLibrary));
  const loaded = loadOnce(() =>
    loadEngine().catch((error: unknown) => {
      throw new NetworkError('The PDF engine could not be fetched', error);
    }),
  );
  const inUse = () => {
    loadLibrary().catch(() => undefined);
    return loaded();
  };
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
      (await inUse()).openFromAsset(assetPath, password),
    openPages: async (handle) => (await inUse()).openPages(handle),
  };
}

async function importEngine(
  assets: AssetStore,
  loadFiles: () => Promise<FileStore>,
  loadLibrary: () => Promise<typeof import('./library')>,
): Promise<PdfEngine> {
  const [{ createPdfEngine }, { createPdfWorkerPort }, { heldOpening }, files] = await Promise.all([
    import('./engine'),
    import('./workerPort'),
    import('./heldOpening'),
    loadFiles(),
  ]);
  // A press on the book's tile may have started a worker and the book's download already.
  const held = heldOpening();
  // This engine's one worker, made at its first use and serving every document; one whose
  // script never came is dropped, and the next use starts another.
  let worker: PdfWorkerPort | null = null;
  const startWorker = (): PdfWorkerPort => {
    if (worker) return worker;
    const started = createPdfWorkerPort(held.takeWorker() ?? undefined);
    worker = started;
    started.failed.catch(() => {
      if (worker === started) worker = null;
    });
    return started;
  };
  return createPdfEngine({
    assets,
    files,
    heldBytes: (assetPath) => held.takeBytes(assetPath),
    heldDocument: (assetPath) => held.takeDocument(assetPath),
    loadLibrary: async () => (await loadLibrary()).createLibrary(startWorker),
    startWorker: () => void startWorker(),
  });
}
