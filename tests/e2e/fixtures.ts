import { test as base, expect, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileSettings } from '../../scripts/appConfig/check';
import { type CrashEvent, type IngestRefusal, IngestServer } from './support/ingestServer';

export { expect };
export type { CrashEvent };

/** Reads a setting the browser-test build was made with (.env.e2e over .env over app.config.json). */
export function buildSetting(key: string): string {
  for (const file of ['.env.e2e', '.env']) {
    const line = readFileSync(file, 'utf8')
      .split('\n')
      .find((entry) => entry.startsWith(`${key}=`));
    if (line !== undefined) return line.slice(key.length + 1).trim();
  }
  const fromFile = fileSettings(JSON.parse(readFileSync('app.config.json', 'utf8')))[key];
  if (fromFile !== undefined) return fromFile;
  throw new Error(`No build setting ${key}`);
}

const dsnOrigin = new URL(buildSetting('VITE_CRASH_REPORT_DSN')).origin;
const analyticsOrigin = `https://${new URL(buildSetting('VITE_ANALYTICS_ENDPOINT')).host}`;

export interface CrashReports {
  readonly events: readonly CrashEvent[];
  /** Every envelope as it arrived, for its size. */
  readonly envelopes: readonly string[];
  /** Statuses of the envelopes the ingest refused. */
  readonly refused: readonly number[];
  /** While set, the ingest refuses every envelope with it (null: it takes them again). */
  refuseWith(refusal: IngestRefusal | null): void;
  /** Waits until at least `count` events arrived, then a little longer to catch duplicates. */
  waitFor(count: number, settleMs?: number, timeoutMs?: number): Promise<readonly CrashEvent[]>;
}

export type PingAnswer =
  { status?: number; body: string } | ((url: URL) => { status?: number; body: string });

export interface AnalyticsService {
  readonly requests: readonly URL[];
  pings(): URL[];
  events(): URL[];
  /** What the next pings are answered with (default: an empty JSON object). */
  answerPingsWith(answer: PingAnswer): void;
}

interface Fixtures {
  crashReports: CrashReports;
  analytics: AnalyticsService;
}

export const test = base.extend<Fixtures>({
  crashReports: [
    async ({ page }, use) => {
      const server = new IngestServer();
      const origin = await server.start();
      // The build's DSN names a fixed address; each test's page is sent to its own server.
      await page.route(`${dsnOrigin}/**`, async (route) => {
        const url = new URL(route.request().url());
        const response = await route.fetch({ url: `${origin}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      });
      await use({
        get events() {
          return server.events;
        },
        get envelopes() {
          return server.envelopes;
        },
        get refused() {
          return server.refused;
        },
        refuseWith(refusal) {
          server.refusal = refusal;
        },
        async waitFor(count, settleMs = 750, timeoutMs = 10_000) {
          await expect
            .poll(() => server.events.length, { timeout: timeoutMs })
            .toBeGreaterThanOrEqual(count);
          await page.waitForTimeout(settleMs);
          return server.events;
        },
      });
      await server.stop();
    },
    { auto: true },
  ],
  analytics: [
    async ({ page }, use) => {
      const requests: URL[] = [];
      let answer: PingAnswer = { body: '{}' };
      await page.route(`${analyticsOrigin}/**`, async (route) => {
        const url = new URL(route.request().url());
        requests.push(url);
        const headers = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };
        if (url.pathname === '/v3/ping/') {
          const { status = 200, body } = typeof answer === 'function' ? answer(url) : answer;
          await route.fulfill({ status, body, headers });
        } else {
          await route.fulfill({ status: 200, body: '', headers });
        }
      });
      await use({
        requests,
        pings: () => requests.filter((url) => url.pathname === '/v3/ping/'),
        events: () => requests.filter((url) => url.pathname === '/v3/event/'),
        answerPingsWith(next) {
          answer = next;
        },
      });
    },
    { auto: true },
  ],
});

/** Opens the app and waits for its first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForURL('**/dashboard_1626552583_a6d01f37b0');
}

export function isAnalyticsRequest(request: Request): boolean {
  return request.url().startsWith(analyticsOrigin);
}

/** Test ads whose interstitials never load: for tests about something other than ads. */
export async function withoutInterstitials(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.testAdsSteering = { ...window.testAdsSteering, interstitialLoad: 'failed' };
  });
}
