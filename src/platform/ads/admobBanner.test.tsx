import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createAdmobAds, type AdmobPlugin } from './admobAds';
import { standardBannerSize } from './sdk';

function fakePlugin() {
  return {
    initialize: vi.fn(() => Promise.resolve()),
    prepareInterstitial: vi.fn(() => Promise.resolve({})),
    showInterstitial: vi.fn(() => Promise.resolve()),
    showBanner: vi.fn(() => Promise.resolve()),
    hideBanner: vi.fn(() => Promise.resolve()),
    removeBanner: vi.fn(() => Promise.resolve()),
    addListener: vi.fn(() => Promise.resolve({})),
  } satisfies AdmobPlugin;
}

describe('AdMob banner view', () => {
  it('shows the native banner while its screen is on top and hides it when covered', () => {
    const plugin = fakePlugin();
    const banner = createAdmobAds(plugin).createBanner(
      'unit',
      standardBannerSize,
      { nonPersonalized: true },
      { onImpression: () => undefined },
    );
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
    rerender(<banner.View active={false} />);
    expect(plugin.hideBanner).toHaveBeenCalledTimes(1);
  });

  it('shows nothing natively for a banner that was never loaded', () => {
    const plugin = fakePlugin();
    const banner = createAdmobAds(plugin).createBanner(
      'unit',
      standardBannerSize,
      { nonPersonalized: true },
      { onImpression: () => undefined },
    );
    render(<banner.View active />);
    expect(plugin.showBanner).not.toHaveBeenCalled();
  });
});
