/*
 * Checks the lazily fetched ads SDK with both of its delays in the test's hands: endWait runs the
 * queued idle callbacks, and answer settles a chosen fetch. A recording SDK logs its calls as
 * strings, so order, repeats and absences show up in one list. The steps must keep their order,
 * first use, then endWait, then answer, because answer throws while no fetch has begun.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferredAdsSdk } from './deferredAds';
import { type AdsSdk, type InterstitialLoadCallbacks, standardBannerSize } from './sdk';

/** The real SDK as the deferred one sees it: every call recorded, in order. */
function recordingSdk() {
  const calls: string[] = [];
  const sdk: AdsSdk = {
    initialize: () => {
      calls.push('initialize');
      return Promise.resolve();
    },
    // Leaves the load's callbacks alone, so a failure seen in a test can only come from the
    // deferred SDK itself.
    loadInterstitial: (unitId) => void calls.push(`interstitial ${unitId}`),
    createBanner: (unitId) => {
      calls.push(`banner ${unitId}`);
      return {
        load: () => void calls.push(`load ${unitId}`),
        dispose: () => void calls.push(`dispose ${unitId}`),
        View: ({ active }) => (
          <p>
            real banner {unitId}, active: {String(active)}
          </p>
        ),
      };
    },
  };
  return { sdk, calls };
}

/** A deferred SDK whose wait the test ends, and whose fetches the test answers. */
function deferred() {
  const waiting: (() => void)[] = [];
  const fetches: { resolve: (sdk: AdsSdk) => void; reject: (error: Error) => void }[] = [];
  const sdk = deferredAdsSdk(
    () => new Promise<AdsSdk>((resolve, reject) => void fetches.push({ resolve, reject })),
    (run) => waiting.push(run),
  );
  // The zero-delay timer lets the pending promise callbacks run out, and act applies the React
  // updates they cause before the test goes on.
  const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
  return {
    sdk,
    fetches,
    /** Ends the wait (the browser is idle) and lets the fetch begin. */
    endWait: async () => {
      // splice empties the queue, so a second endWait runs just the waits added since the first.
      for (const run of waiting.splice(0)) run();
      await settle();
    },
    answer: async (index: number, real: AdsSdk | Error) => {
      const fetch = fetches[index];
      if (!fetch) throw new Error(`No fetch ${index}`);
      if (real instanceof Error) fetch.reject(real);
      else fetch.resolve(real);
      await settle();
    },
  };
}

const request = { nonPersonalized: true };
const listener = { onImpression: () => undefined };

function interstitialCallbacks(): InterstitialLoadCallbacks {
  return { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
}

describe('deferredAdsSdk', () => {
  it('fetches the SDK only after its wait, once, and applies the calls made before in order', async () => {
    const { sdk, fetches, endWait, answer } = deferred();
    const real = recordingSdk();
    // Not awaited: the promise settles only after the fetch is answered further down, so an await
    // here would hang the test.
    void sdk.initialize();
    sdk.loadInterstitial('i-1', request, interstitialCallbacks());
    sdk.createBanner('b-1', standardBannerSize, request, listener).load();
    expect(fetches).toHaveLength(0);

    await endWait();
    expect(fetches).toHaveLength(1);
    expect(real.calls).toEqual([]);
    await answer(0, real.sdk);
    // The banner's load comes last because load() was called before there was a real banner: it
    // was only remembered, then passed on once the banner was made.
    expect(real.calls).toEqual(['initialize', 'interstitial i-1', 'banner b-1', 'load b-1']);

    // Once it is in, calls go straight through, with no new fetch.
    sdk.loadInterstitial('i-2', request, interstitialCallbacks());
    // Even with the SDK in, the call passes through a promise's then, so it reaches the real SDK a
    // microtask later and not inside the call.
    await act(async () => await Promise.resolve());
    expect(real.calls.at(-1)).toBe('interstitial i-2');
    expect(fetches).toHaveLength(1);
  });

  it('shows nothing of a banner until the SDK is in, then its real view with the props given', async () => {
    const { sdk, endWait, answer } = deferred();
    const banner = sdk.createBanner('b-1', standardBannerSize, request, listener);
    banner.load();
    const { container } = render(<banner.View active={false} />);
    await endWait();
    expect(container.innerHTML).toBe('');

    await answer(0, recordingSdk().sdk);
    // There is no second render call: the mounted view subscribed to the banner's arrival and
    // redraws itself.
    expect(screen.getByText('real banner b-1, active: false')).toBeTruthy();
  });

  it('never makes a banner disposed before the SDK is in, and disposes one made after', async () => {
    const { sdk, endWait, answer } = deferred();
    const real = recordingSdk();
    // With no real banner yet, dispose only sets a flag, which is checked when the SDK arrives;
    // 'early' therefore never appears in the calls.
    sdk.createBanner('early', standardBannerSize, request, listener).dispose();
    const late = sdk.createBanner('late', standardBannerSize, request, listener);
    await endWait();
    await answer(0, real.sdk);
    late.dispose();
    expect(real.calls).toEqual(['banner late', 'dispose late']);
  });

  it('fails the loads that waited for a fetch that failed, and fetches again at the next use', async () => {
    const { sdk, fetches, endWait, answer } = deferred();
    const waited = interstitialCallbacks();
    sdk.loadInterstitial('i-1', request, waited);
    await endWait();
    await answer(0, new Error('offline'));
    // Code 0 belongs to the deferred SDK's own fixed error; the 'offline' error of the fetch is
    // not passed on.
    expect(waited.onFailedToLoad).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }));

    const real = recordingSdk();
    const next = interstitialCallbacks();
    sdk.loadInterstitial('i-2', request, next);
    await endWait();
    expect(fetches).toHaveLength(2);
    // Fetch 0 is the one that failed, so the retry is answered as fetch 1.
    await answer(1, real.sdk);
    // The load that failed is not replayed on the SDK fetched later, so its caller gets one
    // outcome, not two.
    expect(real.calls).toEqual(['interstitial i-2']);
    expect(next.onFailedToLoad).not.toHaveBeenCalled();
  });
});
