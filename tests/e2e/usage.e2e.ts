/*
 * Follows the usage pings the app sends at launch, on return to the foreground and on a timer. The
 * analytics fixture collects the requests, setPageVisibility plays the app switch, and
 * Playwright's clock skips the long waits. The clock is installed before the app opens, so that
 * the app's timers run on it.
 */
import { buildSetting, expect, openApp, test } from './fixtures';
import { setPageVisibility } from './support/visibility';

const appKey = buildSetting('VITE_ANALYTICS_APP_KEY');

/**
 * A missing ping gives undefined for both flags and a missing parameter gives null, so neither can
 * equal an expected '0' or '1'.
 */
function flags(url: URL | undefined) {
  return { l: url?.searchParams.get('l'), f: url?.searchParams.get('f') };
}

test('the first ping carries the launch flag and the app key; a return to the foreground sends f=1 once', async ({
  page,
  analytics,
}) => {
  // The app prints each answer it has read; the next timed ping is armed right after.
  const answersRead: string[] = [];
  page.on('console', (message) => {
    if (message.text() === '{}') answersRead.push(message.text());
  });
  await page.clock.install();
  await openApp(page);
  await expect.poll(() => analytics.pings().length).toBe(1);
  const [first] = analytics.pings();
  // The order of the parameters is checked as well as their names.
  expect([...(first?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(first?.protocol).toBe('https:');
  expect(first?.searchParams.get('_v')).toBe('3');
  expect(first?.searchParams.get('a')).toBe(appKey);
  expect(flags(first)).toEqual({ l: '1', f: '0' });

  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect.poll(() => analytics.pings().length).toBe(2);
  expect(flags(analytics.pings()[1])).toEqual({ l: '0', f: '1' });

  // The next ping is the timed one, half an hour after this answer was read.
  await expect.poll(() => answersRead.length).toBe(2);
  // Thirty minutes. Moving the clock before the answer is read would skip past a timer that is not
  // armed yet.
  await page.clock.fastForward('30:00');
  await expect.poll(() => analytics.pings().length).toBe(3);
  // Back to f=0: the foreground flag belonged to the one ping before.
  expect(flags(analytics.pings()[2])).toEqual({ l: '0', f: '0' });
});

test('in the background no timed ping goes out', async ({ page, analytics }) => {
  await page.clock.install();
  await openApp(page);
  await expect.poll(() => analytics.pings().length).toBe(1);
  await setPageVisibility(page, 'hidden');
  await page.clock.fastForward('01:00:00');
  // A real pause, in which a wrongly sent ping could still arrive, because the length check does
  // not retry.
  await page.waitForTimeout(300);
  expect(analytics.pings()).toHaveLength(1);
});

test('a broken answer leaves the app running', async ({ page, analytics }) => {
  // Set before the app opens, since the first ping goes out at launch.
  analytics.answerPingsWith({ status: 500, body: '<html>down</html>' });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openApp(page);
  await expect.poll(() => lines.some((line) => line.startsWith('Ping url -> https://'))).toBe(true);
  // The HTML body is not JSON, so parsing it fails. The app must print that error and keep its
  // page mounted.
  await expect.poll(() => lines.some((line) => line.startsWith('SyntaxError'))).toBe(true);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});
