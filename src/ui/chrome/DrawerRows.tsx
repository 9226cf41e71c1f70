/*
 * Draws a single drawer entry as a list button, taking the icon size and the title's text style
 * from the screen theme and passing taps to the caller's handler.
 */
import { Box, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { textStyleCss } from '../../config/theme/muiTheme';
import { useScreenTheme } from '../theme/screenTheme';

/** One row of the drawer: the icon in a box a little wider than the icon, then the title. */
export function DrawerRow({
  icon,
  title,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  onTap: () => void;
}) {
  const theme = useScreenTheme();
  // The icon box follows the theme but sits in a column at least 40 wide: size 24 asks for 29, so
  // the column keeps 40; size 40 asks for 45 and widens it.
  const iconSize = theme.iconTheme.size;
  return (
    <ListItemButton onClick={onTap} sx={{ flex: 'none', minHeight: 56, paddingX: '16px' }}>
      <ListItemIcon sx={{ minWidth: 40, marginRight: '16px', color: 'inherit' }}>
        <Box
          sx={{
            minWidth: iconSize + 5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
          }}
        >
          {icon}
        </Box>
      </ListItemIcon>
      <ListItemText
        primary={title}
        slotProps={{ primary: { sx: textStyleCss(theme.textTheme.subtitle1) } }}
        sx={{ margin: 0 }}
      />
    </ListItemButton>
  );
}
