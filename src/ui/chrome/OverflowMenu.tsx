/*
 * Shows the actions that did not fit as buttons in a menu anchored to its own button. A press
 * stores the button element, which both opens the menu and places it; choosing an item, dismissing
 * the menu or going back clears it again.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useCallback, useState } from 'react';
import { useCloseOnBack } from '../../toolkit/navigator/NavigatorView';
import type { ActionContext, MenuItemConfig } from '../../config/records';
import { cssColor } from '../../config/theme/colors';
import { useScreenTheme } from '../theme/screenTheme';

/**
 * Measured from the button's top edge, as both origins below are top left: under a button 48 high,
 * a gap of 2 remains.
 */
export const overflowMenuOffset = 50;

/** The overflow button and its menu, opened 50 below the button in the scheme's background. */
export function OverflowMenu({
  items,
  context,
}: {
  /**
   * An empty list still draws the button, so leaving it out is the caller's decision.
   */
  items: readonly MenuItemConfig[];
  context: ActionContext;
}) {
  const theme = useScreenTheme();
  // Null means closed; there is no separate open flag that could disagree with the anchor.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = useCallback(() => setAnchor(null), []);
  useCloseOnBack(anchor !== null, close);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More options"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ padding: '8px', minWidth: 48, minHeight: 48 }}
      >
        <MoreVert sx={{ fontSize: 24 }} />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          paper: {
            sx: {
              marginTop: `${overflowMenuOffset}px`,
              backgroundColor: cssColor(theme.colorScheme.background),
            },
          },
        }}
      >
        {items.map((item, index) => (
          <MenuItem
            key={`${item.label}-${index}`}
            disabled={!item.enabled}
            sx={{ minHeight: item.height }}
            onClick={() => {
              // Asked for before the action runs, so the menu closes even if the action throws.
              close();
              item.value(context);
            }}
          >
            {item.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
