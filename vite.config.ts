import { loadEnv } from 'vite';
import { defineConfig, type ViteUserConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { resolve } from 'node:path';
import { AppConfigProblems, checkAppConfig } from './scripts/appConfig/check.ts';
import { appConfigPath } from './scripts/appConfig/configPath.ts';
import { appConfigPlugin } from './scripts/appConfig/plugin.ts';
import { watchAppConfig } from './scripts/appConfig/watch.ts';
import { compileHintsPlugin } from './scripts/build/compileHints.ts';
import { contentPolicy, contentPolicyPlugin } from './scripts/build/contentPolicy.ts';
import { errorsAtLoadPlugin } from './scripts/build/errorsAtLoad.ts';
import { fieldInitializerScopePlugin, workerTarget } from './scripts/build/fieldInitializers.ts';
import { firstScreenPlugin } from './scripts/build/firstScreen.ts';
import { plainMuiThemePlugin } from './scripts/build/plainMuiTheme.ts';
import { problemsPage } from './scripts/build/problemsPage.ts';
import { sideEffectFreePlugin } from './scripts/build/sideEffectFree.ts';
import { sourceMapsAside } from './scripts/build/sourceMapsAside.ts';
import { parseSettings } from './src/app/settings.ts';

/** The oldest engines the app runs in; the README's "Android and iOS" names them. */
const webViewFloor = ['safari15', 'chrome100'];

/** A polyfill's chunk says so in its name: an engine of today fetches none. */
const chunkFileName = (chunk: { facadeModuleId: string | null }) =>
  chunk.facadeModuleId?.includes('/node_modules/core-js/')
    ? 'assets/polyfill-[name]-[hash].js'
    : 'assets/[name]-[hash].js';

export default defineConfig(async ({ mode, command }): Promise<ViteUserConfig> => {
  // The app's configuration file and the settings are checked before anything is built or
  // served, so a bad one fails here, not at the reader's first start.
  const configPath = appConfigPath(import.meta.dirname);
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const checked = await checkAppConfig(configPath, { publicDir: resolve('public'), env });
  for (const warning of checked.warnings) console.warn(`\x1b[33mwarning: ${warning}\x1b[0m`);
  if (!checked.ok) {
    const problems = new AppConfigProblems(configPath, checked.problems);
    if (command === 'build') throw problems;
    // The dev server says so in the terminal, and its page shows the same instead of the app,
    // until an edit of the file puts it right.
    console.error(`\x1b[31m${problems.message}\x1b[0m`);
    return {
      plugins: [problemsPage(problems.message), watchAppConfig(configPath)],
      publicDir: false,
      // The page of problems loads no app code; its own cache leaves the app's pre-bundled
      // dependencies as they were for when the file is put right.
      cacheDir: 'node_modules/.vite/problems',
      optimizeDeps: { noDiscovery: true },
      server: { host: '127.0.0.1' },
    };
  }
  const { app } = checked;
  // Only what the configuration names goes into the build: its books, covers and icons.
  const bookPaths = app.file.books.map((book) => book.assetPath);
  const settings = parseSettings({ ...app.file.settings, ...env });
  return {
    plugins: [
      appConfigPlugin(app),
      watchAppConfig(configPath),
      react(),
      // Material's themes without their CSS-variables half, which the app never uses.
      plainMuiThemePlugin(),
      sideEffectFreePlugin(),
      // React's and pdf.js's modules start without making errors.
      errorsAtLoadPlugin(),
      contentPolicyPlugin(contentPolicy(settings)),
      sourceMapsAside(),
      // The code of the first screen is compiled while it downloads.
      compileHintsPlugin(),
      // The first screen is painted from the page itself, before the scripts have run.
      firstScreenPlugin({
        entry: 'src/app/firstScreen.server.tsx',
        plugins: () => [appConfigPlugin(app), react()],
        // What a tap on a book runs before its first page: fetched once the first screen shows.
        opening: [
          'src/platform/pdf/engine.ts',
          'src/platform/pdf/workerPort.ts',
          'src/platform/pdf/heldOpening.ts',
          'src/platform/files.ts',
          'src/platform/pdf/loadLibrary.ts',
          'src/platform/pdf/pagePictures.ts',
          'src/pdf/session/firstSight.ts',
          'src/platform/pdf/library.ts',
        ],
      }),
      // Installable and readable offline: the shell, the covers, the icons and the first book are
      // precached; every other book is fetched when it is first opened and kept from then on,
      // so an app of many books does not download them all before the first is read.
      VitePWA({
        registerType: 'autoUpdate',
        // Registered by the app itself, on the web only (platform/offlineWorker.ts).
        injectRegister: false,
        manifest: {
          name: app.manifest.name,
          short_name: app.manifest.name,
          description: app.manifest.description,
          lang: 'en-US',
          start_url: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: app.manifest.themeColor,
          background_color: app.manifest.backgroundColor,
          icons: [
            { src: app.icons.small, sizes: '192x192', type: 'image/png' },
            { src: app.icons.large, sizes: '512x512', type: 'image/png' },
            { src: app.icons.large, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,mjs,css,html,woff2,png,jpg,webp,pdf,svg}'],
          globIgnores: bookPaths.slice(1),
          runtimeCaching: [
            {
              urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('.pdf'),
              handler: 'CacheFirst',
              options: { cacheName: 'books' },
            },
          ],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallback: 'index.html',
          clientsClaim: true,
          skipWaiting: true,
          sourcemap: false,
        },
      }),
    ],
    publicDir: false,
    build: {
      // The WebView floor: Capacitor's own iOS floor, and the Android System WebView of 2022.
      target: webViewFloor,
      sourcemap: 'hidden',
      // Every web view the app runs in preloads modules itself; where one does not, a chunk's
      // imports are fetched as it runs, which costs a little time, never a feature.
      modulePreload: { polyfill: false },
      // Fonts stay files: the content policy loads fonts from the app's origin only.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
      rolldownOptions: { output: { chunkFileNames: chunkFileName } },
    },
    // The pdf.js worker is built for the same phones as the page, as modules, but keeps its
    // class fields, which pdf.js's parser is much faster with.
    worker: {
      format: 'es',
      plugins: () => [errorsAtLoadPlugin(), fieldInitializerScopePlugin()],
      rolldownOptions: {
        transform: { target: workerTarget },
        output: { chunkFileNames: chunkFileName },
      },
    },
    server: { host: '127.0.0.1' },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'component',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/test/setup-dom.ts'],
          },
        },
      ],
    },
  };
});
