/*
 * Draws a left-hand drawer with a header, the configured activities and separators, and a closing
 * About row. The parent owns the open state, and the drawer only asks for changes through its
 * callbacks. A tapped activity goes through the activity service, which decides when the drawer
 * closes and the route is pushed, while the About row does both at once. Colours and text styles
 * come from the screen's theme, so the drawer follows the screen it belongs to.
 */
import { Box, List, ListItem, SwipeableDrawer, Typography } from '@mui/material';
import { useAppConfig } from '../../config/configProvider';
import { aboutRoute } from '../../config/routes';
import { iconRef, materialIconFamily, type DrawerElement } from '../../config/records';
import { cssColor, withOpacity } from '../../config/theme/colors';
import { textStyleCss } from '../../config/theme/muiTheme';
import { useNavigator } from '../../toolkit/navigator/NavigatorView';
import { useServices } from '../../navigation/appServices';
import { useScreenTheme } from '../theme/screenTheme';
import { drawerEntryTitle } from './drawerEntryTitle';
import { DrawerRow } from './DrawerRows';
import { Icon } from './icons/Icon';
import { materialCodePoints } from './icons/materialGlyphs';

/**
 * In CSS pixels; the paper's maximum width of 100% narrows it on a smaller viewport.
 */
const drawerWidth = 304;
/**
 * Height before the safe area is added. With a top inset of 24px the header's height becomes 185px
 * and its top padding 40px, so both grow alike and the titles stay clear of the status bar.
 */
const headerHeight = 160 + 1;
const infoIcon = iconRef(materialCodePoints.infoOutline, materialIconFamily);
// List rows draw their leading icons in the toolkit's subdued black.
const rowIconColor = 'rgba(0, 0, 0, 0.45)';

export interface AppDrawerProps {
  open: boolean;
  onOpen: () => void;
  /**
   * Called when the user dismisses the drawer and also just before a row's route is pushed, so it
   * must do no more than close.
   */
  onClose: () => void;
  /** Only the screen on top listens for the edge swipe. */
  swipeEnabled: boolean;
}

/** The app's navigation drawer, built from the configured drawer. */
export function AppDrawer({ open, onOpen, onClose, swipeEnabled }: AppDrawerProps) {
  const { drawer } = useAppConfig();
  const theme = useScreenTheme();
  const navigator = useNavigator();
  const { openActivity } = useServices();
  const scheme = theme.colorScheme;
  // Used for the separators among the entries; the line above the About row takes the same base
  // colour without this opacity.
  const dividerColor = cssColor(withOpacity(scheme.onBackground, 0.24));

  // The parameter type admits activity entries only, since separators have no descriptor to open;
  // the check on kind in the list below does the narrowing.
  const openEntry = (element: Extract<DrawerElement, { kind: 'activity' }>) => {
    const { descriptor } = element;
    // Closing and pushing sit in the callback, so until the service calls it the drawer stays open
    // and the page stack is unchanged.
    void openActivity(descriptor, () => {
      // Pages below the top stay mounted, so a drawer left open here would still be open when the
      // user comes back.
      onClose();
      navigator.pushNamed(descriptor.route);
    });
  };

  // The list takes the height left over and scrolls by itself, so a long set of entries does not
  // push the About row out of the drawer.
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableSwipeToOpen={!swipeEnabled}
      disableDiscovery
      swipeAreaWidth={20}
      slotProps={{
        paper: {
          elevation: 16,
          sx: {
            width: drawerWidth,
            maxWidth: '100%',
            backgroundColor: cssColor(theme.derived.canvas),
            display: 'flex',
            flexDirection: 'column',
          },
          'aria-label': 'Navigation drawer',
        },
      }}
    >
      <Box
        component="header"
        sx={{
          flex: 'none',
          height: `calc(${headerHeight}px + env(safe-area-inset-top, 0px))`,
          backgroundColor: cssColor(scheme.primary),
          marginBottom: '8px',
          padding: '16px 16px 8px 16px',
          paddingTop: 'calc(16px + env(safe-area-inset-top, 0px))',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        <Typography component="h2" sx={textStyleCss(theme.primaryTextTheme.headline5)}>
          {drawer.headerTitle}
        </Typography>
        <Typography sx={{ ...textStyleCss(theme.primaryTextTheme.subtitle1), minHeight: '1.5em' }}>
          {drawer.headerSubtitle}
        </Typography>
      </Box>
      <List disablePadding sx={{ flex: 1, overflowY: 'auto' }} aria-label="Activities">
        {/* Each row and line in an item of its own: a list holds only list items. */}
        {drawer.entries.map((element, index) => (
          <ListItem key={index} disablePadding sx={{ display: 'block' }}>
            {element.kind === 'separator' ? (
              <Box
                role="separator"
                sx={{
                  height: `${element.height}px`,
                  display: 'flex',
                  alignItems: 'center',
                  paddingLeft: `${element.indent}px`,
                }}
              >
                <Box
                  sx={{ flex: 1, height: `${element.thickness}px`, backgroundColor: dividerColor }}
                />
              </Box>
            ) : (
              <DrawerRow
                title={drawerEntryTitle(element, drawer.entries)}
                icon={
                  <Icon
                    icon={element.descriptor.icon}
                    size={theme.iconTheme.size}
                    color={rowIconColor}
                  />
                }
                onTap={() => openEntry(element)}
              />
            )}
          </ListItem>
        ))}
      </List>
      <Box
        role="separator"
        sx={{ flex: 'none', height: '0.4px', backgroundColor: cssColor(scheme.onBackground) }}
      />
      <DrawerRow
        title="About"
        icon={
          <Icon
            icon={infoIcon}
            size={theme.iconTheme.size}
            color={cssColor(scheme.primaryVariant)}
          />
        }
        onTap={() => {
          onClose();
          // The route must be in the navigator's table, as pushing an unknown name throws.
          navigator.pushNamed(aboutRoute);
        }}
      />
    </SwipeableDrawer>
  );
}
