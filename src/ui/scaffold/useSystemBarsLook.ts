import { useEffect } from 'react';
import { cssColor, estimateBrightness } from '../../config/theme/colors';
import type { AppTheme } from '../../config/theme/records';
import { useServices } from '../../navigation/appServices';
import { useIsTopPage } from '../../toolkit/navigator/NavigatorView';
import type { SystemBarsLook } from '../../platform/systemBars';

/** The system bars over a screen of this theme: its app bar on top, its background below. */
export function systemBarsLookOf(theme: AppTheme): SystemBarsLook {
  const top = theme.appBarColor ?? theme.colorScheme.primary;
  return {
    top: cssColor(top),
    topIsDark: estimateBrightness(top) === 'dark',
    bottomIsDark: estimateBrightness(theme.derived.scaffoldBackground) === 'dark',
  };
}

/** While its page is on top, the screen dresses the system bars in its theme's colours. */
export function useSystemBarsLook(theme: AppTheme): void {
  const { systemBars } = useServices();
  const onTop = useIsTopPage();
  const { top, topIsDark, bottomIsDark } = systemBarsLookOf(theme);
  useEffect(() => {
    if (onTop) systemBars.dress({ top, topIsDark, bottomIsDark });
  }, [systemBars, onTop, top, topIsDark, bottomIsDark]);
}
