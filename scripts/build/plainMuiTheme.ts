import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const themeFactory = '\0morvela:plain-mui-theme:';

/**
 * Material's `createTheme` without its CSS-variables half (the app's themes have no CSS
 * variables and no colour schemes, and its theme provider is the plain one): that half is
 * about a tenth of the start-up chunk's Material code, and Material's own modules reach it
 * through `createTheme` (its default theme is made as its styles load). A theme that asks for
 * CSS variables or colour schemes fails at once rather than coming out different.
 */
export function plainMuiThemePlugin(): Plugin {
  return {
    name: 'morvela:plain-mui-theme',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './createTheme.js' || !importer) return null;
      if (!/[\\/]@mui[\\/]material[\\/]esm[\\/]styles[\\/][^\\/]+\.js$/.test(importer)) return null;
      return themeFactory + join(dirname(importer), 'createThemeNoVars.js');
    },
    load(id) {
      if (!id.startsWith(themeFactory)) return null;
      const noVariables = id.slice(themeFactory.length);
      return `import createThemeNoVars from ${JSON.stringify(noVariables)};
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options)
    throw new Error('The app builds Material themes without CSS variables or colour schemes.');
  return createThemeNoVars(options, ...args);
}
`;
    },
  };
}
