// The pages the app is measured against, built with the app's build settings but on their
// own, so that they share no chunk with it: served under /contenders/ beside the app's build.
import { resolve } from 'node:path';
import {
  defineConfig,
  mergeConfig,
  type ConfigEnv,
  type PluginOption,
  type UserConfig,
} from 'vite';
import base from '../../vite.config.ts';
import { firstScreenPluginName } from '../build/firstScreen.ts';

const pages = resolve('scripts/bench/pages');

/**
 * The app's plugins but its offline worker and its first screen written into its page, which
 * are the app's own, not build settings.
 */
function buildPlugins(plugins: PluginOption[] | undefined): PluginOption[] {
  const appsOwn = (name: string) =>
    name.startsWith('vite-plugin-pwa') || name === firstScreenPluginName;
  return (plugins ?? [])
    .flat()
    .filter((plugin) => !(plugin && 'name' in plugin && appsOwn(plugin.name)));
}

export default defineConfig(async (env: ConfigEnv) => {
  const app = await base(env);
  return mergeConfig({ ...app, plugins: buildPlugins(app.plugins) }, {
    root: pages,
    base: '/contenders/',
    build: {
      // Beside the app's build (BENCH_OUT_DIR, dist/bench unless told).
      outDir: resolve(process.env.BENCH_OUT_DIR ?? 'dist/bench', 'contenders'),
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          floor: resolve(pages, 'floor.html'),
          reactPdf: resolve(pages, 'react-pdf.html'),
          hello: resolve(pages, 'hello.html'),
        },
      },
    },
  } satisfies UserConfig);
});
