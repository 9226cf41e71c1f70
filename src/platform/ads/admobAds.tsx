/*
 * Drives interstitials and banners through one AdMob plug-in object. Global events are matched to
 * ads by identity: each load or new banner makes an empty object as its token, and closure
 * variables hold the token of the newest load, of the show in progress and of the placed banner.
 * An interstitial goes from prepare to show to a single dismissal or failure. A banner has to be
 * loaded before its view turns active, because the view's effect is what places the native
 * overlay.
 */
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdOptions,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import { useEffect, useRef } from 'react';
import type {
  AdError,
  AdsSdk,
  AdSize,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
} from './sdk';

/** The part of the AdMob plug-in the app drives; tests hand in a fake. */
export interface AdmobPlugin {
  initialize(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<unknown>;
  showInterstitial(): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(eventName: string, listener: (info: unknown) => void): Promise<unknown>;
}

const realPlugin: AdmobPlugin = {
  initialize: () => AdMob.initialize(),
  prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
  showInterstitial: () => AdMob.showInterstitial(),
  showBanner: (options) => AdMob.showBanner(options),
  hideBanner: () => AdMob.hideBanner(),
  removeBanner: () => AdMob.removeBanner(),
  // The plug-in types each event name with its own overload; the names we pass are its own.
  addListener: (eventName, listener) =>
    (AdMob.addListener as (name: string, fn: (info: unknown) => void) => Promise<unknown>).call(
      AdMob,
      eventName,
      listener,
    ),
};

/**
 * Checks each field on its own: `{ code: 3, message: 'No fill' }` passes through, an `Error`
 * without a numeric code keeps its message with code -1, a plain string becomes the message, and
 * null gives -1 with the fallback.
 */
function asAdError(value: unknown, fallback: string): AdError {
  if (typeof value === 'object' && value !== null) {
    const { code, message } = value as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'number' ? code : -1,
      message: typeof message === 'string' ? message : fallback,
    };
  }
  return { code: -1, message: typeof value === 'string' ? value : fallback };
}

/** Distance from the bottom of the window to the bottom of the banner centred in `box`. */
export function bannerMarginFor(box: DOMRect, windowHeight: number, bannerHeight: number): number {
  // In an 839 px window, a 50 px banner in a box from 700 to 770 gets 839 - 770 + (70 - 50) / 2 =
  // 79. A box ending at 850 would give -11, so the clamp keeps the overlay at the window's edge.
  return Math.max(0, Math.round(windowHeight - box.bottom + (box.height - bannerHeight) / 2));
}

/**
 * The native ads SDK behind the AdMob plug-in. The plug-in keeps one prepared interstitial
 * and one banner at a time, and reports their events globally; this maps them onto the ad
 * that is current. Its banner is a native overlay: the view reserves the banner's box in the
 * page and places the overlay over it.
 */
export function createAdmobAds(plugin: AdmobPlugin = realPlugin): AdsSdk {
  // Set when a load starts, not when it succeeds, so starting a load already makes the earlier ad
  // unshowable.
  let latestPrepared: object | null = null;
  let showing: { token: object; callbacks: FullScreenCallbacks | null; settled: boolean } | null =
    null;
  let placedBanner: object | null = null;
  const bannerListeners = new Map<object, BannerListener>();
  let listening = false;

  // Ends the current show at most once. A rejected show call and a failure event may both arrive
  // for one ad; the first one reports and the later one finds nothing showing.
  function settleShow(report: (callbacks: FullScreenCallbacks) => void) {
    const current = showing;
    if (!current || current.settled) return;
    current.settled = true;
    // Cleared before reporting, so a callback may show another prepared ad without being refused.
    showing = null;
    if (current.callbacks) report(current.callbacks);
  }

  function listenOnce() {
    // Without this guard each further load or banner would add listeners and every event would be
    // handled repeatedly.
    if (listening) return;
    listening = true;
    void plugin.addListener(InterstitialAdPluginEvents.AdImpression, () =>
      showing?.callbacks?.onImpression(),
    );
    void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      settleShow((callbacks) => callbacks.onDismissed()),
    );
    void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (info) =>
      settleShow((callbacks) => callbacks.onFailedToShow(asAdError(info, 'Failed to show.'))),
    );
    void plugin.addListener(BannerAdPluginEvents.AdImpression, () => {
      if (placedBanner) bannerListeners.get(placedBanner)?.onImpression();
    });
  }

  function createInterstitial(token: object): InterstitialAd {
    let callbacks: FullScreenCallbacks | null = null;
    let disposed = false;
    return {
      setFullScreenCallbacks(next) {
        callbacks = next;
        // The running show holds its own reference to the callbacks, so a change made during the
        // show has to be copied there.
        if (showing?.token === token) showing.callbacks = next;
      },
      show() {
        if (disposed || latestPrepared !== token || showing) {
          const reason = disposed ? 'Ad was disposed.' : 'Ad is no longer the prepared one.';
          // Deferred, so the caller is not re-entered from `show()`; the callbacks are read when
          // the timer fires.
          setTimeout(() => callbacks?.onFailedToShow({ code: -1, message: reason }), 0);
          return;
        }
        // A prepared ad is used up by showing it: a second `show()` on it fails.
        latestPrepared = null;
        showing = { token, callbacks, settled: false };
        plugin
          .showInterstitial()
          .catch((error: unknown) =>
            settleShow((current) => current.onFailedToShow(asAdError(error, 'Failed to show.'))),
          );
      },
      dispose() {
        disposed = true;
        if (latestPrepared === token) latestPrepared = null;
      },
    };
  }

  function createBanner(
    unitId: string,
    size: AdSize,
    nonPersonalized: boolean,
    listener: BannerListener,
  ): BannerAd {
    const token = {};
    // Plain variables, not React state: changing them renders nothing, and the view reads them
    // when its effect runs.
    let requested = false;
    let disposed = false;
    bannerListeners.set(token, listener);

    const place = (box: DOMRect) => {
      placedBanner = token;
      // The plug-in loads and shows in one call, so the load really starts when placed.
      plugin
        .showBanner({
          adId: unitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: bannerMarginFor(box, window.innerHeight, size.height),
          npa: nonPersonalized,
        })
        .catch(() => undefined);
    };
    const unplace = () => {
      // Another banner may have taken the single overlay since; hiding then would take that one
      // off screen.
      if (placedBanner !== token) return;
      placedBanner = null;
      plugin.hideBanner().catch(() => undefined);
    };

    function View({ active }: { active: boolean }) {
      const box = useRef<HTMLDivElement>(null);
      useEffect(() => {
        const element = box.current;
        if (!active || !requested || disposed || !element) return;
        place(element.getBoundingClientRect());
        // React runs this as cleanup when `active` changes or the view unmounts.
        return unplace;
      }, [active]);
      return <div ref={box} style={{ width: size.width, height: size.height }} />;
    }

    return {
      load() {
        requested = true;
      },
      dispose() {
        disposed = true;
        bannerListeners.delete(token);
        // Clearing the token first turns the view's later cleanup into a no-op, so a removed
        // banner is not hidden as well.
        if (placedBanner === token) {
          placedBanner = null;
          plugin.removeBanner().catch(() => undefined);
        }
      },
      View,
    };
  }

  return {
    initialize: () => plugin.initialize(),
    loadInterstitial(unitId, request, callbacks) {
      listenOnce();
      const token = {};
      latestPrepared = token;
      plugin.prepareInterstitial({ adId: unitId, npa: request.nonPersonalized }).then(
        () => {
          if (latestPrepared === token) callbacks.onLoaded(createInterstitial(token));
          else callbacks.onFailedToLoad({ code: -1, message: 'A newer load replaced this one.' });
        },
        (error: unknown) => {
          // A late failure of an older load must leave the newer load's token in place.
          if (latestPrepared === token) latestPrepared = null;
          callbacks.onFailedToLoad(asAdError(error, 'Failed to load.'));
        },
      );
    },
    createBanner(unitId, size, request, listener) {
      listenOnce();
      return createBanner(unitId, size, request.nonPersonalized, listener);
    },
  };
}
