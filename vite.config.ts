import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentPolicy, contentPolicyPlugin } from './scripts/build/contentPolicy.ts';
import { sourceMapsAside } from './scripts/build/sourceMapsAside.ts';
import { type BuildSettings, parseSettings } from './src/app/settings.ts';

/**
 * A bad setting fails the build. The dev server says so in the terminal and goes on, so that
 * the page shows the same message instead of a blank screen.
 */
function checkedSettings(mode: string, command: 'build' | 'serve'): BuildSettings | null {
  try {
    return parseSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  } catch (error) {
    if (command === 'build') throw error;
    console.error(`\x1b[31m${error instanceof Error ? error.message : String(error)}\x1b[0m`);
    return null;
  }
}

export default defineConfig(({ mode, command }) => {
  const settings = checkedSettings(mode, command);
  return {
    plugins: [
      react(),
      ...(settings ? [contentPolicyPlugin(contentPolicy(settings))] : []),
      sourceMapsAside(),
      // Installable and readable offline: the shell, the book and its cover are precached.
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: 'script-defer',
        includeAssets: ['downloaded_assets/**/*', 'icons/*.png'],
        manifest: {
          name: 'Morvela',
          short_name: 'Morvela',
          description: 'Morvela, a novella, to read on your phone.',
          lang: 'en-US',
          start_url: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#206150',
          background_color: '#f1f7f5',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,mjs,css,html,woff2,png,pdf,svg}'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallback: 'index.html',
          clientsClaim: true,
          skipWaiting: true,
          sourcemap: false,
        },
      }),
    ],
    build: {
      target: 'es2022',
      sourcemap: 'hidden',
      // Fonts stay files: the content policy loads fonts from the app's origin only.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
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
