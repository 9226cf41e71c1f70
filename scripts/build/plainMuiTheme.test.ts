/*
 * Runs the plugin's hooks by hand, without a Vite build, and compares the theme factory they
 * produce with Material's own. One test checks which imports are redirected; the other writes the
 * generated module to a temporary folder, imports it and compares its themes as JSON.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createTheme as materialCreateTheme, type ThemeOptions } from '@mui/material/styles';
import { afterAll, describe, expect, it } from 'vitest';
import { plainMuiThemePlugin } from './plainMuiTheme';

const stylesFolder = join(
  dirname(createRequire(import.meta.url).resolve('@mui/material/package.json')),
  'esm',
  'styles',
);
const plugin = plainMuiThemePlugin();
/**
 * Hooks get an empty object as `this`, which works only while they use nothing of the plugin
 * context.
 */
const call = (hook: unknown, ...args: unknown[]): unknown =>
  (hook as (...args: unknown[]) => unknown).call({}, ...args);

/** The module the plugin puts in place of Material's, written out and imported. */
async function plainCreateTheme(): Promise<typeof materialCreateTheme> {
  const id = call(plugin.resolveId, './createTheme.js', join(stylesFolder, 'defaultTheme.js'));
  const code = call(plugin.load, id) as string;
  // The `.mjs` ending makes Node read the file as an ES module, though no package.json sits beside
  // it.
  const file = join(folder, 'createTheme.mjs');
  writeFileSync(file, code);
  return ((await import(pathToFileURL(file).href)) as { default: typeof materialCreateTheme })
    .default;
}
const folder = mkdtempSync(join(tmpdir(), 'plain-theme-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('plainMuiThemePlugin', () => {
  it("takes the place of Material's createTheme for its own styles only", () => {
    expect(call(plugin.resolveId, './createTheme.js', join(stylesFolder, 'styled.js'))).toEqual(
      expect.stringContaining('createThemeNoVars.js'),
    );
    // Each row misses one condition: the first two have an importer outside Material's styles
    // folder, the last asks for another module.
    for (const [source, importer] of [
      ['./createTheme.js', '/project/node_modules/@mui/system/esm/createTheme/index.js'],
      ['./createTheme.js', '/project/src/config/theme/muiTheme.ts'],
      ['./createPalette.js', join(stylesFolder, 'createTheme.js')],
    ])
      expect(call(plugin.resolveId, source, importer)).toBeNull();
  });

  it("makes the theme Material's own makes, and refuses what it leaves out", async () => {
    const createTheme = await plainCreateTheme();
    const options: ThemeOptions = {
      palette: { mode: 'dark', primary: { main: '#3f51b5' } },
      typography: { fontFamily: 'Roboto', h1: { fontSize: 40 } },
      shape: { borderRadius: 4 },
      components: { MuiCard: { styleOverrides: { root: { borderRadius: 8 } } } },
    };
    // `undefined` exercises the generated function's default of `{}`.
    for (const given of [undefined, options]) {
      const plain = createTheme(given);
      expect(JSON.stringify(plain)).toEqual(JSON.stringify(materialCreateTheme(given)));
      // JSON leaves functions out, so `spacing` is called: 2 × the default 8px gives 16px.
      expect(plain.spacing(2)).toBe('16px');
    }
    expect(() => createTheme({ cssVariables: true })).toThrow(/CSS variables/);
    expect(() => createTheme({ colorSchemes: { dark: true } })).toThrow(/colour schemes/);
  });
});
