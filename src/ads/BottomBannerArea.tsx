import { Box } from '@mui/material';
import { createContext, memo, useContext, useEffect, useState } from 'react';
import type { ActivityDescriptor } from '../config/descriptors';
import type { BannerChoice, BannerManager } from './bannerManager';

type BannerView = BannerChoice['ad']['View'];

/** The banner's box: it keeps this height whether or not an ad has loaded. */
export const bannerBox = { width: 640, height: 100 };
/** The whole strip: its line, the space under it and the box (the safe area aside). */
export const bannerStripHeight = 0.5 + 16 + bannerBox.height;

export interface BottomBannerAreaProps {
  descriptor: ActivityDescriptor;
  /** False while the screen is covered, so a native overlay banner steps aside. */
  active?: boolean;
  /**
   * False while the screen is built ahead out of sight: no banner is asked for until it is
   * shown, and the strip keeps its place meanwhile.
   */
  shown?: boolean;
  manager: BannerManager;
}

/** Whether the strip's screen is on top, for the banner's view alone. */
const BannerActive = createContext(true);

function BannerStrip({ choice, active }: { choice: BannerChoice | null; active: boolean }) {
  return (
    <BannerActive.Provider value={active}>
      <StripBoxes View={choice?.ad.View} />
    </BannerActive.Provider>
  );
}

/** Its screen coming to the top or leaving it re-renders the banner's view, not these boxes. */
const StripBoxes = memo(function StripBoxes({ View }: { View: BannerView | undefined }) {
  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      sx={{
        flexShrink: 0,
        alignSelf: 'stretch',
        width: '100%',
        boxSizing: 'border-box',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ borderTop: '0.5px solid #000', pt: '16px' }}>
        <Box
          data-banner-box=""
          sx={{
            width: bannerBox.width,
            maxWidth: '100%',
            height: bannerBox.height,
            mx: 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {View && <ActiveBanner View={View} />}
        </Box>
      </Box>
    </Box>
  );
});

function ActiveBanner({ View }: { View: BannerView }) {
  return <View active={useContext(BannerActive)} />;
}

/**
 * The strip at the bottom of an activity screen. Each mount asks for a new banner; what it
 * shows then stays for its life.
 */
export function BottomBannerArea({
  descriptor,
  active = true,
  shown = true,
  manager,
}: BottomBannerAreaProps) {
  if (!descriptor.adsAllowed) return null;
  return (
    <BannerAreaContent descriptor={descriptor} active={active} shown={shown} manager={manager} />
  );
}

function BannerAreaContent({
  descriptor,
  active,
  shown,
  manager,
}: Required<BottomBannerAreaProps>) {
  // Undefined until the screen is shown and has asked for its banner.
  const [choice, setChoice] = useState<BannerChoice | null | undefined>(() =>
    shown ? manager.bannerFor(descriptor) : undefined,
  );
  useEffect(() => {
    // Asked once, when a screen built ahead is first shown.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (shown && choice === undefined) setChoice(manager.bannerFor(descriptor));
  }, [shown, choice, manager, descriptor]);
  if (choice === undefined && manager.wouldShowBanner(descriptor))
    return <BannerStrip choice={null} active={active} />;
  if (!choice) return <Box data-banner-area="empty" sx={{ width: 0, height: 0 }} />;
  return <BannerStrip choice={choice} active={active} />;
}
