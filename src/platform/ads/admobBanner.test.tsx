/*
 * Tests the native banner, an overlay outside the DOM that has to follow a React view: shown while
 * the view is active, removed when it is covered, and placed by a margin from the window's bottom.
 * A small local fake covers single calls, placement and impressions; the shared fake plays whole
 * screen changes on both platforms. Native calls are asynchronous, so most expectations poll with
 * waitFor.
 */
import { BannerAdPluginEvents as Events } from '@capacitor-community/admob';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BannerPlugin, bannerMarginFor, createAdmobBanners } from './admobBanner';
import { standardBannerSize } from './sdk';
import { admobPluginFake } from './testing/admobPluginFake';

/** The plug-in as it behaves: showing a banner loads it, puts it on screen and records an impression. */
function fakePlugin() {
  const handlers = new Map<string, ((info: unknown) => void)[]>();
  // Calls the listeners at once, in the order they were added; an event nobody listens to is
  // dropped.
  const emit = (eventName: string, info?: unknown) =>
    handlers.get(eventName)?.forEach((handler) => handler(info));
  const plugin = {
    showBanner: vi.fn<BannerPlugin['showBanner']>(async () => {
      // Lets showBanner return its promise first, so the events arrive later than the call, not
      // during it.
      await Promise.resolve();
      emit(Events.Loaded);
      emit(Events.AdImpression);
    }),
    removeBanner: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((eventName: string, listener: (info: unknown) => void) => {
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
  // Puts back the stubbed element box and window height; otherwise the next test would measure
  // this one's layout.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('AdMob banner view', () => {
  it('shows the native banner while its screen is on top and removes it when covered', async () => {
    const plugin = fakePlugin();
    const banner = bannerOf(plugin);
    banner.load();
    const { rerender } = render(<banner.View active />);
    await vi.waitFor(() =>
      expect(plugin.showBanner).toHaveBeenCalledWith(
        expect.objectContaining({
          adId: 'unit',
          adSize: 'BANNER',
          position: 'BOTTOM_CENTER',
          npa: true,
        }),
      ),
    );
    // The view stays mounted and only loses `active`, as a screen does when another one covers it.
    rerender(<banner.View active={false} />);
    await vi.waitFor(() => expect(plugin.removeBanner).toHaveBeenCalledTimes(1));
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
  ])('puts the overlay over $place', async ({ top, bottom, overlay }) => {
    vi.stubGlobal('innerHeight', 839);
    // Every element reports this box, so the test needs no layout to decide where the banner's
    // place is.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(46, top, 320, bottom - top),
    );
    const plugin = fakePlugin();
    const banner = bannerOf(plugin);
    banner.load();
    render(<banner.View active />);
    await vi.waitFor(() => expect(plugin.showBanner).toHaveBeenCalled());
    // NaN stands in when no margin was passed, which fails the comparison below instead of passing
    // as 0.
    const margin = plugin.showBanner.mock.calls[0]?.[0]?.margin ?? NaN;
    // Turns the margin back into the overlay's top and bottom edges. For the box from 700 to 770,
    // centring leaves 10 px on either side, so the margin is 839 - 760 = 79 and the edges are 710
    // and 760.
    expect([839 - margin - 50, 839 - margin]).toEqual(overlay);
  });

  // The plug-in adds the bottom safe-area inset itself (iOS, Android 15+): the margin leaves it out.
  it.each([
    { place: 'on the safe area', bottom: 805, inset: 34, margin: 0 },
    { place: 'above the safe area', bottom: 750, inset: 34, margin: 55 },
    { place: 'without an inset', bottom: 750, inset: 0, margin: 89 },
  ])('counts the bottom inset once for a banner $place', ({ bottom, inset, margin }) => {
    // With the bottom edge at 750, the distance to the window's end is 839 - 750 = 89; taking off
    // an inset of 34 leaves 55. At 805 the distance equals the inset, so nothing is left.
    expect(bannerMarginFor(new DOMRect(46, bottom - 50, 320, 50), 839, 50, inset)).toBe(margin);
  });

  // The fake's impression event names no banner, and both banners share one plug-in, so the
  // impression has to be credited by which banner is on screen.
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
    // Destructuring may yield undefined as far as the types know; this narrows both.
    if (!first || !second) throw new Error('two banners expected');
    first.load();
    second.load();
    const shown = render(<first.View active />);
    await vi.waitFor(() => expect(seen).toEqual(['first']));
    shown.rerender(<first.View active={false} />);
    render(<second.View active />);
    await vi.waitFor(() => expect(seen).toEqual(['first', 'second']));
    // Disposed while its view is still mounted and active: the next impression must go to the
    // first banner alone.
    second.dispose();
    render(<first.View active />);
    await vi.waitFor(() => expect(seen).toEqual(['first', 'second', 'first']));
  });
});

describe.each(['android', 'ios'] as const)('AdMob banner on %s', (platform) => {
  // Places a box 50 px tall in a window of 839 px, so the expected margin is 839 - (top + 50): 0
  // for a top of 789 and 20 for 769.
  function placedAt(top: number) {
    vi.stubGlobal('innerHeight', 839);
    return vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(46, top, 320, 50));
  }

  it('shows each screen’s banner at its own place across screen changes, leaving no call unsettled', async () => {
    const plugin = admobPluginFake(platform);
    const banners = createAdmobBanners(plugin);
    const make = (unitId: string) => {
      const banner = banners.createBanner(
        unitId,
        standardBannerSize,
        { nonPersonalized: true },
        {
          onImpression: () => undefined,
        },
      );
      banner.load();
      return banner;
    };
    const dashboard = make('dashboard');
    const reader = make('reader');
    placedAt(789);
    const shownDashboard = render(<dashboard.View active />);
    await vi.waitFor(() =>
      expect(plugin.bannerOnScreen()).toEqual({ unitId: 'dashboard', margin: 0 }),
    );

    // The reader covers the dashboard; its banner sits 20 px higher.
    shownDashboard.rerender(<dashboard.View active={false} />);
    // Moved before the reader's view renders, so that its banner is measured at the new place and
    // not at the dashboard's.
    placedAt(769);
    const shownReader = render(<reader.View active />);
    await vi.waitFor(() =>
      expect(plugin.bannerOnScreen()).toEqual({ unitId: 'reader', margin: 20 }),
    );

    // Back: the reader goes, the dashboard's banner returns at its place.
    shownReader.unmount();
    // Unmounting takes away the view only; the banner itself is ended by dispose.
    reader.dispose();
    placedAt(789);
    shownDashboard.rerender(<dashboard.View active />);
    await vi.waitFor(() =>
      expect(plugin.bannerOnScreen()).toEqual({ unitId: 'dashboard', margin: 0 }),
    );
    // Quick changes of show and remove must not leave a native call pending, even when the right
    // banner ends up on screen.
    expect(plugin.unsettledCalls).toEqual([]);

    // A covered screen shows no banner.
    shownDashboard.rerender(<dashboard.View active={false} />);
    await vi.waitFor(() => expect(plugin.bannerOnScreen()).toBeNull());
  });
});
