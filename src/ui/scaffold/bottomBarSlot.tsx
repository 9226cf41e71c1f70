import { createContext, useContext, type ReactNode } from 'react';
import type { ActivityDescriptor } from '../../config/descriptors';

/** Draws a screen's bottom bar (the banner area) for its descriptor. */
export type BottomBarRenderer = (descriptor: ActivityDescriptor) => ReactNode;

const renderNothing: BottomBarRenderer = () => null;
const BottomBarContext = createContext<BottomBarRenderer>(renderNothing);

/** Fills the bottom bar of every screen below; without it screens have none. */
export function BottomBarSlotProvider({
  render,
  children,
}: {
  render: BottomBarRenderer;
  children?: ReactNode;
}) {
  return <BottomBarContext.Provider value={render}>{children}</BottomBarContext.Provider>;
}

/** The bottom bar of a screen: only screens whose descriptor allows ads have one. */
export function useBottomBar(descriptor: ActivityDescriptor): ReactNode {
  const render = useContext(BottomBarContext);
  return descriptor.adsAllowed ? render(descriptor) : null;
}
