import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/find-chromium.mjs';

// Each checkout gets its own port, so test runs of two working copies never share a server.
const checkoutHash = Array.from(process.cwd()).reduce(
  (sum, char) => (sum * 31 + char.charCodeAt(0)) % 7919,
  0,
);
const port = Number(process.env.E2E_PORT ?? 4200 + (checkoutHash % 700));
const vite = 'node node_modules/vite/bin/vite.js';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'retain-on-failure',
    // page.route must see every request; the offline worker would answer some itself.
    serviceWorkers: 'block',
  },
  webServer: {
    // The production build, with the browser-test settings of .env.e2e.
    command: `${vite} build --mode e2e --outDir dist-e2e --logLevel warn && ${vite} preview --mode e2e --outDir dist-e2e --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
