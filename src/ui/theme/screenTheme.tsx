import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppConfig } from '../../config/configProvider';
import { toMuiTheme } from '../../config/theme/muiTheme';
import type { AppTheme } from '../../config/theme/records';
import { MuiThemeProvider } from './MuiThemeProvider';

/** A screen's theme: its activity's own, else the app's. */
export function screenThemeOf(descriptor: { readonly theme: AppTheme | null }, appTheme: AppTheme) {
  return descriptor.theme ?? appTheme;
}

/** Puts a screen's theme into the theme context for everything drawn inside the screen. */
export function ScreenThemeProvider({
  descriptor,
  children,
}: {
  descriptor: { readonly theme: AppTheme | null };
  children: ReactNode;
}) {
  const config = useAppConfig();
  return (
    <MuiThemeProvider theme={toMuiTheme(screenThemeOf(descriptor, config.theme))}>
      {children}
    </MuiThemeProvider>
  );
}

/** The theme record of the screen being drawn (the app's outside any screen). */
export function useScreenTheme(): AppTheme {
  const theme = useTheme().morvela;
  if (!theme) throw new Error('No theme record in context: draw under the app root or a screen.');
  return theme;
}
