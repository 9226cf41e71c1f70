/*
 * Throws errors inside the running app and checks which of them reach the crash ingest, how often
 * and when, while the SDK's chunk or the ingest is late, refusing or away. An error goes from the
 * page through the SDK to the server behind the `crashReports` fixture, and `waitFor` hands back
 * the events once enough came and a settle time passed. Routes, console listeners and init scripts
 * are set up before `openApp`, because they act only on what the page loads or prints afterwards.
 * Refusals are switched while a test runs.
 */
import type { Page } from '@playwright/test';
import { buildSetting, expect, openApp, test } from './fixtures';
import { bookAssetPath, tapBookTile } from './support/reader';
import { setPageVisibility } from './support/visibility';

const sdkChunk = '**/assets/sentrySdk-*.js';

/**
 * Throws from a timer, in a task of its own: thrown directly, the error would reject `evaluate` in
 * the test and never become an uncaught error of the page.
 */
function raise(page: Page, message: string) {
  return page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
}

/**
 * Each call makes the app ping analytics once more, which the test of the big answers counts on.
 */
async function returnToForeground(page: Page) {
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
}

/**
 * Takes the last of an event's exceptions: where an error has causes, the SDK lists them first and
 * the error itself last. An event without an exception gives undefined.
 */
const messagesOf = (events: readonly { exception?: { values?: { value?: string }[] } }[]) =>
  events.map((event) => event.exception?.values?.at(-1)?.value);

test('uncaught errors and rejections arrive as crashes, by their road; a reported failure as handled', async ({
  page,
  crashReports,
}) => {
  // A broken book: the reader catches its failure and reports it.
  await page.route(`**/${bookAssetPath}`, (route) =>
    route.fulfill({ status: 200, body: 'not a book', contentType: 'application/pdf' }),
  );
  await page.addInitScript(() => {
    window.testAdsSteering = { ...window.testAdsSteering, interstitialLoad: 'failed' };
  });
  await openApp(page);
  await raise(page, 'thrown, nobody caught it');
  await page.evaluate(() => {
    // The promise is not returned: `evaluate` would await it and fail the test, and the rejection
    // would count as handled.
    void Promise.reject(new Error('rejected, nobody caught it'));
  });
  // Both crashes are in before the book is tapped. No settle time is needed here, as the next wait
  // has one.
  await crashReports.waitFor(2, 0);
  await tapBookTile(page);

  const events = await crashReports.waitFor(3);
  // Keyed by message, so the order of arrival does not matter.
  const mechanisms = Object.fromEntries(
    events.map((event) => {
      const exception = event.exception?.values?.at(-1);
      return [exception?.value ?? '', exception?.mechanism] as const;
    }),
  );
  expect(mechanisms).toMatchObject({
    'thrown, nobody caught it': { type: 'auto.browser.global_handlers.onerror', handled: false },
    'rejected, nobody caught it': {
      type: 'auto.browser.global_handlers.onunhandledrejection',
      handled: false,
    },
    'Error reading PDF!': { type: 'generic', handled: true },
  });
});

test('a burst of 60 reports made while the ingest answers 429 for 10 s all arrive once it takes them again', async ({
  page,
  crashReports,
}) => {
  // The 10 s of refusals and a wait of up to 40 s do not fit in Playwright's default of 30 s.
  test.setTimeout(60_000);
  await openApp(page);
  await page.waitForResponse(sdkChunk);
  crashReports.refuseWith({ status: 429 });
  const busyFrom = Date.now();
  await page.evaluate(() => {
    for (let index = 0; index < 60; index++) {
      // One timer for each error, since a throw ends its task: thrown straight from the loop,
      // `burst 0` would be the only one.
      setTimeout(() => {
        throw new Error(`burst ${index}`);
      });
    }
  });
  await expect.poll(() => crashReports.refused.length).toBeGreaterThan(0);
  // Counts from the start of the refusals, not from here: if the poll above took 1.2 s, this waits
  // the other 8.8 s.
  await page.waitForTimeout(10_000 - (Date.now() - busyFrom));
  crashReports.refuseWith(null);

  const events = await crashReports.waitFor(60, 1500, 40_000);
  // The set shows that no report is missing, whatever the order; the length below shows that none
  // came twice.
  expect(new Set(messagesOf(events))).toEqual(
    new Set(Array.from({ length: 60 }, (_, index) => `burst ${index}`)),
  );
  expect(events).toHaveLength(60);
});

test('a Retry-After of a 503 is waited out, and the report made meanwhile is sent after it', async ({
  page,
  crashReports,
}) => {
  await openApp(page);
  await page.waitForResponse(sdkChunk);
  crashReports.refuseWith({ status: 503, headers: { 'retry-after': '3' } });
  await raise(page, 'refused once');
  await expect.poll(() => crashReports.refused).toEqual([503]);
  const refusedAt = Date.now();
  // The ingest takes envelopes again at once, so only the SDK's own wait can hold the next report
  // back.
  crashReports.refuseWith(null);
  await raise(page, 'made in the wait');
  const events = await crashReports.waitFor(2);
  expect(Date.now() - refusedAt).toBeGreaterThanOrEqual(3000);
  expect(new Set(messagesOf(events))).toEqual(new Set(['refused once', 'made in the wait']));
  // Nothing was sent in the wait.
  expect(crashReports.refused).toEqual([503]);
});

test('of 105 reports made before the crash SDK arrives, the last 100 arrive and a note counts the 5 dropped', async ({
  page,
  crashReports,
}) => {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is already the real resolver when the route or the
  // test uses it.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(sdkChunk, async (route) => {
    await released;
    await route.continue();
  });
  await openApp(page);
  await page.evaluate(() => {
    for (let index = 0; index < 105; index++) {
      setTimeout(() => {
        throw new Error(`held ${index}`);
      });
    }
  });
  release();
  // 101 events are the 100 reports kept and the one note.
  const events = await crashReports.waitFor(101, 1500, 20_000);
  const messages = messagesOf(events.filter((event) => event.exception));
  // Sent side by side, they may arrive in any order.
  expect(messages).toHaveLength(100);
  // The oldest are the ones dropped: `held 0` to `held 4` are gone, `held 5` to `held 104` arrive.
  expect(new Set(messages)).toEqual(
    new Set(Array.from({ length: 100 }, (_, index) => `held ${index + 5}`)),
  );
  const notes = events.filter((event) => !event.exception).map((event) => event.message);
  // The start's navigation breadcrumb, held before them, went first.
  expect(notes).toEqual(['Made before the crash SDK loaded and dropped: reports 5, breadcrumbs 1']);
});

test('a crash SDK that never comes is given up after two minutes with one console line', async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  let fetches = 0;
  await page.route(sdkChunk, (route) => {
    fetches++;
    return route.fulfill({ status: 404, body: '' });
  });
  // Installed before the app loads, so that the timers it sets from its start are the ones
  // `runFor` drives.
  await page.clock.install();
  await openApp(page);
  await raise(page, 'never sent');
  await expect.poll(() => fetches).toBeGreaterThan(0);
  // 3 times 12 steps of 5 s make 180 s of page time, well past the two minutes.
  for (let minute = 0; minute < 3; minute++) {
    // Each jump runs the timers due in it; the fetch between two of them answers at once.
    for (let step = 0; step < 12; step++) {
      await page.clock.runFor(5_000);
      // This pause is real time, not the page's: it lets the 404 reach the page before its clock
      // jumps again.
      await page.waitForTimeout(20);
    }
  }
  const crashLines = warnings.filter((line) => line.startsWith('Crash reports are off'));
  expect(crashLines).toHaveLength(1);
  // Another error and another minute must not add a single fetch to this count.
  const triesAtGiveUp = fetches;
  await raise(page, 'after giving up');
  await page.clock.runFor(60_000);
  expect(fetches).toBe(triesAtGiveUp);
});

test('a failed fetch of the crash SDK is tried again, and later errors are still reported', async ({
  page,
  crashReports,
}) => {
  let fetches = 0;
  await page.route(sdkChunk, (route) => {
    fetches++;
    return fetches === 1 ? route.abort('internetdisconnected') : route.continue();
  });
  await openApp(page);
  await raise(page, 'raised while the SDK was away');
  await expect.poll(() => fetches, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  await raise(page, 'raised after it came');

  const events = await crashReports.waitFor(2);
  // Compared as a list: the report held for the SDK has to come before the later one.
  expect(messagesOf(events)).toEqual(['raised while the SDK was away', 'raised after it came']);
  // The scope set while the SDK was away came along.
  expect(events[1]?.tags?.appId).toBe('com.morvela_app');
  expect(events[1]?.user?.id).toBeTruthy();
});

test('an error made offline is reported once, when the network is back', async ({
  page,
  context,
  crashReports,
}) => {
  // Routed requests pass an offline context, so the ingest's are failed here as the network would.
  let offline = false;
  let refused = 0;
  // Playwright asks the route added last first, so this one comes before the fixture's. While
  // online, `fallback` passes the request on to the fixture, which sends it to the test's server.
  await page.route(`${new URL(buildSetting('VITE_CRASH_REPORT_DSN')).origin}/**`, (route) => {
    if (!offline) return route.fallback();
    refused++;
    return route.abort('internetdisconnected');
  });
  await openApp(page);
  // The SDK is in before the network goes.
  await page.waitForResponse(sdkChunk);
  // The flag fails the routed requests, and `setOffline` tells the page itself that the network is
  // gone.
  offline = true;
  await context.setOffline(true);
  await raise(page, 'raised offline');
  await expect.poll(() => refused).toBe(1);
  expect(crashReports.events).toHaveLength(0);

  // Cleared before the page hears that it is online, as a report sent again at that moment would
  // still be refused.
  offline = false;
  await context.setOffline(false);
  // The longer settle time gives a second copy of the report the chance to show up.
  const events = await crashReports.waitFor(1, 1500);
  expect(messagesOf(events)).toEqual(['raised offline']);
});

test('a 20 MB analytics answer is refused: the defaults stay and later reports stay small', async ({
  page,
  analytics,
  crashReports,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.addInitScript(() => {
    window.testAdsSteering = { loadDelayMs: 50 };
  });
  await openApp(page);
  await page.waitForResponse(sdkChunk);
  await expect.poll(() => analytics.pings().length).toBe(1);

  // Were it applied, this answer would switch interstitials off.
  analytics.answerPingsWith({
    body: JSON.stringify({ isEnabled: false, padding: 'x'.repeat(20 * 1024 * 1024) }),
  });
  await returnToForeground(page);
  await expect.poll(() => lines.some((line) => line.startsWith('BodyTooLargeError'))).toBe(true);
  // Leaves room for a printed answer of 60,000 characters, but not for the 20 MB one.
  expect(lines.every((line) => line.length < 70_000)).toBe(true);
  // Two answers just under the limit are printed, and kept short by the crash SDK.
  analytics.answerPingsWith({ body: JSON.stringify({ padding: 'y'.repeat(60_000) }) });
  await returnToForeground(page);
  await returnToForeground(page);
  // One ping from the start, one answered with 20 MB, and two with the answers just under the
  // limit.
  await expect.poll(() => analytics.pings().length).toBe(4);

  await raise(page, 'raised after the big answers');
  const [event] = await crashReports.waitFor(1);
  expect(event?.tags?.appId).toBe('com.morvela_app');
  const envelope = crashReports.envelopes.find((text) => text.includes('raised after the big'));
  // Two whole answers would be 120,000 characters, over this limit of 102,400, so passing means
  // they were cut.
  expect(envelope?.length).toBeLessThan(100 * 1024);

  // "isEnabled" is still true: the opening shows an interstitial.
  await page.getByRole('listitem').getByRole('button', { name: 'Morvela' }).click();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
});
