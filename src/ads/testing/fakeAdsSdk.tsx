/*
 * Stands in for the ads SDK in tests: it records each interstitial load and banner instead of
 * fetching anything. A load stays pending until the test calls succeed or fail on its record,
 * which runs the caller's callbacks synchronously. The descriptor helper supplies the ad flags
 * that decide whether a screen gets ads at all.
 */
import type { PdfReaderDescriptor } from '../../config/descriptors';
import { readerDescriptor } from '../../config/testing';
import type {
  AdRequest,
  AdsSdk,
  BannerAd,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../../platform/ads/sdk';

export interface FakeInterstitial extends InterstitialAd {
  /**
   * Null until the code under test sets its callbacks; the test then fires them by hand to act out
   * an impression, a dismissal or a failed show.
   */
  callbacks: FullScreenCallbacks | null;
  shows: number;
  disposed: boolean;
}

export interface PendingLoad {
  unitId: string;
  request: AdRequest;
  /** Answers the load: loaded (returns the ad) or failed. */
  succeed(): FakeInterstitial;
  fail(): void;
}

/** An ads SDK whose loads the test answers by hand. */
export class FakeAdsSdk implements AdsSdk {
  readonly loads: PendingLoad[] = [];
  readonly banners: { unitId: string; request: AdRequest; loaded: boolean }[] = [];
  initializeCalls = 0;

  initialize(): Promise<void> {
    this.initializeCalls++;
    return Promise.resolve();
  }

  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
    this.loads.push({
      unitId,
      request,
      succeed() {
        const ad: FakeInterstitial = {
          callbacks: null,
          shows: 0,
          disposed: false,
          setFullScreenCallbacks(next) {
            ad.callbacks = next;
          },
          show() {
            ad.shows++;
          },
          dispose() {
            ad.disposed = true;
          },
        };
        // Runs before the ad is returned, so callbacks set inside onLoaded are already in place
        // when the test receives it.
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: () => callbacks.onFailedToLoad({ code: 3, message: 'no fill' }),
    });
  }

  createBanner(unitId: string, _size: unknown, request: AdRequest): BannerAd {
    const record = { unitId, request, loaded: false };
    // The record is shared with the returned banner, so a later load() shows up in banners.
    this.banners.push(record);
    return {
      load: () => (record.loaded = true),
      dispose: () => undefined,
      View: () => <div data-testid={`banner-${unitId}`}>{unitId}</div>,
    };
  }

  lastLoad(): PendingLoad {
    const load = this.loads.at(-1);
    if (!load) throw new Error('No load was started.');
    return load;
  }
}

/** A descriptor with the given ad flags; everything else is plain. */
export function descriptorWith(flags: {
  adsAllowed?: boolean;
  bannerFlags?: readonly string[];
  interstitialFlags?: readonly string[];
}): PdfReaderDescriptor {
  // With no flags given, the descriptor qualifies for both banners and interstitials, so a test
  // names only what it takes away.
  return readerDescriptor({
    adsAllowed: flags.adsAllowed ?? true,
    bannerFlags: flags.bannerFlags ?? ['adMobBanner'],
    interstitialFlags: flags.interstitialFlags ?? ['adMobInterstitial'],
  });
}
