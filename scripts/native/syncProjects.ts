// Brings android/ and ios/ up to date with the web build and the build settings: builds the
// web app, lets the Capacitor CLI add any missing platform and sync the plug-ins, makes the
// icons and splash screens from the pictures the app's configuration names (nativeArt.ts),
// then writes the settings in. The Capacitor CLI needs
// Node 22, so package.json runs this under a pinned Node 22.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { loadEnv } from 'vite';
import { parseSettings } from '../../src/app/settings.ts';
import { appConfigPath } from '../appConfig/configPath.ts';
import { configureNativeProjects } from './configure.ts';
import { nativeArtSources, writeArtFolder } from './nativeArt.ts';
import { nativeSettings, readAppFile } from './nativeSettings.ts';

const platforms = ['android', 'ios'] as const;
const capacitorCli = 'node_modules/@capacitor/cli/bin/capacitor';
const assetsCli = 'node_modules/@capacitor/assets/bin/capacitor-assets';
const viteCli = 'node_modules/vite/bin/vite.js';

export function syncNativeProjects(root: string): void {
  const major = Number(process.versions.node.split('.')[0]);
  if (major < 22) {
    throw new Error(`The Capacitor CLI needs Node 22 or later; this is ${process.version}.`);
  }
  // The same check the web build makes, so a bad setting fails before anything is written.
  // The file's settings, each overridden by a `VITE_…` variable, as in the web build.
  const configPath = appConfigPath(root);
  const app = readAppFile(root, configPath);
  const settings = nativeSettings(
    app.identity,
    parseSettings({ ...app.settings, ...loadEnv('production', root, 'VITE_') }),
  );

  const run = (script: string, args: string[]) => {
    console.log(`> ${[script, ...args].join(' ')}`);
    const result = spawnSync(process.execPath, [join(root, script), ...args], {
      cwd: root,
      stdio: 'inherit',
    });
    if (result.status !== 0) {
      throw new Error(`${script} ${args.join(' ')} failed (${result.status ?? result.signal}).`);
    }
  };

  run(viteCli, ['build']);
  for (const platform of platforms) {
    if (!existsSync(join(root, platform))) run(capacitorCli, ['add', platform]);
  }
  run(capacitorCli, ['sync']);
  const scratch = mkdtempSync(join(tmpdir(), 'native-art-'));
  try {
    const artFolder = join(scratch, 'sources');
    writeArtFolder(nativeArtSources(configPath, join(scratch, 'drawn')), artFolder);
    // The tool takes its folder relative to the project.
    run(assetsCli, ['generate', '--android', '--ios', '--assetPath', relative(root, artFolder)]);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  configureNativeProjects(root, settings);
}
