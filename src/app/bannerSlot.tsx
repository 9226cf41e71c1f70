import type { ReactNode } from 'react';
import { BottomBannerArea } from '../ads/BottomBannerArea';
import { useIsTopPage } from '../platform/navigator/NavigatorView';
import { BottomBarSlotProvider } from '../ui/scaffold/bottomBarSlot';
import type { ActivityDescriptor } from '../config/descriptors';

function PageBanner({ descriptor }: { descriptor: ActivityDescriptor }) {
  // A covered page keeps its banner mounted; only the top one may show a native overlay.
  return <BottomBannerArea descriptor={descriptor} active={useIsTopPage()} />;
}

/** Puts the bottom banner area into the bottom bar of every screen below. */
export function BannerSlot({ children }: { children: ReactNode }) {
  return (
    <BottomBarSlotProvider render={(descriptor) => <PageBanner descriptor={descriptor} />}>
      {children}
    </BottomBarSlotProvider>
  );
}
