import type { ReactNode } from 'react';
import { BottomBannerArea } from '../ads/BottomBannerArea';
import type { BannerManager } from '../ads/bannerManager';
import { useIsPageShown, useIsTopPage } from '../toolkit/navigator/NavigatorView';
import { BottomBarSlotProvider } from '../ui/scaffold/bottomBarSlot';
import type { ActivityDescriptor } from '../config/descriptors';

function PageBanner({
  descriptor,
  manager,
}: {
  descriptor: ActivityDescriptor;
  manager: BannerManager;
}) {
  // A covered page keeps its banner mounted; only the top one may show a native overlay.
  return (
    <BottomBannerArea
      descriptor={descriptor}
      active={useIsTopPage()}
      shown={useIsPageShown()}
      manager={manager}
    />
  );
}

/** Puts the bottom banner area into the bottom bar of every screen below. */
export function BannerSlot({ manager, children }: { manager: BannerManager; children: ReactNode }) {
  return (
    <BottomBarSlotProvider
      render={(descriptor) => <PageBanner descriptor={descriptor} manager={manager} />}
    >
      {children}
    </BottomBarSlotProvider>
  );
}
