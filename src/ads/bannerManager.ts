import type { ActivityDescriptor } from '../config/descriptors';
import type { ActivityListener } from '../navigation/activityNavigator';
import type { DebugLog } from '../platform/log';
import { standardBannerSize, type BannerAd } from '../platform/ads/sdk';
import type { BannerPlacement } from '../config/placements';
import { shuffled } from './shuffle';

export const bannerFlag = 'adMobBanner';

export interface BannerChoice {
  readonly placement: BannerPlacement;
  readonly ad: BannerAd;
}

/** Picks, creates and loads the banner of a screen. Never holds up an opening. */
export class BannerManager implements ActivityListener {
  readonly placements: BannerPlacement[] = [];

  /** A fresh generator per pick: `random` is called anew for every shuffle. */
  constructor(
    private readonly debugLog: DebugLog,
    private readonly random: () => number = Math.random,
  ) {}

  add(placement: BannerPlacement): void {
    this.placements.push(placement);
  }

  /** Whether the screen of `descriptor` would get a banner, without asking for one. */
  wouldShowBanner(descriptor: ActivityDescriptor): boolean {
    return this.candidatesFor(descriptor).length > 0;
  }

  /** A new, loading banner for the screen of `descriptor`, or null when it gets none. */
  bannerFor(descriptor: ActivityDescriptor): BannerChoice | null {
    const [placement] = shuffled(this.candidatesFor(descriptor), this.random);
    if (!placement) return null;

    this.debugLog.print(`AdmobBanner _personalizedAds is ${String(placement.personalisedAllowed)}`);
    const ad = placement.sdk.createBanner(
      placement.unitId,
      standardBannerSize,
      { nonPersonalized: !placement.personalisedAllowed },
      { onImpression: () => undefined },
    );
    ad.load();
    return { placement, ad };
  }

  private candidatesFor(descriptor: ActivityDescriptor): BannerPlacement[] {
    if (this.placements.length === 0 || !descriptor.adsAllowed) return [];
    return descriptor.bannerFlags.includes(bannerFlag) ? this.placements : [];
  }

  intercept(_descriptor: ActivityDescriptor, _proceed: () => void): boolean {
    // Banners have nothing to do before an opening.
    return false;
  }

  opened(_descriptor: ActivityDescriptor): void {
    // Nothing to do.
  }
}
