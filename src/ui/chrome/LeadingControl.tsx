import MenuIcon from '@mui/icons-material/Menu';
import { useState } from 'react';
import { iconRef, materialIconFamily } from '../../config/records';
import { useNavigator, usePageShownCheck } from '../../toolkit/navigator/NavigatorView';
import { Icon } from './icons/Icon';
import { materialCodePoints } from './icons/materialGlyphs';
import type { LeadingControl as LeadingKind } from './navigationKind';
import { RoundIconButton } from './RoundIconButton';

const backArrow = iconRef(materialCodePoints.arrowBackIos, materialIconFamily);

/** The app bar's leading control: the drawer's menu button, a back button, or nothing. */
export function LeadingControl({
  kind,
  onOpenDrawer,
}: {
  kind: LeadingKind;
  onOpenDrawer: () => void;
}) {
  const navigator = useNavigator();
  const isShown = usePageShownCheck();
  // A page can go back when something lies under it; that never changes while it is shown.
  // A page built ahead out of sight is only ever shown pushed over the page on top: its back
  // button is there already, so that its showing re-renders nothing here.
  const [canGoBack] = useState(() => !isShown() || navigator.canPop());
  if (kind === 'menu') {
    return (
      <RoundIconButton aria-label="Open navigation menu" onClick={onOpenDrawer} sx={leadingSx}>
        <MenuIcon sx={{ fontSize: 24 }} />
      </RoundIconButton>
    );
  }
  if (kind === 'backWhenPoppable' && canGoBack) {
    return (
      <RoundIconButton aria-label="Back" onClick={() => navigator.handleBack()} sx={leadingSx}>
        <Icon icon={backArrow} size={24} />
      </RoundIconButton>
    );
  }
  return null;
}

const leadingSx = { padding: '8px', width: 48, height: 48, marginLeft: '4px', marginRight: '4px' };
