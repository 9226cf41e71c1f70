import { Box } from '@mui/material';
import { useState } from 'react';
import type { ActivityDescriptor } from '../config/descriptors';
import type { BannerChoice, BannerManager } from './bannerManager';

/** The banner's box: it keeps this height whether or not an ad has loaded. */
export const bannerBox = { width: 640, height: 100 };

export interface BottomBannerAreaProps {
  descriptor: ActivityDescriptor;
  /** False while the screen is covered, so a native overlay banner steps aside. */
  active?: boolean;
  manager: BannerManager;
}

function BannerStrip({ choice, active }: { choice: BannerChoice; active: boolean }) {
  const { View } = choice.ad;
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
          <View active={active} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The strip at the bottom of an activity screen. Each mount asks for a new banner; what it
 * shows then stays for its life.
 */
export function BottomBannerArea({ descriptor, active = true, manager }: BottomBannerAreaProps) {
  if (!descriptor.adsAllowed) return null;
  return <BannerAreaContent descriptor={descriptor} active={active} manager={manager} />;
}

function BannerAreaContent({ descriptor, active, manager }: Required<BottomBannerAreaProps>) {
  const [choice] = useState(() => manager.bannerFor(descriptor));
  if (!choice) return <Box data-banner-area="empty" sx={{ width: 0, height: 0 }} />;
  return <BannerStrip choice={choice} active={active} />;
}
