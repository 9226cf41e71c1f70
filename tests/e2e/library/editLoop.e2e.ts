/*
 * Runs a dev server of its own and checks that the open page follows edits of the app
 * configuration. The setup copies the two-book library to a temporary folder and points APP_CONFIG
 * at the copy, so the edits leave the source library alone. The test then saves a new title, an
 * invalid versionCode and a valid one, waiting after each for the page to show it. The folder,
 * process and path are module variables that the setup fills in and the test and teardown read.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { topPage } from '../support/chrome';
import { devServerPort, libraryFolder } from '../support/servers';

// A publisher edits the configuration of a running npm start and looks at the page again.

let folder = '';
let server: ChildProcess | undefined;
let configPath = '';
/**
 * Also the text awaited in the server's output, so it must match what vite prints, down to the
 * closing slash.
 */
const address = `http://127.0.0.1:${devServerPort}/`;

/**
 * Reads the file afresh each time, so edits add up: the title set first is still there when
 * versionCode is broken and mended.
 */
async function editConfig(change: (config: Record<string, unknown>) => void): Promise<void> {
  const config = JSON.parse(await readFile(configPath, 'utf8')) as Record<string, unknown>;
  change(config);
  await writeFile(configPath, JSON.stringify(config, null, 2));
}

// The first tile may take 20 s and each of the three edits 40 s, 140 s in all, which has to fit in
// this timeout.
test.describe.configure({ mode: 'serial', timeout: 150_000 });

test.beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'edit-loop-'));
  await cp(libraryFolder(2), folder, { recursive: true });
  configPath = join(folder, 'app.config.json');
  // Its own server beside any other of this checkout, as `npm start -- --bypass-lock` is.
  server = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      '--mode',
      'e2e',
      '--port',
      String(devServerPort),
      '--strictPort',
      '--bypass-lock',
    ],
    {
      env: { ...process.env, APP_CONFIG: configPath, NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`The dev server did not start: ${output}`)),
      30_000,
    );
    // Output is gathered before it is searched, because the awaited line may arrive split over two
    // chunks. The listeners stay on afterwards, which keeps the pipes from filling up.
    const listen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`Local:   ${address}`)) {
        clearTimeout(timer);
        resolve();
      }
    };
    server?.stdout?.on('data', listen);
    server?.stderr?.on('data', listen);
    // An early exit fails the setup at once with the output so far; after the promise has
    // resolved, this reject has no effect.
    server?.once('exit', (code) => reject(new Error(`The dev server ended (${code}): ${output}`)));
  });
});

test.afterAll(async () => {
  server?.kill();
  await rm(folder, { recursive: true, force: true });
});

test('an edit of the configuration reloads the page with it; a broken file shows its problems until it is fixed', async ({
  page,
}) => {
  const tile = (name: string) => topPage(page).getByRole('listitem').getByRole('button', { name });
  await page.goto(address);
  await expect(tile('Volume 01')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveTitle('Volume 01');

  // The page is reloaded, not patched: a mark left on it is gone.
  await page.evaluate(() => Object.assign(window, { beforeTheEdit: true }));
  // Saved again if the server, restarting after the last save, had not watched the file yet.
  const untilSeen = (save: () => Promise<void>, seen: () => Promise<void>) =>
    expect(async () => {
      // Saving again is harmless, as each edit sets a fixed value.
      await save();
      await seen();
    }).toPass({ timeout: 40_000 });
  await untilSeen(
    () =>
      editConfig((config) => {
        config.title = 'Field Guide';
      }),
    () => expect(tile('Field Guide')).toBeVisible({ timeout: 8_000 }),
  );
  await expect(page).toHaveTitle('Field Guide');
  expect(await page.evaluate(() => 'beforeTheEdit' in window)).toBe(false);

  await untilSeen(
    () =>
      editConfig((config) => {
        config.versionCode = 'one';
      }),
    () =>
      expect(page.getByRole('alert')).toContainText('versionCode: "one" is not a number', {
        timeout: 8_000,
      }),
  );

  await untilSeen(
    () =>
      editConfig((config) => {
        config.versionCode = 2;
      }),
    () => expect(tile('Field Guide')).toBeVisible({ timeout: 8_000 }),
  );
  await expect(page.getByRole('alert')).toHaveCount(0);
});
