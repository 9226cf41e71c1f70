/*
 * Implements `AdsSdk` in the browser without an ad network: an interstitial is a DOM overlay
 * appended to the body, and a banner is a React view. A load reads the steering when it starts,
 * waits the chosen delay and then answers. For an interstitial the answer hands over an ad object,
 * which reports through whatever callbacks were last set on it, so they belong in place before
 * `show()`. A banner keeps its load state in a small store of its own, and its view subscribes to
 * that store.
 */
import { useEffect } from 'react';
import { useStoreValue } from '../../toolkit/state/react';
import type {
  AdError,
  AdsSdk,
  BannerAd,
  BannerListener,
  InterstitialAd,
  FullScreenCallbacks,
} from './sdk';

/**
 * Clearly labelled test ads for the web build.
 *
 * A browser test steers them by setting `window.testAdsSteering` before the page loads
 * (`page.addInitScript`) or at any later moment (`page.evaluate`); every load and show reads
 * it afresh. Without it an ad loads after `defaultLoadDelayMs`, shows, and closes on its
 * close button ("Close ad").
 */
export interface TestAdsSteering {
  /** Milliseconds before a load answers. */
  loadDelayMs?: number;
  interstitialLoad?: 'loaded' | 'failed';
  interstitialShow?: 'shown' | 'failed';
  bannerLoad?: 'loaded' | 'failed';
}

declare global {
  interface Window {
    testAdsSteering?: TestAdsSteering;
    /** How many interstitial loads the test ads have answered, for tests to wait on. */
    testAdsLoadsAnswered?: number;
  }
}

export const defaultLoadDelayMs = 300;

const noFill: AdError = { code: 3, message: 'Test ad steered to fail loading.' };
const notShown: AdError = { code: 1, message: 'Test ad steered to fail showing.' };

/**
 * Fills every gap, so callers get a complete set of values. Page scripts can set anything, hence
 * the runtime checks: a delay of 0 is kept, while -1, NaN or the string '50' gives 300. For the
 * outcomes only the exact word 'failed' steers to failure; any other value means success.
 */
function steering(): Required<TestAdsSteering> {
  const given: TestAdsSteering =
    typeof window === 'undefined' ? {} : (window.testAdsSteering ?? {});
  const delay = given.loadDelayMs;
  return {
    loadDelayMs:
      typeof delay === 'number' && Number.isFinite(delay) && delay >= 0
        ? delay
        : defaultLoadDelayMs,
    interstitialLoad: given.interstitialLoad === 'failed' ? 'failed' : 'loaded',
    interstitialShow: given.interstitialShow === 'failed' ? 'failed' : 'shown',
    bannerLoad: given.bannerLoad === 'failed' ? 'failed' : 'loaded',
  };
}

const labelStyle =
  'background:#f9ab00;color:#202124;font:700 11px/16px Roboto,sans-serif;padding:0 6px;border-radius:3px;letter-spacing:.5px';

function buildInterstitialOverlay(unitId: string, onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.dataset.testAd = 'interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:#202124;color:#e8eaed;font-family:Roboto,sans-serif;text-align:center;padding:env(safe-area-inset-top) 24px env(safe-area-inset-bottom)';

  const label = document.createElement('span');
  label.textContent = 'Test ad';
  label.style.cssText = `${labelStyle};position:absolute;top:calc(16px + env(safe-area-inset-top));left:16px`;

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close ad');
  close.style.cssText =
    'position:absolute;top:calc(8px + env(safe-area-inset-top));right:8px;width:48px;height:48px;border:0;border-radius:24px;background:rgba(255,255,255,.12);color:#fff;font-size:22px;cursor:pointer';
  // With `once`, a second click cannot report the dismissal twice.
  close.addEventListener('click', onClose, { once: true });

  const title = document.createElement('div');
  title.textContent = 'Interstitial test ad';
  title.style.cssText = 'font-size:24px;font-weight:500';
  const detail = document.createElement('div');
  detail.textContent = unitId;
  detail.style.cssText = 'font-size:13px;opacity:.7;word-break:break-all';

  overlay.append(label, close, title, detail);
  return overlay;
}

function createTestInterstitial(unitId: string): InterstitialAd {
  // State of one ad, shared by its methods: `overlay` is non-null exactly while the ad is on
  // screen, and `disposed` never goes back to false.
  let callbacks: FullScreenCallbacks | null = null;
  let disposed = false;
  let overlay: HTMLElement | null = null;
  return {
    setFullScreenCallbacks(next) {
      callbacks = next;
    },
    show() {
      // An ad that is already showing or disposed fails like a steered one, so two overlays of one
      // ad never stack. The answer goes through a timer, so `show()` has returned before the
      // callback runs, and the callbacks are looked up at that moment rather than now.
      if (disposed || overlay || steering().interstitialShow === 'failed') {
        setTimeout(() => callbacks?.onFailedToShow(notShown), 0);
        return;
      }
      // The close handler can refer to `shown` because it runs on a later click, after the
      // assignment. Clearing `overlay` before `onDismissed` lets the same ad be shown again, even
      // from within that callback.
      const shown = buildInterstitialOverlay(unitId, () => {
        shown.remove();
        overlay = null;
        callbacks?.onDismissed();
      });
      overlay = shown;
      document.body.append(shown);
      shown.querySelector('button')?.focus();
      setTimeout(() => callbacks?.onImpression(), 0);
    },
    dispose() {
      // Taking down a visible ad this way does not call `onDismissed`; that is reported only for
      // the close button.
      disposed = true;
      overlay?.remove();
      overlay = null;
    },
  };
}

type BannerState = 'idle' | 'loading' | 'loaded' | 'failed';

function createTestBanner(
  unitId: string,
  width: number,
  height: number,
  listener: BannerListener,
): BannerAd {
  // These variables live outside `View`, so they outlast its mounts: a banner that loads while
  // unmounted appears at the next mount, and `impressionSent` limits the banner to one impression
  // however often it is remounted.
  let state: BannerState = 'idle';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let impressionSent = false;
  const watchers = new Set<() => void>();
  const setState = (next: BannerState) => {
    // The state changes before the watchers run, since they read it back through the getter given
    // to `useStoreValue`.
    state = next;
    for (const watcher of watchers) watcher();
  };
  const subscribe = (watcher: () => void) => {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  };

  function View({ active }: { active: boolean }) {
    const current = useStoreValue(subscribe, () => state);
    // The effect must stay above the early return, because React needs the same hooks on every
    // render. An impression needs both a loaded banner and `active`; whichever comes second
    // triggers it.
    useEffect(() => {
      if (current !== 'loaded' || !active || impressionSent) return;
      impressionSent = true;
      listener.onImpression();
    }, [current, active]);
    if (current !== 'loaded') return null;
    return (
      <div
        data-test-ad="banner"
        aria-label="Test ad"
        title={unitId}
        style={{
          width,
          height,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 10px',
          background: '#fef7e0',
          border: '1px solid #f9ab00',
          color: '#202124',
          fontFamily: 'Roboto, sans-serif',
          fontSize: 13,
          overflow: 'hidden',
        }}
      >
        <span
          style={{
            background: '#f9ab00',
            fontWeight: 700,
            fontSize: 11,
            padding: '0 6px',
            borderRadius: 3,
          }}
        >
          Test ad
        </span>
        <span>Banner 320 × 50</span>
      </div>
    );
  }

  return {
    load() {
      // A banner loads once. A repeated call, or one after a failure or `dispose()`, does nothing,
      // so another try needs a new banner.
      if (state !== 'idle') return;
      const { loadDelayMs, bannerLoad } = steering();
      setState('loading');
      timer = setTimeout(
        () => setState(bannerLoad === 'loaded' ? 'loaded' : 'failed'),
        loadDelayMs,
      );
    },
    dispose() {
      // Without clearing the timer, a load still pending would turn the disposed banner back to
      // 'loaded'. Moving to 'failed' makes a mounted view render nothing and blocks later loads.
      clearTimeout(timer);
      setState('failed');
    },
    View,
  };
}

export function createWebTestAds(): AdsSdk {
  return {
    initialize: () => Promise.resolve(),
    loadInterstitial(unitId, _request, callbacks) {
      // Steering is taken before the delay, so a change made during the wait affects the next
      // load, not this one.
      const { loadDelayMs, interstitialLoad } = steering();
      setTimeout(() => {
        if (interstitialLoad === 'failed') callbacks.onFailedToLoad(noFill);
        else callbacks.onLoaded(createTestInterstitial(unitId));
        // Failed loads count too. The count rises after the callback has returned, so a test that
        // sees the new number knows the app has already received the answer.
        if (typeof window !== 'undefined')
          window.testAdsLoadsAnswered = (window.testAdsLoadsAnswered ?? 0) + 1;
      }, loadDelayMs);
    },
    createBanner(unitId, size, _request, listener) {
      return createTestBanner(unitId, size.width, size.height, listener);
    },
  };
}
