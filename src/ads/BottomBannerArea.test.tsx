/*
 * Renders the banner strip with a real `BannerManager` over a fake ad SDK, and judges it by the
 * DOM and by `sdk.banners`, which lists the banners created so far. The outcomes told apart are
 * nothing at all, an empty zero-size box and the full strip. The tests also pin when a banner is
 * asked for: when a shown area mounts or a hidden one is first shown, and not again on a
 * re-render.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { silentDebugLog } from '../platform/log';
import { BannerManager } from './bannerManager';
import { BottomBannerArea } from './BottomBannerArea';
import { BannerPlacement } from '../config/placements';
import { descriptorWith, FakeAdsSdk } from './testing/fakeAdsSdk';

/**
 * All placements share one fake SDK, so `sdk.banners` counts the banners of the whole manager.
 * With a `count` of 0 the manager has nothing to pick from.
 */
function managerWith(count: number) {
  const sdk = new FakeAdsSdk();
  const manager = new BannerManager(silentDebugLog());
  for (let index = 0; index < count; index++)
    manager.add(new BannerPlacement(`unit-${index}`, sdk));
  return { sdk, manager };
}

describe('BottomBannerArea', () => {
  it('renders nothing at all when the screen allows no ads', () => {
    const { manager, sdk } = managerWith(1);
    const { container } = render(
      <BottomBannerArea descriptor={descriptorWith({ adsAllowed: false })} manager={manager} />,
    );
    // Not even the zero-size box may appear: `adsAllowed` is tested before the inner component
    // mounts, so the manager is not asked either.
    expect(container.innerHTML).toBe('');
    expect(sdk.banners).toHaveLength(0);
  });

  // Both cases leave the manager without a candidate, so `bannerFor` answers null and the area
  // falls back to its marked box.
  it.each([
    { case: 'no banner flag', count: 1, flags: { bannerFlags: [] } },
    { case: 'no placements (old Android)', count: 0, flags: {} },
  ])('is an empty zero-size box with $case', ({ count, flags }) => {
    const { manager } = managerWith(count);
    const { container } = render(
      <BottomBannerArea descriptor={descriptorWith(flags)} manager={manager} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.bannerArea).toBe('empty');
    expect(box.childElementCount).toBe(0);
    expect(getComputedStyle(box).width).toBe('0px');
    expect(getComputedStyle(box).height).toBe('0px');
  });

  it('shows the banner in a 640 × 100 box under a thin black line, kept across re-renders', () => {
    const { manager, sdk } = managerWith(1);
    const descriptor = descriptorWith({});
    const { rerender } = render(<BottomBannerArea descriptor={descriptor} manager={manager} />);
    // The choice is made in the state's initialiser, which a re-render does not run again, so one
    // banner is expected below.
    rerender(<BottomBannerArea descriptor={descriptor} manager={manager} />);

    const strip = screen.getByRole('complementary', { name: 'Advertisement' });
    expect(screen.getByTestId('banner-unit-0').textContent).toBe('unit-0');
    const line = strip.firstElementChild as HTMLElement;
    expect(getComputedStyle(line).borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(getComputedStyle(line).paddingTop).toBe('16px');
    const box = strip.querySelector<HTMLElement>('[data-banner-box]');
    expect(box && getComputedStyle(box).width).toBe('640px');
    // Lets the 640px box shrink on a narrower screen, while its height stays at 100px.
    expect(box && getComputedStyle(box).maxWidth).toBe('100%');
    expect(box && getComputedStyle(box).height).toBe('100px');
    expect(sdk.banners).toHaveLength(1);
  });

  it('asks for no banner while its screen is built ahead out of sight, keeping the strip in place, and for one when shown', () => {
    const { manager, sdk } = managerWith(1);
    const descriptor = descriptorWith({});
    const area = (shown: boolean) => (
      <BottomBannerArea descriptor={descriptor} shown={shown} manager={manager} />
    );
    // While hidden, the area asks `wouldShowBanner`, which creates nothing, and draws the strip
    // without a view. The layout therefore does not jump when the banner arrives.
    const { rerender } = render(area(false));
    expect(sdk.banners).toHaveLength(0);
    const box = screen
      .getByRole('complementary', { name: 'Advertisement' })
      .querySelector('[data-banner-box]');
    expect(box && getComputedStyle(box).height).toBe('100px');
    expect(box?.childElementCount).toBe(0);

    rerender(area(true));
    // The second render with `shown` true finds a choice already made, so the effect must not ask
    // for another banner.
    rerender(area(true));
    expect(sdk.banners).toHaveLength(1);
    expect(screen.getByTestId('banner-unit-0').textContent).toBe('unit-0');
  });

  it('a new mount of the area asks for a new banner', () => {
    const { manager, sdk } = managerWith(1);
    const descriptor = descriptorWith({});
    render(
      <StrictMode>
        <BottomBannerArea descriptor={descriptor} manager={manager} />
      </StrictMode>,
    );
    // StrictMode may run the state initialiser twice in development, so the first mount can create
    // more than one banner. The count is taken as a baseline, and the mount outside StrictMode
    // must add exactly one, for example from 2 to 3.
    const before = sdk.banners.length;
    render(<BottomBannerArea descriptor={descriptor} manager={manager} />);
    expect(sdk.banners.length).toBe(before + 1);
  });
});
