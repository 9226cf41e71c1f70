import type { ActivityDescriptor } from '../config/descriptors';
import type { PostFrameHookSettings } from '../config/records';
import type { AssetStore } from '../platform/assets';
import type { Connectivity } from '../platform/connectivity';
import type { ReportException } from '../platform/crash/crashReporter';
import type { OpeningsAhead, PdfEngine, PictureStore } from '../platform/pdf';
import type { Sharer } from '../platform/share';
import { createProvider } from '../platform/state/react';
import type { UrlLauncher } from '../platform/urlLauncher';
import type { SystemBars } from '../platform/systemBars';

/** Opens an activity from one of the app's own controls (tile, drawer row, search result). */
export type OpenActivity = (descriptor: ActivityDescriptor, navigate: () => void) => Promise<void>;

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

/** The platform services the reader works with. */
export interface PdfReaderServices {
  readonly engine: PdfEngine;
  /** Openings of the books started before the reader's screen asks for them. */
  readonly openings: OpeningsAhead;
  /** Pictures of the pages books open at, kept between launches. */
  readonly pictures: PictureStore;
  readonly assets: AssetStore;
  readonly share: Sharer;
  readonly connectivity: Connectivity;
  readonly probeHost: string;
  /** Where each book was left and the page colour. */
  readonly preferences: ReaderPreferences;
  readonly reportException: ReportException;
  /** The guarded zone's report, for failures that are not the reader's to handle. */
  readonly reportUncaught: (error: unknown) => void;
  /** Where share failures are printed (the silenced debug print in the app). */
  readonly debugPrint: (text: string) => void;
}

/** Handed the settings by the root view at start; read by the screens' after-frame hook. */
export class PostFrameHookHolder {
  private current: PostFrameHookSettings | null = null;

  get settings(): PostFrameHookSettings | null {
    return this.current;
  }

  hand(settings: PostFrameHookSettings): void {
    this.current = settings;
  }
}

/**
 * The process-wide services that screens use, made once by the composition root and
 * provided at the root view. Plain classes get theirs as constructor arguments instead.
 */
export interface AppServices {
  readonly openActivity: OpenActivity;
  /** An activity may be opened soon (a finger is on its tile): its heavy parts start loading. */
  readonly warmUpActivity: (descriptor: ActivityDescriptor) => void;
  /**
   * The app is idle and this activity may be opened next: its heavy parts are prepared ahead.
   * False when the activity has nothing to prepare (its screen is not worth building ahead).
   */
  readonly prepareActivity: (descriptor: ActivityDescriptor) => boolean;
  /** Drops what `prepareActivity` prepared, when the user went elsewhere. */
  readonly cancelPreparedActivity: () => void;
  /**
   * Whether the activity's screen is worth building ahead as soon as the app is up, before
   * anything is prepared for it (the views only).
   */
  readonly buildsAheadAtStart: (descriptor: ActivityDescriptor) => boolean;
  /**
   * The app is first idle on the dashboard: what the activity reads first (a reader's book)
   * is read into memory, not yet parsed, so that an early tap waits for no read.
   */
  readonly readAheadActivity: (descriptor: ActivityDescriptor) => void;
  readonly urlLauncher: UrlLauncher;
  /** The phone's status and navigation bars, which the screen on top dresses. */
  readonly systemBars: SystemBars;
  readonly pdfReader: PdfReaderServices;
  readonly postFrameHook: PostFrameHookHolder;
}

const ServicesSlot = createProvider<AppServices>('AppServices');

export const AppServicesProvider = ServicesSlot.Provider;
export const useServices = ServicesSlot.useValue;
