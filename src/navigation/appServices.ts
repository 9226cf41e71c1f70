import type { ActivityDescriptor } from '../config/descriptors';
import { createProvider } from '../toolkit/state/react';
import type { UrlLauncher } from '../platform/urlLauncher';
import type { SystemBars } from '../platform/systemBars';

/** Opens an activity from one of the app's own controls (tile, drawer row, search result). */
export type OpenActivity = (descriptor: ActivityDescriptor, navigate: () => void) => Promise<void>;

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
}

const ServicesSlot = createProvider<AppServices>('AppServices');

export const AppServicesProvider = ServicesSlot.Provider;
export const useServices = ServicesSlot.useValue;
