import type { AssetStore } from '../platform/assets';
import type { Connectivity } from '../platform/connectivity';
import type { ReportException } from '../platform/crash/crashReporter';
import type { PdfEngine, PictureStore } from '../platform/pdf';
import type { Sharer } from '../platform/share';
import { createProvider } from '../toolkit/state/react';
import type { ReaderSessions } from './session/readerSession';

/** The loaded preference store, as the reader reads and writes its own entries. */
export interface TextPreferenceHandle {
  getString(key: string): string | undefined;
  /** Memory at once, the platform store behind. */
  setString(key: string, value: string): Promise<void>;
}

/** The process-wide preferences, loaded once on first use. */
export interface ReaderPreferences {
  handle(): Promise<TextPreferenceHandle>;
}

/** What the reader works with, made once by the composition root. */
export interface PdfReaderServices {
  readonly engine: PdfEngine;
  /** The openings of books, each from its press (or the idle time) to the screen showing it. */
  readonly sessions: ReaderSessions;
  /** Pictures of the pages books open at, kept between launches. */
  readonly pictures: PictureStore;
  readonly assets: AssetStore;
  readonly share: Sharer;
  readonly connectivity: Connectivity;
  readonly probeHost: string;
  /** Where each book was left and the page colour. */
  readonly preferences: ReaderPreferences;
  /**
   * The passwords given for locked books, by asset: kept in memory while the app runs, so a
   * book is unlocked once per run; never written anywhere.
   */
  readonly bookPasswords: Map<string, string>;
  readonly reportException: ReportException;
  /** The guarded zone's report, for failures that are not the reader's to handle. */
  readonly reportUncaught: (error: unknown) => void;
  /** Where share failures are printed (the silenced debug print in the app). */
  readonly debugPrint: (text: string) => void;
  /** Where diagnostic lines go (not shown to readers). */
  readonly developerLog: (text: string) => void;
}

const ReaderServicesSlot = createProvider<PdfReaderServices>('PdfReaderServices');

export const PdfReaderServicesProvider = ReaderServicesSlot.Provider;
/** The reader's services, provided by the root view. */
export const usePdfReaderServices = ReaderServicesSlot.useValue;
