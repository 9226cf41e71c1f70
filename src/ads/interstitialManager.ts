import type { ActivityDescriptor } from '../config/descriptors';
import type { ActivityListener } from '../navigation/activityNavigator';
import type { Clock } from '../platform/clock';
import type { InterstitialAd } from '../platform/ads/sdk';
import type { InterstitialPlacement } from '../config/placements';

export const interstitialFlag = 'adMobInterstitial';

/** The time between two interstitials, read afresh at each decision (a ping may change it). */
export interface InterstitialInterval {
  readonly intervalMs: number;
}

/** What the manager needs of the usage reporter, read afresh at each decision. */
export interface AdsSwitch {
  readonly adsEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

/**
 * Shows an interstitial before an activity opens, at most once per interval and only while
 * the remote switch allows it; ads are loaded ahead so one is ready when an opening comes.
 */
export class InterstitialManager implements ActivityListener {
  readonly placements: InterstitialPlacement[] = [];
  pendingProceed: (() => void) | null = null;
  /** When the last show started; 0 means never. */
  lastShowAtMs = 0;
  lastShown: InterstitialPlacement | null = null;

  constructor(
    private readonly interval: InterstitialInterval,
    private readonly clock: Clock,
    private readonly adsSwitch: AdsSwitch,
  ) {}

  get intervalMs(): number {
    return this.interval.intervalMs;
  }

  add(placement: InterstitialPlacement): void {
    this.placements.push(placement);
  }

  intercept(descriptor: ActivityDescriptor, proceed: () => void): boolean {
    if (this.placements.length === 0) return false;
    if (descriptor.interstitialFlags.length === 0) return false;
    const candidates = descriptor.interstitialFlags.includes(interstitialFlag)
      ? this.placements
      : [];
    if (candidates.length === 0) return false;

    const now = Math.trunc(this.clock.nowMs());
    this.pendingProceed = null;
    // No ad is loaded or shown during the interval.
    if (this.lastShowAtMs !== 0 && now - this.lastShowAtMs < this.intervalMs) return false;

    let fallback: InterstitialPlacement | null = null;
    for (const placement of candidates) {
      if (!placement.loading && !placement.loaded) this.load(placement);
      if (!placement.loaded) continue;
      if (!this.adsSwitch.adsEnabled) continue;
      if (placement !== this.lastShown) {
        this.pendingProceed = proceed;
        this.lastShowAtMs = now;
        this.lastShown = placement;
        this.show(placement);
        return true;
      }
      fallback = placement;
    }
    if (!fallback) return false;
    this.pendingProceed = proceed;
    this.lastShowAtMs = now;
    this.show(fallback);
    return true;
  }

  opened(_descriptor: ActivityDescriptor): void {
    // Nothing to do.
  }

  load(placement: InterstitialPlacement): void {
    placement.loading = true;
    placement.loaded = false;
    placement.sdk.loadInterstitial(
      placement.unitId,
      { nonPersonalized: !placement.personalisedAllowed },
      {
        onLoaded: (ad) => {
          placement.loaded = true;
          placement.loading = false;
          placement.currentAd = ad;
          this.attachCallbacks(placement, ad);
        },
        onFailedToLoad: () => {
          // Retried by the next opening that reaches this placement.
          placement.loaded = false;
          placement.loading = false;
        },
      },
    );
  }

  show(placement: InterstitialPlacement): void {
    if (!placement.loaded || !placement.currentAd) return;
    placement.loaded = false;
    placement.currentAd.show();
  }

  private attachCallbacks(placement: InterstitialPlacement, ad: InterstitialAd): void {
    const replace = () => {
      ad.dispose();
      if (placement.currentAd === ad) placement.currentAd = null;
      this.load(placement);
    };
    ad.setFullScreenCallbacks({
      onImpression: () => void this.adsSwitch.reportInterstitialImpression(),
      onDismissed: () => {
        const proceed = this.pendingProceed;
        this.pendingProceed = null;
        try {
          proceed?.();
        } finally {
          replace();
        }
      },
      // The opening the ad held up is dropped; the next one inside the interval goes straight through.
      onFailedToShow: () => replace(),
    });
  }
}
