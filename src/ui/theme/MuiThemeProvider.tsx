import { ThemeProvider } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { type ReactNode, useMemo } from 'react';

/**
 * Material's theme provider for a theme without CSS variables, as Material's own provider
 * gives it, but without that provider's CSS-variables half, which the app never uses.
 */
export function MuiThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  // `vars: null` keeps a provider above from lending its variables, as Material's provider does.
  const plain = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <ThemeProvider theme={plain}>{children}</ThemeProvider>;
}
