import type { AppConfig } from '../../config/appConfig';
import type { ActivityDescriptor } from '../../config/descriptors';
import type { FirstSight, WarmUp } from '../../navigation/openActivity';
import type { AssetStore } from '../../platform/assets';
import type { Connectivity } from '../../platform/connectivity';
import type { ReportException } from '../../platform/crash/crashReporter';
import type { DebugLog } from '../../platform/log';
import { afterNextPaint, whenIdle } from '../../toolkit/idle';
import type { PdfEngine, PictureStore } from '../../platform/pdf';
import type { BrowserPdfEngine } from '../../platform/pdf/browserEngine';
import type { Sharer } from '../../platform/share';
import { toolbarHeight } from '../../ui/scaffold/FrameHeader';
import { assetIdentity } from '../pdfDocument';
import type { PdfReaderServices, ReaderPreferences } from '../readerServices';
import { openingPage } from '../resume/resumeRules';
import { ResumeStore } from '../resume/resumeStore';
import { firstPagePlan } from '../viewer/rendering/firstPagePlan';
import type { Box } from '../viewer/rendering/renderBudget';
import type { ReaderSessions } from './readerSession';

/** The reader's services, from what the composition root made. */
export function pdfReaderServices(
  platform: { pdf: PdfEngine; assets: AssetStore; share: Sharer; connectivity: Connectivity },
  { sessions, pictures }: { sessions: ReaderSessions; pictures: PictureStore },
  config: Pick<AppConfig, 'connectivityProbeHost'>,
  reports: {
    reportException: ReportException;
    reportUncaught: (error: unknown) => void;
    debugLog: DebugLog;
    developerLog: (text: string) => void;
  },
  preferences: ReaderPreferences,
): PdfReaderServices {
  return {
    engine: platform.pdf,
    sessions,
    pictures,
    assets: platform.assets,
    share: platform.share,
    connectivity: platform.connectivity,
    probeHost: config.connectivityProbeHost,
    preferences,
    bookPasswords: new Map(),
    reportException: reports.reportException,
    reportUncaught: reports.reportUncaught,
    debugPrint: reports.debugLog.print,
    developerLog: reports.developerLog,
  };
}

/** The document a reader opens first, whatever its screen then shows. */
function firstDocument(descriptor: ActivityDescriptor): string | null {
  if (descriptor.kind !== 'PdfReaderDescriptor') return null;
  return descriptor.documents.assets[0]?.assetPath ?? null;
}

/** The first reader whose first document is `book`, if any. */
export function readerOfBook(
  descriptors: readonly ActivityDescriptor[],
  book: string,
): ActivityDescriptor | null {
  return descriptors.find((descriptor) => firstDocument(descriptor) === book) ?? null;
}

/**
 * The first book, when it is worth opening before its screen shows. A book with a stored
 * picture of its page is not: the picture shows at the tap, and the book is opened once that
 * has painted, as drawing the page meanwhile would only hold the tap up.
 */
function bookToOpenAhead(
  descriptor: ActivityDescriptor,
  pictures: Pick<PictureStore, 'ready'>,
): string | null {
  const first = firstDocument(descriptor);
  return first !== null && pictures.ready(first) === null ? first : null;
}

/**
 * The reader's body, foreseen before its screen is laid out: the window under the app bar
 * and above the banner strip (when the reader shows one). Its own measure replaces this.
 */
export type ReaderBodyForecast = (descriptor: ActivityDescriptor) => Box;

export function readerBodyForecast(banners: {
  wouldShowBanner: (descriptor: ActivityDescriptor) => boolean;
  /** The height of the strip a banner shows in. */
  stripHeight: number;
}): ReaderBodyForecast {
  return (descriptor) => ({
    width: window.innerWidth,
    height:
      window.innerHeight -
      toolbarHeight -
      (banners.wouldShowBanner(descriptor) ? banners.stripHeight : 0),
  });
}

/** The page the book at `assetPath` opens at: where it was left. */
export function openingPageOf(preferences: ReaderPreferences, assetPath: string) {
  const resume = new ResumeStore(preferences);
  return async (pageCount: number) =>
    openingPage(await resume.lastPageFor(assetIdentity(assetPath)).catch(() => null), pageCount);
}

/**
 * Starts opening the first book as soon as the reader is being opened (while an interstitial
 * shows, say), not when its screen appears: the engine's code, its worker, the file, and the
 * page it opens at drawn for the body the reader's screen is foreseen to have.
 */
export function warmUpReader(
  sessions: Pick<ReaderSessions, 'prepare'>,
  forecast: ReaderBodyForecast,
  preferences: ReaderPreferences,
  pictures: Pick<PictureStore, 'ready'>,
): WarmUp {
  return (descriptor) => {
    const first = bookToOpenAhead(descriptor, pictures);
    if (!first) return;
    // The tap shows the screen next, and nothing stands in for the page: drawn at once.
    sessions.prepare(
      first,
      firstPagePlan(
        forecast(descriptor),
        openingPageOf(preferences, first),
        window.devicePixelRatio,
        true,
      ),
    );
    // A tap may follow before the screen is built: what shows its page ahead is fetched now.
    void loadFirstSight().catch(() => undefined);
  };
}

const loadFirstSight = () => import('./firstSight');

/** How long a tap waits at most for the chunk that shows its page ahead, and for that page. */
export const firstSightChunkWaitMs = 2000;

/**
 * At a tap on a reader's tile whose book the press began drawing for a screen not built yet:
 * the tap's opening waits for page 1 to show ahead of the screen (`showFirstPageAhead`, in a
 * chunk of its own fetched at the tap, as the start-up bundle has no room for it). Null when
 * there is nothing to wait for (a screen built ahead holds the book, a picture stands in for
 * it); a chunk that cannot be fetched waits for nothing.
 */
export function readerFirstSight(
  sessions: Pick<ReaderSessions, 'waitingFor'>,
  forecast: ReaderBodyForecast,
  preferences: ReaderPreferences,
  /** Fetches the reader screen's code: the screen is built once it is in, not blank before. */
  screenCode: () => Promise<unknown>,
  load: () => Promise<Pick<typeof import('./firstSight'), 'showFirstPageAhead'>> = loadFirstSight,
): FirstSight {
  return (descriptor) => {
    const first = firstDocument(descriptor);
    const session = first === null ? null : sessions.waitingFor(first);
    if (!session || session.adopted) return null;
    const body = forecast(descriptor);
    const shown = load().then(
      ({ showFirstPageAhead }) => showFirstPageAhead(session, body, preferences, screenCode),
      () => undefined,
    );
    // A fetch of that chunk that never ends holds the tap no longer than a drawing would.
    return Promise.race([
      shown,
      new Promise<void>((resolve) => setTimeout(resolve, firstSightChunkWaitMs)),
    ]);
  };
}

/**
 * Once the first screen has been painted, fetches the engine's code (a tap on a reader's tile
 * then waits for no fetch) and reads the pictures of the first pages of the readers' books
 * (reading and decoding run off the main thread); pdf.js itself, whose loading runs on the
 * main thread and starts its worker, follows when the app is idle.
 */
export function prepareReadersAfterFirstPaint(
  modules: AppConfig['modules'],
  {
    engine,
    pictures,
  }: {
    engine: Pick<BrowserPdfEngine, 'loadCode' | 'prefetchCode'>;
    pictures: Pick<PictureStore, 'preload'>;
  },
): void {
  const firstDocuments = modules.flatMap((module) => firstDocument(module.descriptor) ?? []);
  if (firstDocuments.length === 0) return;
  afterNextPaint(() => {
    engine.loadCode();
    for (const first of firstDocuments) pictures.preload(first);
    whenIdle(() => engine.prefetchCode());
  });
}

/** Prepares a reader while the app is idle: its first book opened; other activities, nothing. */
export function readerPreparation(
  sessions: Pick<ReaderSessions, 'prepare' | 'cancelPrepared' | 'waitingFor'>,
  engine: Pick<PdfEngine, 'preload'>,
  pictures: Pick<PictureStore, 'ready'>,
) {
  return {
    // A reader's views cost the tap most of its time; its book waits for the idle time. A
    // book a press is opening already is not: its screen is built after its page shows.
    buildsAheadAtStart: (descriptor: ActivityDescriptor) => {
      const first = firstDocument(descriptor);
      return first !== null && sessions.waitingFor(first) === null;
    },
    prepareActivity: (descriptor: ActivityDescriptor) => {
      const first = bookToOpenAhead(descriptor, pictures);
      if (first) sessions.prepare(first);
      return first !== null;
    },
    cancelPreparedActivity: () => sessions.cancelPrepared(),
    readAheadActivity: (descriptor: ActivityDescriptor) => {
      const first = firstDocument(descriptor);
      if (first) engine.preload(first);
    },
  };
}
