/*
 * Exercises the banner view against a fake plug-in, with real React rendering. Each test creates a
 * banner, calls `load()` and renders its `View`, whose effect measures the box and calls
 * `showBanner`; the fake then emits its events to the registered listeners. The assertions look at
 * the calls the plug-in received, the screen position worked out from the margin, and which
 * banner's listener heard an impression.
 */
import { BannerAdPluginEvents as Events } from '@capacitor-community/admob';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BannerPlugin, createAdmobBanners } from './admobBanner';
import { standardBannerSize } from './sdk';

/** The plug-in as it behaves: showing a banner loads it, puts it on screen and records an impression. */
function fakePlugin() {
  const handlers = new Map<string, ((info: unknown) => void)[]>();
  const emit = (eventName: string, info?: unknown) =>
    handlers.get(eventName)?.forEach((handler) => handler(info));
  const plugin = {
    showBanner: vi.fn<BannerPlugin['showBanner']>(async () => {
      // Puts the events after the `showBanner` call has returned, which is why the impression test
      // has to wait for them.
      await Promise.resolve();
      emit(Events.Loaded);
      emit(Events.AdImpression);
    }),
    hideBanner: vi.fn(() => Promise.resolve()),
    removeBanner: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((eventName: string, listener: (info: unknown) => void) => {
      // Appends rather than replaces, so a listener registered twice would be called twice and
      // show up as an extra impression.
      handlers.set(eventName, [...(handlers.get(eventName) ?? []), listener]);
      return Promise.resolve({});
    }),
  } satisfies BannerPlugin;
  return plugin;
}

function bannerOf(plugin: BannerPlugin, onImpression: () => void = () => undefined) {
  return createAdmobBanners(plugin).createBanner(
    'unit',
    standardBannerSize,
    { nonPersonalized: true },
    { onImpression },
  );
}

afterEach(() => {
  // The position tests replace a method on the shared `HTMLElement` prototype and the global
  // `innerHeight`; left in place, both would leak into later tests.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('AdMob banner view', () => {
  it('shows the native banner while its screen is on top and hides it when covered', () => {
    const plugin = fakePlugin();
    const banner = bannerOf(plugin);
    banner.load();
    const { rerender } = render(<banner.View active />);
    expect(plugin.showBanner).toHaveBeenCalledWith(
      expect.objectContaining({
        adId: 'unit',
        adSize: 'BANNER',
        position: 'BOTTOM_CENTER',
        npa: true,
      }),
    );
    // Turning inactive runs the effect's cleanup, which hides the overlay while the view stays
    // mounted.
    rerender(<banner.View active={false} />);
    expect(plugin.hideBanner).toHaveBeenCalledTimes(1);
  });

  it('shows nothing natively for a banner that was never loaded', () => {
    const plugin = fakePlugin();
    const banner = bannerOf(plugin);
    render(<banner.View active />);
    expect(plugin.showBanner).not.toHaveBeenCalled();
  });

  // The overlay is 50 px tall and placed by its distance from the bottom of an 839 px window.
  it.each([
    { place: 'a box of its size', top: 700, bottom: 750, overlay: [700, 750] },
    { place: 'the middle of a taller box', top: 700, bottom: 770, overlay: [710, 760] },
    { place: 'the bottom of the window', top: 789, bottom: 839, overlay: [789, 839] },
    {
      place: 'the window, for a box reaching below it',
      top: 800,
      bottom: 850,
      overlay: [789, 839],
    },
  ])('puts the overlay over $place', ({ top, bottom, overlay }) => {
    vi.stubGlobal('innerHeight', 839);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(46, top, 320, bottom - top),
    );
    const plugin = fakePlugin();
    const banner = bannerOf(plugin);
    banner.load();
    render(<banner.View active />);
    // Turns the margin back into window edges: for the box from 700 to 770 it is 79, giving 839 -
    // 79 - 50 = 710 and 839 - 79 = 760. Without a `showBanner` call, NaN makes the comparison
    // fail.
    const margin = plugin.showBanner.mock.calls[0]?.[0]?.margin ?? NaN;
    expect([839 - margin - 50, 839 - margin]).toEqual(overlay);
  });

  it('an impression counts for the banner on screen, not for one covered or disposed', async () => {
    const plugin = fakePlugin();
    const seen: string[] = [];
    const banners = createAdmobBanners(plugin);
    const [first, second] = ['first', 'second'].map((name) =>
      banners.createBanner(
        'unit',
        standardBannerSize,
        { nonPersonalized: true },
        {
          onImpression: () => seen.push(name),
        },
      ),
    );
    if (!first || !second) throw new Error('two banners expected');
    first.load();
    second.load();
    const shown = render(<first.View active />);
    await vi.waitFor(() => expect(seen).toEqual(['first']));
    // Covers the first banner before the second is placed, so the next impression must go to the
    // second alone.
    shown.rerender(<first.View active={false} />);
    render(<second.View active />);
    await vi.waitFor(() => expect(seen).toEqual(['first', 'second']));
    second.dispose();
    // The second view is still mounted here, but its banner is disposed; placing the first again
    // makes it the current one.
    render(<first.View active />);
    await vi.waitFor(() => expect(seen).toEqual(['first', 'second', 'first']));
  });
});
