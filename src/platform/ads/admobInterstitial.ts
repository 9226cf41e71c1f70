/*
 * Turns the plug-in's single prepared interstitial and its global events into separate ad objects
 * with callbacks of their own. Each load makes a token; `latestPrepared` tells which ad may still
 * be shown, and show() moves that ad into `showing`, the record the event handlers report to. A
 * show ends in settleShow, reached by a dismissal, a failure event or a rejected call, which also
 * releases the lifecycle's overlay.
 */
import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { OwnOverlays } from '../lifecycle';
import type { AdmobPlugin } from './admobPlugin';
import type { AdError, AdsSdk, FullScreenCallbacks, InterstitialAd } from './sdk';

export type InterstitialPlugin = Pick<
  AdmobPlugin,
  'prepareInterstitial' | 'showInterstitial' | 'addListener'
>;

/**
 * Replaces missing or mistyped fields one by one: an Error without a code keeps its message and
 * gets code -1, while undefined gets -1 and the fallback.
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

interface Showing {
  token: object;
  /** Ends the overlay the ad is, for the lifecycle. */
  release: () => void;
  callbacks: FullScreenCallbacks | null;
  impressionReported: boolean;
  settled: boolean;
}

/**
 * Interstitials through the AdMob plug-in. The plug-in keeps one prepared interstitial at a
 * time and reports its events globally; this maps them onto the ad that is on screen. The
 * impression is the plug-in's "showed" event (the SDK's ad-showed callback): its
 * `interstitialAdImpression` is the paid-event handler's, sent only when revenue is recorded.
 */
export function createAdmobInterstitials(
  plugin: InterstitialPlugin,
  overlays: OwnOverlays = new OwnOverlays(),
): Pick<AdsSdk, 'loadInterstitial'> {
  let latestPrepared: object | null = null;
  let showing: Showing | null = null;
  let listening = false;

  function settleShow(report: (callbacks: FullScreenCallbacks) => void) {
    const current = showing;
    if (!current || current.settled) return;
    current.settled = true;
    // Cleared, and the overlay released, before the callback runs, so a callback that shows
    // another ad is not refused because of this one.
    showing = null;
    current.release();
    if (current.callbacks) report(current.callbacks);
  }

  function listenOnce() {
    if (listening) return;
    listening = true;
    void plugin.addListener(InterstitialAdPluginEvents.Showed, () => {
      // Once per show; after the dismissal nothing is showing.
      const current = showing;
      if (!current || current.impressionReported) return;
      current.impressionReported = true;
      current.callbacks?.onImpression();
    });
    void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      settleShow((callbacks) => callbacks.onDismissed()),
    );
    void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (info) =>
      settleShow((callbacks) => callbacks.onFailedToShow(asAdError(info, 'Failed to show.'))),
    );
  }

  function createInterstitial(token: object): InterstitialAd {
    let callbacks: FullScreenCallbacks | null = null;
    let disposed = false;
    return {
      setFullScreenCallbacks(next) {
        callbacks = next;
        // `showing` took its callbacks when show() ran, so ones set later must be copied into it
        // to hear the rest of the events.
        if (showing?.token === token) showing.callbacks = next;
      },
      show() {
        if (disposed || latestPrepared !== token || showing) {
          const reason = disposed ? 'Ad was disposed.' : 'Ad is no longer the prepared one.';
          // Keeps the rule that no callback arrives inside the call itself.
          setTimeout(() => callbacks?.onFailedToShow({ code: -1, message: reason }), 0);
          return;
        }
        // A prepared ad is good for one show; a second show() no longer finds its token here and
        // is refused.
        latestPrepared = null;
        showing = {
          token,
          callbacks,
          impressionReported: false,
          settled: false,
          release: overlays.cover(),
        };
        plugin
          .showInterstitial()
          .catch((error: unknown) =>
            settleShow((current) => current.onFailedToShow(asAdError(error, 'Failed to show.'))),
          );
      },
      dispose() {
        disposed = true;
        // Leaves `showing` alone: an ad disposed while on screen still reports its end and
        // releases its overlay.
        if (latestPrepared === token) latestPrepared = null;
      },
    };
  }

  return {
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
          // A late failure of an older load must not invalidate the newer one.
          if (latestPrepared === token) latestPrepared = null;
          callbacks.onFailedToLoad(asAdError(error, 'Failed to load.'));
        },
      );
    },
  };
}
