/*
 * Makes a whole app from two generated PDFs in a temporary folder, by running the new-app script
 * and then the Vite build as child processes, and checks what they leave on disk. The slow work
 * happens once in `beforeAll`, and the tests reach its results through the shared `folder`,
 * `publisher` and `dist` paths. Files are compared by the hash of their content, so a template
 * file counts as found even under another name. The later tests skip `dist` and ask
 * `nativeArtSources` which pictures it would use for a given configuration file.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestPdf } from '../../tests/fixtures/testPdf';
import { nativeArtSources } from '../native/nativeArt';

/**
 * The promise rejects when the program exits with a non-zero code, so a failed script or build
 * fails `beforeAll` instead of leaving a half-made app to the tests.
 */
const run = promisify(execFile);
// The build runs as a publisher's would, not in the test runner's mode.
const shellEnv = Object.fromEntries(
  Object.entries(process.env).filter(([key]) => key !== 'NODE_ENV'),
);
const root = resolve(import.meta.dirname, '../..');

/**
 * `parentPath` is the folder an entry was found in, at whatever depth; joined with the name it
 * gives a path that starts with `folder`, which callers can pass to `relative`.
 */
async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const hashOf = async (path: string) =>
  createHash('sha256')
    .update(await readFile(path))
    .digest('hex');

/** Every file the template ships of its own: its book, cover, icons and splash sources. */
async function templateFiles(): Promise<Map<string, string>> {
  const files = [
    ...(await filesUnder(join(root, 'public'))),
    ...(await filesUnder(join(root, 'assets'))),
  ];
  // Keyed by hash, so a built file is looked up by its content. Two identical template files share
  // one entry; that is enough, as the path only words the failure message.
  return new Map(
    await Promise.all(files.map(async (file) => [await hashOf(file), file] as [string, string])),
  );
}

/**
 * These three are filled in by `beforeAll`, so use them inside tests and hooks only: code in the
 * `describe` body runs earlier and would see empty strings.
 */
let folder = '';
let publisher = '';
let dist = '';

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'publisher-app-'));
  publisher = join(folder, 'my-books');
  dist = join(folder, 'dist');
  await run('mkdir', ['-p', publisher]);
  // One PDF has a title and the other is made without one, so both ways of naming a book are met:
  // field.pdf comes out as books/field-notes.pdf, second.pdf as books/second.pdf.
  await writeFile(join(publisher, 'field.pdf'), makeTestPdf({ pages: 3, title: 'Field Notes' }));
  await writeFile(join(publisher, 'second.pdf'), makeTestPdf({ pages: 2 }));
  // As a publisher types it, from their own folder.
  await run(
    process.execPath,
    [
      join(root, 'node_modules/tsx/dist/cli.mjs'),
      join(root, 'scripts/appConfig/newApp.ts'),
      'field.pdf',
      'second.pdf',
    ],
    { cwd: publisher, env: { ...shellEnv, INIT_CWD: publisher } },
  );
  // Must follow the new-app run, which leaves app.config.json in the publisher's folder. The build
  // itself runs from the root, where the relative path to Vite resolves, and finds the
  // configuration through `APP_CONFIG`.
  await run(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      dist,
      '--logLevel',
      'error',
      '--bypass-lock',
    ],
    { cwd: root, env: { ...shellEnv, APP_CONFIG: join(publisher, 'app.config.json') } },
  );
}, 90_000);

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe("a publisher's app made with new-app from two PDFs", () => {
  it("builds with the publisher's books, cover and icons, and none of the template's files", async () => {
    const template = await templateFiles();
    const built = await filesUnder(dist);
    // Matches are collected and compared with an empty list at the end, so a failure names every
    // template file that got in, not just the first.
    const fromTemplate: string[] = [];
    for (const file of built) {
      const twin = template.get(await hashOf(file));
      if (twin !== undefined)
        fromTemplate.push(`${relative(dist, file)} = ${relative(root, twin)}`);
    }
    expect(fromTemplate).toEqual([]);
    // Nor the template's name, in the page, the manifest or the code.
    const named: string[] = [];
    // latin1 turns each byte into one character, so pictures and PDFs can be searched for the name
    // as well as text files.
    for (const file of built)
      if ((await readFile(file, 'latin1')).includes('Morvela')) named.push(relative(dist, file));
    expect(named).toEqual([]);

    const pdfs = built.filter((file) => file.endsWith('.pdf')).map((file) => relative(dist, file));
    // Sorted because the order in which a folder is read is not fixed.
    expect(pdfs.sort()).toEqual(['books/field-notes.pdf', 'books/second.pdf']);
    // The book has a new name but must keep its exact bytes.
    expect(await hashOf(join(dist, 'books/field-notes.pdf'))).toBe(
      await hashOf(join(publisher, 'field.pdf')),
    );

    const manifest = JSON.parse(await readFile(join(dist, 'manifest.webmanifest'), 'utf8')) as {
      name: string;
      icons: { src: string }[];
    };
    expect(manifest.name).toBe('Field Notes');
    const page = await readFile(join(dist, 'index.html'), 'utf8');
    expect(page).toContain('<title>Field Notes</title>');
    // The leading slash stays outside the captured group, which leaves a path relative to `dist`.
    const favicon = /<link rel="icon" type="image\/png" href="\/([^"]+)"/.exec(page)?.[1];
    expect(favicon).toBeDefined();
    const publisherIcons = [
      await hashOf(join(publisher, 'icons/icon-192.png')),
      await hashOf(join(publisher, 'icons/icon-512.png')),
    ];
    // Compared by content, so the icons may have any name in the build. The `?? ''` only satisfies
    // the type: a missing favicon has already failed the test above.
    for (const icon of [favicon ?? '', ...manifest.icons.map((entry) => entry.src)])
      expect(publisherIcons).toContain(await hashOf(join(dist, icon)));
  });

  it('precaches the first book only; the others are fetched when opened', async () => {
    const worker = await readFile(join(dist, 'sw.js'), 'utf8');
    expect(worker).toMatch(/url:\s*"books\/field-notes\.pdf"/);
    // The second book must be absent from the `url:` entries, while the worker must still name a
    // "books" cache.
    expect(worker).not.toMatch(/url:\s*"books\/second\.pdf"/);
    expect(worker).toMatch(/cacheName:\s*"books"/);
  });

  it("makes the native icons and splash screens from the publisher's pictures", () => {
    const art = nativeArtSources(join(publisher, 'app.config.json'), join(folder, 'drawn'));
    // Every path lies in the publisher's folder and none in `drawn`: pictures that the
    // configuration names are used as they are. The one native icon serves as foreground and
    // background too.
    expect(art).toEqual({
      'icon-only.png': join(publisher, 'native/icon.png'),
      'icon-foreground.png': join(publisher, 'native/icon.png'),
      'icon-background.png': join(publisher, 'native/icon.png'),
      'splash.png': join(publisher, 'native/splash.png'),
      'splash-dark.png': join(publisher, 'native/splash-dark.png'),
    });
  });

  it('draws them from the first cover when the configuration names none, never from the template', async () => {
    const configPath = join(publisher, 'app.config.json');
    const config = JSON.parse(await readFile(configPath, 'utf8')) as Record<string, unknown>;
    // Written beside the original, so the relative paths to books and icons still resolve.
    const bare = join(publisher, 'bare.config.json');
    // `JSON.stringify` leaves out keys that are undefined, so this file has no `splash` at all,
    // and its `icons` name neither a source nor a background.
    await writeFile(
      bare,
      JSON.stringify({
        ...config,
        icons: { small: 'icons/icon-192.png', large: 'icons/icon-512.png' },
        splash: undefined,
      }),
    );
    const drawn = join(folder, 'drawn-bare');
    const art = nativeArtSources(bare, drawn);
    const template = await templateFiles();
    for (const source of Object.values(art)) {
      // The separator matters: without it a sibling folder whose name merely begins with
      // "drawn-bare" would pass too.
      expect(source.startsWith(drawn + sep)).toBe(true);
      expect(template.has(await hashOf(source))).toBe(false);
    }
    const size = async (path: string) => {
      const bytes = await readFile(path);
      // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // type. Width therefore starts at byte 16 and height at byte 20, both big-endian.
      return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    };
    expect(await size(art['icon-only.png'])).toEqual([1024, 1024]);
    expect(await size(art['splash-dark.png'])).toEqual([2732, 2732]);
  });

  it("leaves the template's own app with the template's pictures", () => {
    const art = nativeArtSources(join(root, 'app.config.json'), join(folder, 'drawn-template'));
    // The expected list follows the order of the returned keys: icon, foreground, background,
    // splash, dark splash. The first two share one picture.
    expect(Object.values(art).map((path) => relative(root, path))).toEqual([
      'assets/icon-only.png',
      'assets/icon-only.png',
      'assets/icon-background.png',
      'assets/splash.png',
      'assets/splash-dark.png',
    ]);
  });
});
