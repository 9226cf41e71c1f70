// Plain fakes of the reader's platform services, shared by the reader's tests.
import type { DocumentAsset } from '../config/records';
import type { AssetStore } from '../platform/assets';
import type { ConnectionKind, Connectivity, HostAddress } from '../platform/connectivity';
import {
  PagePictures,
  type PdfEngine,
  type PdfHandle,
  type PdfPages,
  type PictureShelf,
} from '../platform/pdf';
import {
  type ContentSource,
  type ContentSourceRequest,
  ContentSourceResponse,
} from './contentSource';
import { AssetPdfDocument, type PdfDocument } from './pdfDocument';
import type { PdfReaderServices } from './readerServices';
import type { ReaderPreferences } from './readerServices';
import { ReaderSessions } from './session/readerSession';

export const noAssets: AssetStore = { read: () => Promise.resolve(new Uint8Array()) };

export function assetsNamed(count: number): DocumentAsset[] {
  return Array.from({ length: count }, (_, index) => ({
    assetPath: `books/${index + 1}.pdf`,
    fileName: `Book ${index + 1}.pdf`,
    title: `Book ${index + 1}`,
    coverPath: null,
  }));
}

/** Opens every asset at once, except those listed as failing; records the opens in order. */
export function fakeOpener(failing: Record<string, Error> = {}) {
  const opened: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const engine: Pick<PdfEngine, 'openFromAsset'> = {
    async openFromAsset(assetPath) {
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
      await Promise.resolve();
      inFlight--;
      const failure = failing[assetPath];
      if (failure) throw failure;
      opened.push(assetPath);
      const handle: PdfHandle = { path: `documents/${assetPath}`, pageCount: 3 };
      return handle;
    },
  };
  return { engine, opened, maxInFlight: () => maxInFlight };
}

export function documentNamed(name: string): AssetPdfDocument {
  return new AssetPdfDocument({ path: name, pageCount: 1 }, name, name, noAssets);
}

export function documentsNamed(count: number, prefix = 'd'): AssetPdfDocument[] {
  return Array.from({ length: count }, (_, index) => documentNamed(`${prefix}${index + 1}`));
}

export type Answer = PdfDocument[] | Error;

/** Answers each fetch with the next scripted answer (the last one repeats). */
export function scriptedSource(...answers: Answer[]) {
  const requests: ContentSourceRequest[] = [];
  const source: ContentSource = {
    fetch(request) {
      requests.push(request);
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      if (answer === undefined) throw new Error('no answer scripted');
      return answer instanceof Error
        ? Promise.reject(answer)
        : Promise.resolve(new ContentSourceResponse(answer));
    },
  };
  return { source, requests };
}

/** A connectivity monitor whose changes and lookups a test steers. */
export function fakeConnectivity(lookup: (host: string) => Promise<HostAddress[]>) {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  const connectivity: Connectivity = {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    lookupHost: lookup,
  };
  return {
    connectivity,
    change: (kind: ConnectionKind) => [...listeners].forEach((listener) => listener(kind)),
    listenerCount: () => listeners.size,
  };
}

/** An engine that opens with `opener` and has no pages to render. */
export function fakeEngine(
  opener: Pick<PdfEngine, 'openFromAsset'> = fakeOpener().engine,
): PdfEngine {
  return {
    preload: () => undefined,
    prefetchCode: () => undefined,
    openFromAsset: (assetPath) => opener.openFromAsset(assetPath),
    openPages: () => Promise.reject(new Error('This engine renders no pages.')),
  };
}

/** A shelf of pictures in memory, empty at first. */
export function memoryShelf(): PictureShelf & { names: () => string[] } {
  const files = new Map<string, Uint8Array>();
  return {
    put: (name, bytes) => Promise.resolve(void files.set(name, bytes)),
    get: (name) => Promise.resolve(files.get(name) ?? null),
    names: () => [...files.keys()],
  };
}

/** Preferences held in a map a test can read and seed; `writes` counts the writes. */
export function memoryPreferences(entries: Record<string, string> = {}) {
  const values = new Map(Object.entries(entries));
  let writes = 0;
  const handle = {
    getString: (key: string) => values.get(key),
    setString: (key: string, value: string) => {
      values.set(key, value);
      writes++;
      return Promise.resolve();
    },
  };
  const preferences: ReaderPreferences = { handle: () => Promise.resolve(handle) };
  return { preferences, values, writes: () => writes };
}

/** The reader's services with nothing behind them but what a test hands in. */
export function fakeReaderServices(overrides: Partial<PdfReaderServices> = {}): PdfReaderServices {
  const engine = overrides.engine ?? fakeEngine();
  return {
    engine,
    sessions: new ReaderSessions(engine),
    pictures: new PagePictures(memoryShelf(), () => Promise.resolve(1)),
    assets: noAssets,
    share: { share: () => Promise.resolve() },
    connectivity: fakeConnectivity(() => Promise.resolve([])).connectivity,
    probeHost: 'probe.example',
    preferences: memoryPreferences().preferences,
    reportException: () => Promise.resolve(),
    reportUncaught: (error) => {
      throw error;
    },
    debugPrint: () => undefined,
    developerLog: () => undefined,
    bookPasswords: new Map(),
    ...overrides,
  };
}

/** The parts of `PdfPages` a test did not give: each fails loudly when used. */
export const pagesWithoutText: Pick<
  PdfPages,
  'outline' | 'pageLabels' | 'pictureAreas' | 'linkLayer' | 'pageText' | 'textLayer'
> = {
  outline: () => Promise.reject(new Error('This test gave no outline.')),
  pageLabels: () => Promise.resolve(null),
  pictureAreas: () => Promise.resolve([]),
  linkLayer: () => ({ done: Promise.resolve(), cancel: () => undefined }),
  pageText: () => Promise.reject(new Error('This test gave no page text.')),
  textLayer: () => {
    throw new Error('This test gave no text layer.');
  },
};
