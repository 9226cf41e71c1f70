/*
 * Checks the first screen through real builds, at two scales. Small pages written to a scratch
 * directory are built in this process with a render entry given as text, which shows where the
 * markup goes and that a failing render fails the build. The app itself is then built twice in
 * child processes with different environments, and the two pages must be equal byte for byte. The
 * scratch directory holds every output and is removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { firstScreenPlugin } from './firstScreen';

const scratch = mkdtempSync(join(tmpdir(), 'first-screen-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A page with an empty root, built with `render` as its first screen's render entry. */
async function buildSmallApp(name: string, render: string): Promise<string> {
  // Each `name` is a directory of its own under the scratch one, so builds do not see each other's
  // files.
  const root = join(scratch, name);
  const entry = join(root, 'render.js');
  spawnSync('mkdir', ['-p', root]);
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head></head><body><div id="root"></div>' +
      '<script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(join(root, 'main.js'), 'document.title = "app";\n');
  writeFileSync(entry, render);
  // `configFile: false` keeps the app's own Vite config out, so the first screen's plugin is the
  // one plugin passed in.
  await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [firstScreenPlugin({ entry, plugins: () => [], opening: [] })],
  });
  return readFileSync(join(root, 'dist', 'index.html'), 'utf8');
}

describe('the first screen made at build time', () => {
  it('is written into the page, its style attributes held aside', async () => {
    const page = await buildSmallApp(
      'renders',
      'export const renderFirstScreen = async () => ({ html: \'<p style="color:red">hi</p>\', ' +
        'styleTags: \'<style data-emotion="css p">p{}</style>\' });\n',
    );
    expect(page).toContain(
      '<div id="root" data-first-screen><p data-first-screen-style="color:red">',
    );
    expect(page).toContain('<style data-emotion="css p">p{}</style>');
    // The leading space matters: `data-first-screen-style="` also ends in `style="`, but has a
    // hyphen before it.
    expect(page).not.toContain(' style="');
  });

  it.each([
    ['throws', 'export const renderFirstScreen = async () => { throw new Error("no tile"); };'],
    [
      'reads the window',
      'export const renderFirstScreen = async () => ({ html: String(window.innerWidth), styleTags: "" });',
    ],
    ['exports no render', 'export const other = 1;'],
  ])('fails the build when its render %s', async (name, render) => {
    await expect(buildSmallApp(name.replace(/ /g, '-'), render)).rejects.toThrow();
  });
});

/** Runs `vite build` of the app as a shell would, into `outDir`, and reads its page. */
function buildApp(outDir: string, env: NodeJS.ProcessEnv): string {
  // The path to Vite is relative, so the tests must be started from the project's root.
  // `process.execPath` runs the same Node without looking it up on the PATH.
  const run = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { env, encoding: 'utf8' },
  );
  // The child's error output is the assertion's message, so a failed build shows its reason in the
  // test report.
  expect(run.status, run.stderr).toBe(0);
  // Not a word of a browser, or of a page written without its first screen.
  expect(run.stderr).not.toMatch(/chromium|first screen/i);
  return readFileSync(join(outDir, 'index.html'), 'utf8');
}

describe("the app's build", () => {
  it('writes the same page with no browser on the machine as with one', () => {
    const withBrowser = buildApp(join(scratch, 'with-browser'), process.env);
    const withoutBrowser = buildApp(join(scratch, 'without-browser'), {
      ...process.env,
      CHROMIUM_PATH: join(scratch, 'no-such-chromium'),
      // Node alone: no browser is found on this PATH.
      PATH: dirname(process.execPath),
    });
    expect(withoutBrowser).toBe(withBrowser);
    expect(withoutBrowser).toMatch(/<div id="root" data-first-screen><div /);
  }, 120_000);
});
