import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/find-chromium.mjs';
import { appPort as port, libraries, libraryFolder } from './tests/e2e/support/servers';

const vite = 'node node_modules/vite/bin/vite.js';
const editLoop = '**/library/editLoop.e2e.ts';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  projects: [
    { name: 'app', testIgnore: editLoop },
    // Its dev server restarts at each save of the configuration: alone, after the others, so
    // that no other test's load holds a restart past the test's patience.
    { name: 'edit loop', testMatch: editLoop, dependencies: ['app'] },
  ],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'retain-on-failure',
    // page.route must see every request; the offline worker would answer some itself.
    serviceWorkers: 'block',
  },
  webServer: [
    {
      // The production build, with the browser-test settings of .env.e2e.
      command: `${vite} build --mode e2e --outDir dist-e2e --logLevel warn --bypass-lock && ${vite} preview --mode e2e --outDir dist-e2e --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    // Apps of generated books, each configured by npm run new-app and built once for its tests.
    ...libraries.map(({ books, port: libraryPort }) => {
      const outDir = `dist-e2e-library-${books}`;
      return {
        command: `npx tsx tests/e2e/library/prepare.ts ${books} ${libraryFolder(books)} && ${vite} build --mode e2e --outDir ${outDir} --logLevel warn --bypass-lock && ${vite} preview --mode e2e --outDir ${outDir} --port ${libraryPort} --strictPort --bypass-lock`,
        env: { APP_CONFIG: `${libraryFolder(books)}/app.config.json` },
        url: `http://127.0.0.1:${libraryPort}/`,
        reuseExistingServer: false,
        timeout: 120_000,
      };
    }),
  ],
});
