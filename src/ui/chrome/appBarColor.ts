import { alphaOf } from '../../config/theme/colors';
import type { AppTheme, Argb } from '../../config/theme/records';

/** The app bar's colour: the theme's own app-bar colour, else its primary colour. */
export function appBarColor(theme: AppTheme): Argb {
  return theme.appBarColor ?? theme.colorScheme.primary;
}

export const defaultAppBarElevation = 4;

/** A translucent app bar stays flat; an opaque one takes the default elevation. */
export function toolbarElevation(theme: AppTheme): number {
  return alphaOf(appBarColor(theme)) === 0xff ? defaultAppBarElevation : 0;
}

/** The dashboard header is flat until content scrolls under it. */
export function headerElevation(theme: AppTheme, contentScrolledUnder: boolean): number {
  return contentScrolledUnder ? toolbarElevation(theme) : 0;
}
