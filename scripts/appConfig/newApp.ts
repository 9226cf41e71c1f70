// Writes a starting configuration for a book app made of the given PDFs:
//   npm run new-app -- [--out folder] [--force] book.pdf [more.pdf …]
// Titles come from the PDFs' metadata (else their file names), each book's cover is its first
// page, and the app's icons and splash screens are made from the first cover.
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { access, mkdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, extname, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { iconFromCover, nativeIconSize, splashBackgrounds, splashFromCover } from './art.ts';
import { slugOf } from './check.ts';
import { inspectPdf, renderFirstPage } from './nodePdf.ts';
import type { AppFileInput } from './schema.ts';

const templateRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const coverWidth = 600;
const iconSizes = { small: 192, large: 512 } as const;

// Google's published test ids: they show test ads until the publisher's own replace them.
const testAds = {
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
};

export interface NewAppOptions {
  /** The PDFs, in the order the app lists them. */
  pdfs: readonly string[];
  /** The folder the configuration, covers and icons are written to. */
  out: string;
  /** Replace a configuration that is already there. */
  force?: boolean;
}

export class NewAppError extends Error {
  override name = 'NewAppError';
}

const posix = (path: string) => path.split(sep).join('/');

/** An app id the stores accept, made from a title. */
function appIdFor(title: string): string {
  const part = slugOf(title).replace(/-/g, '_');
  return `com.example.${/^[a-z]/.test(part) ? part : `book_${part}`}`;
}

function uniqueId(title: string, taken: Set<string>): string {
  const base = slugOf(title);
  let id = base;
  for (let n = 2; taken.has(id); n++) id = `${base}-${n}`;
  taken.add(id);
  return id;
}

async function exists(path: string): Promise<boolean> {
  return access(path).then(
    () => true,
    () => false,
  );
}

/** Writes app.config.json, the covers and the icons; returns the configuration's path. */
export async function newApp({ pdfs, out, force = false }: NewAppOptions): Promise<string> {
  if (pdfs.length === 0)
    throw new NewAppError('Name at least one PDF: npm run new-app -- book.pdf');
  const configPath = resolve(out, 'app.config.json');
  if (!force && (await exists(configPath)))
    throw new NewAppError(`${configPath} is already there; add --force to replace it`);

  const taken = new Set<string>();
  const books: AppFileInput['books'] = [];
  const covers: Uint8Array[] = [];
  for (const pdf of pdfs) {
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await readFile(pdf));
    } catch {
      throw new NewAppError(`${pdf}: no such file`);
    }
    const facts = await inspectPdf(bytes);
    if (facts.kind === 'locked' || facts.kind === 'wrongPassword')
      throw new NewAppError(`${pdf} is locked with a password; use an unlocked copy`);
    if (facts.kind === 'notPdf') throw new NewAppError(`${pdf} is not a PDF (${facts.reason})`);
    const title = facts.title ?? basename(pdf, extname(pdf));
    const id = uniqueId(title, taken);
    const cover = await renderFirstPage(bytes, coverWidth);
    await mkdir(resolve(out, 'covers'), { recursive: true });
    await writeFile(resolve(out, 'covers', `${id}.png`), cover);
    covers.push(cover);
    books.push({
      id,
      pdf: posix(relative(out, resolve(pdf))),
      cover: `covers/${id}.png`,
      title,
    });
  }

  // The web icons, and the sources of the native icons and splash screens, from the first cover.
  const [firstCover] = covers;
  if (firstCover === undefined) throw new NewAppError('No cover to draw the icons from');
  const pictures: [string, Uint8Array][] = [
    ...Object.values(iconSizes).map(
      (size) => [`icons/icon-${size}.png`, iconFromCover(firstCover, size)] as [string, Uint8Array],
    ),
    ['native/icon.png', iconFromCover(firstCover, nativeIconSize)],
    ['native/splash.png', splashFromCover(firstCover, splashBackgrounds.light)],
    ['native/splash-dark.png', splashFromCover(firstCover, splashBackgrounds.dark)],
  ];
  for (const [path, bytes] of pictures) {
    await mkdir(dirname(resolve(out, path)), { recursive: true });
    await writeFile(resolve(out, path), bytes);
  }

  const title = books[0]?.title ?? 'My book';
  const config: AppFileInput = {
    $schema: posix(relative(out, resolve(templateRoot, 'app.config.schema.json'))),
    title,
    appId: appIdFor(title),
    version: '1.0.0',
    versionCode: 1,
    books,
    icons: {
      small: `icons/icon-${iconSizes.small}.png`,
      large: `icons/icon-${iconSizes.large}.png`,
      source: 'native/icon.png',
    },
    splash: { source: 'native/splash.png', darkSource: 'native/splash-dark.png' },
    publisher: {
      name: 'Your name',
      pageUrl: 'https://example.com',
      pageLabel: 'example.com',
      contact: 'mailto:you@example.com',
    },
    ads: testAds,
    analytics: {
      appKey: randomUUID(),
      eventSigningKey: randomBytes(4).toString('hex'),
      userId: null,
    },
    crashReport: { dsn: '', userId: String(randomInt(1_000_000, 10_000_000)) },
  };
  await writeFile(configPath, `${JSON.stringify(config, null, 2)}\n`);
  return configPath;
}

function nextSteps(configPath: string, bookCount: number): string {
  const fromTemplate = relative(templateRoot, configPath);
  const shown = fromTemplate.startsWith('..') ? configPath : fromTemplate;
  const books = bookCount === 1 ? 'one book' : `${bookCount} books`;
  return `Wrote ${configPath} for ${books}, with covers in covers/, the web app's icons in icons/,
and the sources of the Android and iOS icons and splash screens in native/.

Edit next, in that file:
  title, appId   the app's name, and its id in the stores (com.yourname.yourbook)
  publisher      your name, web page and e-mail on the About screen
  ads            Google's test ids for now; your own AdMob ids before a release
  analytics      the app key and signing key of the template's analytics service
  crashReport    this app's id there, and a dsn to receive crash reports
  colors, dashboard   the colour scheme and the home screen's tile (optional)

Then, from ${templateRoot}:
  APP_CONFIG=${shown} npm start             to try it in the browser (edits reload the page)
  APP_CONFIG=${shown} npm run build         to build the web app into dist/
  APP_CONFIG=${shown} npm run native:sync   to bring android/ and ios/ up to date`;
}

async function main(args: string[]): Promise<void> {
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: { out: { type: 'string' }, force: { type: 'boolean', default: false } },
  });
  // npm runs scripts from the template's folder; paths are meant from where it was called.
  const here = process.env.INIT_CWD ?? process.cwd();
  const pdfs = positionals.map((pdf) => resolve(here, pdf));
  const out = resolve(here, values.out ?? (pdfs[0] ? dirname(pdfs[0]) : '.'));
  try {
    const configPath = await newApp({ pdfs, out, force: values.force });
    console.log(nextSteps(configPath, pdfs.length));
  } catch (error) {
    if (!(error instanceof NewAppError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main(process.argv.slice(2));
}
