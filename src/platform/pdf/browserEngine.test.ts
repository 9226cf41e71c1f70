import { NetworkError } from '../http';
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPdfEngine } from './browserEngine';
import type { PdfEngine, PdfHandle } from './engine';

const handle: PdfHandle = { path: 'documents/book.pdf', pageCount: 3 };

function realEngine(): PdfEngine {
  return {
    preload: vi.fn(),
    prefetchCode: vi.fn(),
    openFromAsset: vi.fn(() => Promise.resolve(handle)),
    openPages: vi.fn(() => Promise.reject(new Error('not in this test'))),
  };
}

/** A browser engine whose code the test hands over, counting each fetch. */
function browserEngine(fetches: (() => Promise<PdfEngine>)[]) {
  const loadEngine = vi.fn(() => {
    const next = fetches.shift();
    if (!next) throw new Error('Fetched more often than expected');
    return next();
  });
  const assets = { read: () => Promise.reject(new Error('unused')) };
  const loadFiles = () => Promise.reject(new Error('unused'));
  // pdf.js itself is the engine's business here: asked for, it never comes.
  const loadLibrary = vi.fn(() => new Promise<never>(() => undefined));
  return {
    engine: createBrowserPdfEngine(assets, loadFiles, loadEngine, loadLibrary),
    loadEngine,
    loadLibrary,
  };
}

describe('createBrowserPdfEngine', () => {
  it('fetches its code once, at loadCode or the first call, and hands every call over', async () => {
    const real = realEngine();
    const { engine, loadEngine, loadLibrary } = browserEngine([() => Promise.resolve(real)]);
    expect(loadEngine).not.toHaveBeenCalled();
    engine.loadCode();
    engine.preload('book.pdf');
    // Code for a first paint, not pdf.js: that is run at the first open, beside the rest.
    expect(loadLibrary).not.toHaveBeenCalled();
    const opening = engine.openFromAsset('book.pdf', 'secret');
    expect(loadLibrary).toHaveBeenCalled();
    await expect(opening).resolves.toBe(handle);
    expect(loadEngine).toHaveBeenCalledTimes(1);
    expect(real.preload).toHaveBeenCalledWith('book.pdf');
    expect(real.openFromAsset).toHaveBeenCalledWith('book.pdf', 'secret');
  });

  it('fails the calls that waited for a failed fetch, and fetches again at the next one', async () => {
    const real = realEngine();
    const { engine, loadEngine } = browserEngine([
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(real),
    ]);
    engine.loadCode();
    engine.preload('book.pdf');
    // The network's failure, shown as such rather than as the book's.
    const failure = engine.openFromAsset('book.pdf');
    await expect(failure).rejects.toBeInstanceOf(NetworkError);
    await expect(failure).rejects.toHaveProperty('cause.message', 'offline');
    await expect(engine.openFromAsset('book.pdf')).resolves.toBe(handle);
    expect(loadEngine).toHaveBeenCalledTimes(2);
    expect(real.preload).not.toHaveBeenCalled();
  });
});
