/*
 * Tests the configuration checker on real files: JSON configurations, small generated PDFs and
 * copied icons, laid out in one temporary folder that the tests share. A test starts from a
 * configuration that passes, changes it, writes it into that folder and compares the problems, the
 * warnings or the settled app with what is expected. Most expectations quote the message text, so
 * a change of wording in the checker has to be made here too. The last group runs a real Vite
 * build as a child process and compares the stored JSON Schema with a generated one. Icons and the
 * Vite script are found from the working directory, which must be the project's root.
 */
import { execFile } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestPdf } from '../../tests/fixtures/testPdf.ts';
import { checkAppConfig } from './check.ts';
import { jsonSchemaPath, jsonSchemaText } from './jsonSchema.ts';

/**
 * Handed to the checker in place of process.env, so variables set on the machine cannot change a
 * result. The base configuration gives no values for these three settings.
 */
const templateEnv = {
  VITE_ANALYTICS_ENDPOINT: 'https://analytics.example.test',
  VITE_WEB_ADS: 'test',
  VITE_CONNECTIVITY_PROBE_HOST: 'example.com',
};

/**
 * Loose on purpose: tests put in unknown fields, wrong types and undefined. Only books has a
 * shape, because tests index it and push to it.
 */
type Config = Record<string, unknown> & { books: Record<string, unknown>[] };

/**
 * Builds a new object at each call, since tests change it in place, down to the books list. It has
 * to pass without a problem or a warning, because many tests expect exactly the lines their own
 * change causes.
 */
function baseConfig(): Config {
  // Paths are relative to the folder of the configuration file. The second book has no cover,
  // which is allowed as long as the tile can use the first book's.
  return {
    title: 'First Light',
    appId: 'com.example.firstlight',
    books: [{ pdf: 'books/a.pdf', cover: 'cover.png' }, { pdf: 'books/b.pdf' }],
    icons: { small: 'icon.png', large: 'icon-512.png' },
    publisher: {
      name: 'Example Press',
      pageUrl: 'https://press.example.test',
      pageLabel: 'press.example.test',
      contact: 'mailto:hello@press.example.test',
    },
    ads: {
      bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
      interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
    },
    analytics: { appKey: '5f0c2a1e-8d3b-4c6f-9a7e-2b1d4e6f8a90', eventSigningKey: '3f9a1c7e' },
    crashReport: { userId: '1234567' },
  };
}

/**
 * Filled in by beforeAll. The body of a describe runs earlier, while tests are collected, so this
 * may be read only inside tests, hooks and helpers.
 */
let folder = '';
let written = 0;

/**
 * Writes the configuration next to the test files and checks it there. A string is written as it
 * stands, which lets a test supply text that is not JSON.
 */
async function check(config: Config | string, env: Record<string, string> = templateEnv) {
  // The counter gives each check its own file, so one test can check several configurations
  // without overwriting any.
  const path = join(folder, `app-${written++}.config.json`);
  // JSON.stringify leaves out properties that are undefined, so a test removes a field by setting
  // it to undefined.
  await writeFile(path, typeof config === 'string' ? config : JSON.stringify(config));
  return checkAppConfig(path, { publicDir: join(folder, 'public'), env });
}

/**
 * The problem lines alone, empty when the check passes; warnings are dropped, so tests about them
 * call check instead. An env left out arrives as undefined and falls back to templateEnv.
 */
async function problemsOf(config: Config | string, env?: Record<string, string>) {
  const result = await check(config, env);
  return result.ok ? [] : result.problems;
}

// Tests only read these files, so they are made once for all of them.
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'app-config-'));
  await mkdir(join(folder, 'books'));
  await mkdir(join(folder, 'public', 'art'), { recursive: true });
  // a.pdf and again.pdf share a title, so ids made from it clash. b.pdf is made without a title,
  // which leaves its file name to supply one. notes.pdf is plain text behind a PDF's extension.
  const files: [string, Uint8Array | string][] = [
    ['books/a.pdf', makeTestPdf({ pages: 3, title: 'First Light' })],
    ['books/b.pdf', makeTestPdf({ pages: 2 })],
    ['books/again.pdf', makeTestPdf({ pages: 1, title: 'First Light' })],
    ['books/locked.pdf', makeTestPdf({ pages: 4, title: 'Sealed', password: 'secret' })],
    ['books/notes.pdf', 'Just some notes, saved with the wrong name.'],
  ];
  for (const [name, bytes] of files) await writeFile(join(folder, name), bytes);
  // One 192 × 192 PNG serves as both covers and the small icon. It is exactly the size the small
  // icon needs, so the base configuration draws no warning for it.
  for (const name of ['cover.png', 'icon.png', 'public/art/cover.png'])
    await copyFile('public/icons/icon-192.png', join(folder, name));
  await copyFile('public/icons/icon-512.png', join(folder, 'icon-512.png'));
});

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('the configuration file', () => {
  // Covers the whole path of a good file: three books that differ in where title, password and
  // cover come from, and a tile with a cover of its own.
  it('settles titles, ids, file names and asset paths, and copies in only the files it names', async () => {
    const config = baseConfig();
    // The tile's own cover wins over the first book's. Lying under public/, it is settled as
    // art/cover.png, without the public/ part.
    config.dashboard = { tile: { cover: 'public/art/cover.png' } };
    config.books.push({
      pdf: 'books/locked.pdf',
      password: 'secret',
      cover: 'public/art/cover.png',
    });
    const result = await check(config);
    // Prints the problems if the check fails, and narrows the result so that app can be read
    // below.
    if (!result.ok) throw new Error(result.problems.join('\n'));
    const { file, copied } = result.app;
    // toEqual refuses extra fields, so this also shows that a book's password does not get into
    // the settled file.
    expect(file.books).toEqual([
      // Titles from the PDF's metadata, else the file's name.
      {
        id: 'first-light',
        title: 'First Light',
        assetPath: 'books/first-light.pdf',
        fileName: 'First Light.pdf',
        pageCount: 3,
        cover: 'books/first-light-cover.png',
      },
      {
        id: 'b',
        title: 'b',
        assetPath: 'books/b.pdf',
        fileName: 'b.pdf',
        pageCount: 2,
        cover: null,
      },
      // With its password the locked book is read like the others.
      {
        id: 'sealed',
        title: 'Sealed',
        assetPath: 'books/sealed.pdf',
        fileName: 'Sealed.pdf',
        pageCount: 4,
        // Under public/, served where it is.
        cover: 'art/cover.png',
      },
    ]);
    // Only the named fields are compared. The configuration gives neither displayTitle nor routes,
    // so those two lines show the defaults.
    expect(file).toMatchObject({
      displayTitle: 'First Light',
      routes: { dashboard: '/dashboard', reader: '/books' },
      tile: { title: 'First Light', image: 'art/cover.png' },
      settings: { VITE_PUBLISHER_NAME: 'Example Press', VITE_CRASH_REPORT_USER_ID: '1234567' },
    });
    // A file under public/ keeps its path there; the build holds these files and no others
    // (the books' covers show in the list of books; the tile has one of its own here).
    expect(copied.map((asset) => asset.assetPath)).toEqual([
      'books/first-light.pdf',
      // The first book's cover, which the tile shows too: copied in once.
      'books/first-light-cover.png',
      'books/b.pdf',
      'books/sealed.pdf',
      'art/cover.png',
      'app-icons/icon-192.png',
      'app-icons/icon-512.png',
    ]);
    // The source is resolved from the configuration's folder. The list starts with the first
    // book's PDF because books are settled before the tile and the icons.
    expect(copied[0]?.source).toBe(join(folder, 'books/a.pdf'));
  });

  it('lets a VITE_ variable stand in for a setting, and blames the variable when it is bad', async () => {
    const config = baseConfig();
    // Spreading keeps the other publisher fields; the undefined name vanishes from the written
    // JSON, leaving the variable as its only source.
    config.publisher = { ...(config.publisher as object), name: undefined };
    expect(await problemsOf(config, { ...templateEnv, VITE_PUBLISHER_NAME: 'Press' })).toEqual([]);
    // The file's banner id is valid here, yet the variable overrides it. The message therefore
    // names the variable, since correcting the file would change nothing.
    expect(
      await problemsOf(baseConfig(), { ...templateEnv, VITE_ADMOB_BANNER_UNIT_ID: 'banner' }),
    ).toEqual(['VITE_ADMOB_BANNER_UNIT_ID: "banner" is not an ad unit id; correct the variable']);
  });

  // Makes a change for the table below. The fields are laid over the existing book, so the first
  // one keeps its cover, and with it the tile's picture, unless a row removes it.
  const withBook = (index: number, fields: Record<string, unknown>) => (config: Config) => {
    config.books[index] = { ...config.books[index], ...fields };
  };
  // Replaces a top-level field whole, without merging. That is why the row with a bad banner id
  // repeats the other three ad ids: left out, they would be reported as missing too.
  const withField = (field: string, value: unknown) => (config: Config) => {
    config[field] = value;
  };

  // Each row has a label, a change (or raw text for the whole file) and a part of the expected
  // line. A row may cause one problem only. The second book made from again.pdf gets its own
  // fileName for that reason; otherwise its file name, made from the same title, would clash along
  // with its id.
  it.each<[string, ((config: Config) => void) | string, string]>([
    ['text that is not JSON', '{ "title": "x", }', 'not valid JSON (Expected double-quoted'],
    [
      'a missing PDF',
      withBook(1, { pdf: 'books/gone.pdf' }),
      'books[1].pdf: no file at "books/gone.pdf"; put the PDF there',
    ],
    [
      'a file that is not a PDF',
      withBook(1, { pdf: 'books/notes.pdf' }),
      'books[1].pdf: "books/notes.pdf" is not a PDF',
    ],
    [
      'a locked PDF without its password',
      withBook(1, { pdf: 'books/locked.pdf' }),
      'books[1].pdf: "books/locked.pdf" is locked with a password; add the book\'s "password"',
    ],
    [
      'a wrong password',
      withBook(1, { pdf: 'books/locked.pdf', password: 'guess' }),
      'books[1].password: does not unlock "books/locked.pdf"',
    ],
    [
      'a duplicate id',
      withBook(1, { id: 'first-light' }),
      'books[1].id: "first-light" is also the id of books[0]; give each book its own "id"',
    ],
    [
      'an id made twice from one title',
      withBook(1, { pdf: 'books/again.pdf', fileName: 'again.pdf' }),
      'books[1].id: its id "first-light", made from its title, is also the id of books[0]',
    ],
    [
      'one file name for two books, in another case',
      withBook(1, { fileName: 'first light.PDF' }),
      'books[1].fileName: "first light.PDF" is also the file name of books[0]; give each book its own "fileName"',
    ],
    [
      'white text on white',
      withField('colors', { primary: '#FFFFFF', onPrimary: '#FFFFFF' }),
      'colors.onPrimary: onPrimary #FFFFFF on primary #FFFFFF is 1.0:1, too faint to read',
    ],
    [
      "a new surface under the template's text colour",
      withField('colors', { surface: '#101010' }),
      'colors.surface: onSurface #000000 on surface #101010 is 1.1:1, too faint to read',
    ],
    [
      'a colour that does not parse',
      withField('colors', { primary: '#12345' }),
      'colors.primary: "#12345" is not a colour; write it as #RRGGBB or #AARRGGBB',
    ],
    [
      'a tile colour that does not parse',
      withField('dashboard', { tile: { cardColor: 'teal' } }),
      'dashboard.tile.cardColor: "teal" is not a colour',
    ],
    [
      'an app id with a hyphen',
      withField('appId', 'com.my-book'),
      'appId: "com.my-book" is an id the stores refuse; use two or more dot-separated parts',
    ],
    [
      'an app id of one part',
      withField('appId', 'mybook'),
      'appId: "mybook" is an id the stores refuse',
    ],
    [
      'an app id with a reserved word',
      withField('appId', 'com.example.new'),
      'appId: "com.example.new" is an id the stores refuse: "new" is a reserved word',
    ],
    ['a missing cover', withBook(0, { cover: 'art.png' }), 'books[0].cover: no file at "art.png"'],
    [
      'a cover that is not a picture',
      withBook(0, { cover: 'books/a.pdf' }),
      'books[0].cover: "books/a.pdf" is not a PNG, JPG, WEBP picture',
    ],
    [
      'no cover for the tile',
      withBook(0, { cover: undefined }),
      "dashboard.tile.cover: nothing to show on the dashboard's tile",
    ],
    [
      'an unknown field',
      withField('colour', {}),
      'colour: unknown field; remove it or correct its name',
    ],
    ['no title', withField('title', undefined), 'title: missing; add it'],
    ['no books', withField('books', []), 'books: list at least one book'],
    [
      'one route for two screens',
      withField('routes', { dashboard: '/home', reader: '/home' }),
      'routes.reader: the same as routes.dashboard',
    ],
    [
      'a bad ad unit',
      withField('ads', {
        bannerUnitId: 'x',
        interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
        androidAppId: 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      }),
      'ads.bannerUnitId: "x" is not an ad unit id; correct it',
    ],
    [
      'a missing setting',
      withField('publisher', { name: 'P', pageUrl: 'https://p.test', pageLabel: 'p.test' }),
      'publisher.contact: missing; add a mailto: address here, or set VITE_PUBLISHER_CONTACT',
    ],
  ])('stops on %s with one line naming the field', async (_case, change, expected) => {
    let config: Config | string;
    if (typeof change === 'string') config = change;
    else {
      config = baseConfig();
      change(config);
    }
    const problems = await problemsOf(config);
    // A fault must not drag others along. With an empty books list, for example, the checker skips
    // the question of the tile's cover and reports just the list.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  // The checker returns as soon as reading fails, so this is the only line. It starts with the
  // path in the temporary folder, hence the match on the rest of it.
  it('says how to write a configuration file when there is none', async () => {
    const result = await checkAppConfig(join(folder, 'none.json'), {
      publicDir: folder,
      env: templateEnv,
    });
    expect(result.ok ? [] : result.problems).toEqual([
      expect.stringContaining('no configuration file there; write one with npm run new-app'),
    ]);
  });

  it('warns of text colours that are hard to read and of pictures too small, and builds', async () => {
    const config = baseConfig();
    // 3.5:1: large text reads, body text hardly.
    config.colors = { primary: '#2E8B57', onPrimary: '#FFFFFF', error: '#B00020' };
    // And a native icon too small for the phones' largest.
    config.icons = { small: 'icon.png', large: 'icon-512.png', source: 'icon.png' };
    const result = await check(config);
    // Warnings come with a result that is still ok, so they do not stop a build.
    expect(result.ok).toBe(true);
    // Pictures are checked before colours, which sets this order. The source icon is 192 wide
    // where 1024 is wanted. The error colour is measured against the template's text colour and
    // must add no third warning.
    expect(result.warnings).toEqual([
      'icons.source: "icon.png" is 192 × 192; a square of 1024 × 1024 or more looks sharp',
      expect.stringMatching(
        /^colors\.onPrimary: onPrimary #FFFFFF on primary #2E8B57 is 4\.\d:1, below the 4\.5:1 text needs/,
      ),
    ]);
  });

  // Clashes and colours are read from the raw JSON, not from the schema's output, so the bad
  // versionCode does not hide them.
  it('reports a schema error and every clash of the whole file in one pass', async () => {
    const config = baseConfig();
    config.versionCode = 'one';
    // Both values are written out and clash with what the first book gets from its title, so the
    // messages quote them without "made from its title".
    config.books[1] = { pdf: 'books/b.pdf', id: 'first-light', fileName: 'First Light.pdf' };
    config.colors = { background: '#FFFFFF', onBackground: '#FFFFFF' };
    const problems = await problemsOf(config);
    // The order is fixed: schema errors first, then ids, file names and colours. For a pair with
    // both colours written, the text colour's field is blamed.
    expect(problems).toEqual([
      'versionCode: "one" is not a number; write a number',
      'books[1].id: "first-light" is also the id of books[0]; give each book its own "id"',
      'books[1].fileName: "First Light.pdf" is also the file name of books[0]; give each book its own "fileName"',
      'colors.onBackground: onBackground #FFFFFF on background #FFFFFF is 1.0:1, too faint to read; make one lighter or darker for 4.5:1',
    ]);
  });

  // A book without a PDF path would take its title from the folder, so two of them would get the
  // same id and file name. The checker leaves such books out of the clash check, and only the
  // missing paths are listed.
  it('makes no clash of books whose PDFs it cannot name', async () => {
    const config = baseConfig();
    config.books = [{ cover: 'cover.png' }, { cover: 'cover.png' }];
    expect(await problemsOf(config)).toEqual([
      'books[0].pdf: missing; add it',
      'books[1].pdf: missing; add it',
    ]);
  });

  it('lists several problems at once', async () => {
    const config = baseConfig();
    config.appId = 'my-book';
    config.colors = { primary: 'green', background: '#F1F7F5' };
    config.books[1] = { pdf: 'books/gone.pdf' };
    const problems = await problemsOf(config);
    // Keeps what stands before the first colon, the field's name. Schema errors precede those
    // found by opening files. The background must pass against the template's text colour, or a
    // fourth name would appear.
    expect(problems.map((line) => line.slice(0, line.indexOf(':')))).toEqual([
      'appId',
      'colors.primary',
      'books[1].pdf',
    ]);
  });
});

describe('the build', () => {
  // Starting Vite takes far longer than a check, so this test has a limit of 30 seconds.
  it('stops before building, printing each problem on a line of its own', async () => {
    const config = baseConfig();
    config.appId = 'my-book';
    config.books[0] = { ...config.books[0], pdf: 'books/notes.pdf' };
    // Written in the shared folder so that its relative paths find the same books and icons.
    const path = join(folder, 'broken.config.json');
    await writeFile(path, JSON.stringify(config));
    // Runs Vite's script with the Node that runs the tests. APP_CONFIG points the build at the
    // broken file, and the output folder is a temporary one, so the project's own build stays
    // untouched.
    const build = promisify(execFile)(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', join(folder, 'dist'), '--bypass-lock'],
      { env: { ...process.env, APP_CONFIG: path } },
    );
    // A promisified execFile rejects when the exit code is not zero, and the error carries code
    // and stderr. A build that succeeds becomes null, so the next line fails instead of passing by
    // accident.
    const failure = await build.then(
      () => null,
      (error: unknown) => error as { code: number; stderr: string },
    );
    expect(failure?.code).toBe(1);
    // The problems are indented under their heading; trimming lets whole lines be compared.
    const lines = failure?.stderr.split('\n').map((line) => line.trim()) ?? [];
    expect(lines).toContain(
      'appId: "my-book" is an id the stores refuse; use two or more dot-separated parts of letters, digits and "_", each starting with a letter (com.example.mybook)',
    );
    // Only the start is compared, because the reason in brackets after it comes from reading the
    // PDF.
    expect(
      lines.some((line) => line.startsWith('books[0].pdf: "books/notes.pdf" is not a PDF')),
    ).toBe(true);
  }, 30_000);

  it("keeps the editors' JSON Schema in step with the checker (npm run config:schema)", async () => {
    // Both sides are parsed first, so differences in spacing do not count, only the content.
    expect(JSON.parse(await readFile(jsonSchemaPath, 'utf8'))).toEqual(
      JSON.parse(jsonSchemaText()),
    );
  });
});
