import { readFile, stat } from 'node:fs/promises';
import { basename, dirname, extname, relative, resolve, sep } from 'node:path';
import type { z } from 'zod';
import type { AppFile, AppFileBook } from '../../src/app/appFile.ts';
import { settingProblems } from '../../src/app/settings.ts';
import { cssColor } from '../../src/config/theme/colors.ts';
import { colorScheme } from '../../src/config/theme/themes.ts';
import type { Argb, ColorScheme } from '../../src/config/theme/records.ts';
import { inspectPdf, type PdfFacts } from './nodePdf.ts';
import { nativeIconSize, splashSize } from './art.ts';
import { contrastFloor, contrastNeeded, contrastRatio, textPairs } from './contrast.ts';
import {
  appFileSchema,
  type AppFileParsed,
  colorPattern,
  colorRoles,
  settingFields,
} from './schema.ts';

/** A file the build copies into the app under `assetPath`. */
export interface CopiedAsset {
  readonly assetPath: string;
  readonly source: string;
}

/** Everything the build takes from a checked configuration file. */
export interface CheckedApp {
  readonly configPath: string;
  readonly file: AppFile;
  /** Files from outside the public folder, to serve and to copy into the build. */
  readonly copied: readonly CopiedAsset[];
  readonly icons: { readonly small: string; readonly large: string };
  readonly manifest: {
    readonly name: string;
    readonly description: string;
    readonly themeColor: string;
    readonly backgroundColor: string;
  };
}

/** Warnings (a colour pair that is hard to read) are listed beside the problems but stop nothing. */
export type CheckResult =
  | { readonly ok: true; readonly app: CheckedApp; readonly warnings: readonly string[] }
  | {
      readonly ok: false;
      readonly problems: readonly string[];
      readonly warnings: readonly string[];
    };

type Env = Readonly<Record<string, string | undefined>>;

interface CheckOptions {
  /** The folder served as the app's root; files inside it keep their paths. */
  publicDir: string;
  /** `VITE_…` variables; each overrides the file's value of the same setting. */
  env: Env;
}

/** The file's path from the template's folder, or in full when it lies outside. */
function shownPathOf(configPath: string): string {
  const fromHere = relative(process.cwd(), configPath);
  return fromHere === '' || fromHere.startsWith('..') ? configPath : fromHere;
}

/** "books[2].pdf" for the path ["books", 2, "pdf"]. */
function fieldName(path: readonly PropertyKey[]): string {
  return path
    .map((part, index) =>
      typeof part === 'number' ? `[${part}]` : `${index === 0 ? '' : '.'}${String(part)}`,
    )
    .join('');
}

function quoted(value: unknown): string {
  return JSON.stringify(value);
}

/**
 * Turns schema issues into lines of the same form as the other checks give. One unrecognized_keys
 * issue can carry several keys and gives a line for each; the other issues give one line apiece.
 */
function issueLines(issues: readonly z.core.$ZodIssue[]): string[] {
  return issues.flatMap((issue) => {
    if (issue.code === 'unrecognized_keys')
      return issue.keys.map(
        (key) => `${fieldName([...issue.path, key])}: unknown field; remove it or correct its name`,
      );
    const field = fieldName(issue.path) || 'the file';
    // Filled in only because safeParse is called with reportInput; without that option a wrong
    // type would read as missing.
    const input = (issue as { input?: unknown }).input;
    if (issue.code === 'invalid_type') {
      return input === undefined
        ? [`${field}: missing; add it`]
        : [
            `${field}: ${quoted(input)} is not ${issue.expected === 'int' ? 'a whole number' : `a ${issue.expected}`}; write ${article(issue.expected)}`,
          ];
    }
    // Messages that begin with "is " are written to follow the value, as in "my-book" is an id the
    // stores refuse. Others, such as "list at least one book", stand alone.
    const shown =
      typeof input === 'string' && issue.message.startsWith('is ') ? `${quoted(input)} ` : '';
    return [`${field}: ${shown}${issue.message}`];
  });
}

function article(expected: string): string {
  if (expected === 'int') return 'a whole number';
  if (expected === 'array') return 'a list [ … ]';
  if (expected === 'object') return 'an object { … }';
  return `a ${expected}`;
}

/**
 * A missing path and one that stat fails on both count as no file, as does a folder.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

const pictureKinds: readonly [string, (head: Uint8Array) => boolean][] = [
  ['png', (h) => h[0] === 0x89 && h[1] === 0x50 && h[2] === 0x4e && h[3] === 0x47],
  ['jpg', (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff],
  [
    'webp',
    (h) =>
      new TextDecoder('latin1').decode(h.subarray(0, 4)) === 'RIFF' &&
      new TextDecoder('latin1').decode(h.subarray(8, 12)) === 'WEBP',
  ],
];

/**
 * Tells a picture's format by its leading bytes, whatever its extension; a file too short to match
 * gives null.
 */
function pictureKind(bytes: Uint8Array): string | null {
  return pictureKinds.find(([, matches]) => matches(bytes))?.[0] ?? null;
}

/** A lowercase id made of the letters and digits of a title or file name. */
export function slugOf(text: string): string {
  // NFKD splits an accented letter into its base and a combining mark, which the next step drops:
  // "Éclair & Co." becomes "eclair-co".
  const slug = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  // A title with no Latin letters or digits leaves nothing, so it falls back to "book"; two such
  // titles then clash and need ids of their own.
  return slug === '' ? 'book' : slug.slice(0, 60);
}

/**
 * Replaces each run of characters that file systems may refuse with one hyphen: "Why? Part 1/2"
 * gives "Why- Part 1-2.pdf".
 */
function safeFileName(title: string): string {
  return `${title.replace(/[/\\:*?"<>|]+/g, '-').trim() || 'book'}.pdf`;
}

/**
 * Expects a colour already checked as #RRGGBB or #AARRGGBB. Six digits get full alpha: #336699
 * becomes 0xff336699. Bitwise OR yields a signed number, negative here, and >>> 0 brings it back
 * to an unsigned one.
 */
function argbOf(color: string): Argb {
  const hex = color.slice(1);
  const value = Number.parseInt(hex, 16);
  return hex.length === 6 ? (0xff000000 | value) >>> 0 : value >>> 0;
}

/**
 * Gives an empty object when the value found is not an object, so callers can chain lookups
 * through a malformed file without testing each step.
 */
function recordAt(value: unknown, key: string): Record<string, unknown> {
  const inner =
    value !== null && typeof value === 'object'
      ? (value as Record<string, unknown>)[key]
      : undefined;
  return inner !== null && typeof inner === 'object' ? (inner as Record<string, unknown>) : {};
}

/** The settings a file gives, by `VITE_…` key; read leniently, so a file with faults still yields its settings. */
export function fileSettings(raw: unknown): Record<string, string> {
  // A value that is not a string is left out, as if the file did not give it.
  const entries = Object.entries(settingFields).flatMap(([key, [section, field]]) => {
    const value = recordAt(raw, section)[field];
    return typeof value === 'string' ? [[key, value] as const] : [];
  });
  // No DSN is a DSN left empty: crash reports off.
  return { VITE_CRASH_REPORT_DSN: '', ...Object.fromEntries(entries) };
}

function settingLines(raw: unknown, env: Env): string[] {
  const merged = { ...fileSettings(raw), ...env };
  return settingProblems(merged).map(({ key, value, expected }) => {
    const field = (settingFields as Record<string, readonly [string, string]>)[key];
    // The blame goes to the source that supplied the value. A key with no place in the file can be
    // corrected only through its variable, so it too is reported under the variable's name.
    if (env[key] !== undefined || field === undefined) {
      return value === undefined
        ? `${key}: missing; set it to ${expected} in .env`
        : `${key}: ${quoted(value)} is not ${expected}; correct the variable`;
    }
    const name = field.join('.');
    return value === undefined
      ? `${name}: missing; add ${expected} here, or set ${key}`
      : `${name}: ${quoted(value)} is not ${expected}; correct it`;
  });
}

interface BookFacts {
  /**
   * Place in the file's books list. Entries without a pdf are skipped while reading, so a position
   * in the array of facts would not do.
   */
  readonly index: number;
  readonly pdf: string;
  /**
   * Null when the PDF could not be read, in which case a problem line has already been added.
   */
  readonly facts: PdfFacts | null;
}

/** Reads the configuration file at `configPath`, checks it whole, and settles its defaults. */
export async function checkAppConfig(
  configPath: string,
  options: CheckOptions,
): Promise<CheckResult> {
  const shownPath = shownPathOf(configPath);
  let text: string;
  try {
    text = await readFile(configPath, 'utf8');
  } catch {
    return {
      ok: false,
      problems: [
        `${shownPath}: no configuration file there; write one with npm run new-app -- book.pdf, or set APP_CONFIG to its path`,
      ],
      warnings: [],
    };
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    return {
      ok: false,
      problems: [`${shownPath}: not valid JSON (${(error as Error).message}); correct its syntax`],
      warnings: [],
    };
  }

  const folder = dirname(configPath);
  const problems: string[] = [];
  const parsed = appFileSchema.safeParse(raw, { reportInput: true });
  if (!parsed.success) problems.push(...issueLines(parsed.error.issues));
  problems.push(...settingLines(raw, options.env));

  // The files are checked whatever else is wrong, so one run lists every problem.
  const listed =
    raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>).books : undefined;
  const rawBooks: unknown[] = Array.isArray(listed) ? listed : [];
  const books: BookFacts[] = [];
  for (const [index, book] of rawBooks.entries()) {
    const entry =
      book !== null && typeof book === 'object' ? (book as Record<string, unknown>) : {};
    if (typeof entry.pdf === 'string' && entry.pdf !== '') {
      const pdf = resolve(folder, entry.pdf);
      const password = typeof entry.password === 'string' ? entry.password : undefined;
      const facts = await bookFacts(`books[${index}]`, entry.pdf, pdf, password, problems);
      books.push({ index, pdf, facts });
    }
    if (typeof entry.cover === 'string' && entry.cover !== '')
      await checkPicture(
        `books[${index}].cover`,
        entry.cover,
        resolve(folder, entry.cover),
        problems,
      );
  }
  const tile = recordAt(recordAt(raw, 'dashboard'), 'tile');
  if (typeof tile.cover === 'string' && tile.cover !== '')
    await checkPicture('dashboard.tile.cover', tile.cover, resolve(folder, tile.cover), problems);
  const warnings: string[] = [];
  for (const [section, field, size] of artFields) {
    const picture = recordAt(raw, section)[field];
    if (typeof picture !== 'string' || picture === '') continue;
    const path = resolve(folder, picture);
    const problemsBefore = problems.length;
    await checkPicture(`${section}.${field}`, picture, path, problems, ['png']);
    if (problems.length > problemsBefore) continue;
    // The manifest and the native tool take each picture to be of its size; another is stretched.
    const header = new Uint8Array(await readFile(path)).subarray(16, 24);
    const view = new DataView(header.buffer, header.byteOffset, 8);
    const [width, height] = [view.getUint32(0), view.getUint32(4)];
    if (width !== height || width < size)
      warnings.push(
        `${section}.${field}: ${quoted(picture)} is ${width} × ${height}; a square of ${size} × ${size}${field === 'small' || field === 'large' ? '' : ' or more'} looks sharp`,
      );
  }

  // What only the whole file shows is checked on what could be read of it, so a schema error
  // elsewhere hides none of it.
  // A book without its PDF has no title to make an id or a file name of; the schema names it.
  const settled = rawBooks.flatMap((book, index) => {
    const facts = books.find((entry) => entry.index === index);
    return facts === undefined ? [] : [settleBook(book, index, facts.facts, folder)];
  });
  problems.push(...wholeFileProblems(raw, settled));
  colourProblems(raw, problems, warnings);

  if (!parsed.success) return { ok: false, problems, warnings };
  const app = settle(parsed.data, settled, configPath, options.publicDir);
  return problems.length === 0 ? { ok: true, app, warnings } : { ok: false, problems, warnings };
}

/** The pictures of the icons and splash screens, each a square PNG of at least its size. */
const artFields = [
  ['icons', 'small', 192],
  ['icons', 'large', 512],
  ['icons', 'source', nativeIconSize],
  ['icons', 'background', nativeIconSize],
  ['splash', 'source', splashSize],
  ['splash', 'darkSource', splashSize],
] as const;

interface SettledBook {
  /** Where the book is in the file's list. */
  readonly index: number;
  readonly id: string;
  /** Whether the id was made from the title (the file gives none). */
  readonly idFromTitle: boolean;
  readonly title: string;
  readonly fileName: string;
  readonly fileNameFromTitle: boolean;
  readonly pdf: string;
  readonly pageCount: number;
}

/** A book's id, title and file name, read leniently from what the file gives. */
function settleBook(
  book: unknown,
  index: number,
  facts: PdfFacts | null,
  folder: string,
): SettledBook {
  const entry = book !== null && typeof book === 'object' ? (book as Record<string, unknown>) : {};
  const written = (key: string) =>
    typeof entry[key] === 'string' && entry[key] !== '' ? entry[key] : undefined;
  const pdf = resolve(folder, written('pdf') ?? '');
  const title =
    written('title') ??
    (facts?.kind === 'readable' ? facts.title : null) ??
    basename(pdf, extname(pdf));
  const id = written('id');
  const fileName = written('fileName');
  return {
    index,
    id: id ?? slugOf(title),
    idFromTitle: id === undefined,
    title,
    fileName: fileName ?? safeFileName(title),
    fileNameFromTitle: fileName === undefined,
    pdf,
    pageCount: facts?.kind === 'readable' ? facts.pageCount : 0,
  };
}

/** Ids, file names and routes that clash, and a tile with nothing to show. */
function wholeFileProblems(raw: unknown, books: readonly SettledBook[]): string[] {
  const problems: string[] = [];
  const repeated = (
    key: (book: SettledBook) => string,
    line: (book: SettledBook, owner: number) => string,
  ) => {
    const owners = new Map<string, number>();
    for (const book of books) {
      const owner = owners.get(key(book));
      if (owner === undefined) owners.set(key(book), book.index);
      else problems.push(line(book, owner));
    }
  };
  repeated(
    (book) => book.id,
    (book, owner) => {
      const how = book.idFromTitle
        ? `its id ${quoted(book.id)}, made from its title,`
        : quoted(book.id);
      return `books[${book.index}].id: ${how} is also the id of books[${owner}]; give each book its own "id"`;
    },
  );
  // Phones' file systems may ignore case, so "A.pdf" and "a.pdf" would overwrite each other.
  repeated(
    (book) => book.fileName.toLowerCase(),
    (book, owner) => {
      const how = book.fileNameFromTitle
        ? `its file name ${quoted(book.fileName)}, made from its title,`
        : quoted(book.fileName);
      return `books[${book.index}].fileName: ${how} is also the file name of books[${owner}]; give each book its own "fileName"`;
    },
  );

  const routes = recordAt(raw, 'routes');
  const route = (key: string, fallback: string) =>
    typeof routes[key] === 'string' ? routes[key] : fallback;
  if (route('dashboard', '/dashboard') === route('reader', '/books'))
    problems.push('routes.reader: the same as routes.dashboard; give each screen its own route');

  const tile = recordAt(recordAt(raw, 'dashboard'), 'tile');
  const listed = recordAt(raw, 'books');
  const firstBook = Array.isArray(listed) ? recordAt(listed, '0') : {};
  const hasCover = (record: Record<string, unknown>) =>
    typeof record.cover === 'string' && record.cover !== '';
  if (books.length > 0 && !hasCover(tile) && !hasCover(firstBook))
    problems.push(
      'dashboard.tile.cover: nothing to show on the dashboard\'s tile; give books[0] a "cover" (npm run new-app draws one) or set this',
    );
  return problems;
}

/**
 * Each colour against the colour of the text on it: below 3:1 is a problem, below 4.5:1 (what
 * WCAG AA asks of text) a warning. A pair the file leaves to the template is not the file's doing.
 */
function colourProblems(raw: unknown, problems: string[], warnings: string[]): void {
  const written = recordAt(raw, 'colors');
  const colourOf = (role: (typeof colorRoles)[number]): string | undefined => {
    const value = written[role];
    return typeof value === 'string' && colorPattern.test(value) ? value : undefined;
  };
  const template = (role: (typeof colorRoles)[number]) =>
    cssColor((colorScheme[role] | 0) >>> 0).toUpperCase();
  for (const [back, front] of textPairs) {
    const [backWritten, frontWritten] = [colourOf(back), colourOf(front)];
    // A colour that does not parse is reported by the schema; the pair is not measured.
    if (written[back] !== undefined && backWritten === undefined) continue;
    if (written[front] !== undefined && frontWritten === undefined) continue;
    if (backWritten === undefined && frontWritten === undefined) continue;
    const backColour = backWritten ?? template(back);
    const frontColour = frontWritten ?? template(front);
    const ratio = contrastRatio(frontColour, backColour);
    if (ratio >= contrastNeeded) continue;
    const field = frontWritten !== undefined ? front : back;
    const shown = `colors.${field}: ${front} ${frontColour} on ${back} ${backColour} is ${ratio.toFixed(1)}:1`;
    if (ratio < contrastFloor)
      problems.push(
        `${shown}, too faint to read; make one lighter or darker for ${contrastNeeded}:1`,
      );
    else
      warnings.push(`${shown}, below the ${contrastNeeded}:1 text needs; consider more contrast`);
  }
}

/**
 * Returns facts for a readable PDF alone; the other outcomes each add one problem and give null.
 * The field is the book's prefix, such as books[1], to which .pdf or .password is added.
 */
async function bookFacts(
  field: string,
  written: string,
  pdf: string,
  password: string | undefined,
  problems: string[],
): Promise<PdfFacts | null> {
  if (!(await isFile(pdf))) {
    problems.push(
      `${field}.pdf: no file at ${quoted(written)}; put the PDF there or correct the path`,
    );
    return null;
  }
  const facts = await inspectPdf(new Uint8Array(await readFile(pdf)), password);
  switch (facts.kind) {
    case 'readable':
      return facts;
    case 'notPdf':
      problems.push(
        `${field}.pdf: ${quoted(written)} is not a PDF (${facts.reason}); give the path of a PDF file`,
      );
      return null;
    case 'locked':
      problems.push(
        `${field}.pdf: ${quoted(written)} is locked with a password; add the book's "password", or use an unlocked copy`,
      );
      return null;
    case 'wrongPassword':
      problems.push(`${field}.password: does not unlock ${quoted(written)}; correct it`);
      return null;
    default:
      return facts satisfies never;
  }
}

async function checkPicture(
  field: string,
  written: string,
  path: string,
  problems: string[],
  kinds: readonly string[] = ['png', 'jpg', 'webp'],
): Promise<void> {
  if (!(await isFile(path))) {
    problems.push(
      `${field}: no file at ${quoted(written)}; put the picture there or correct the path`,
    );
    return;
  }
  const kind = pictureKind(new Uint8Array(await readFile(path)).subarray(0, 16));
  if (kind === null || !kinds.includes(kind))
    problems.push(
      `${field}: ${quoted(written)} is not a ${kinds.map((k) => k.toUpperCase()).join(', ')} picture; convert it or choose another`,
    );
}

/** Settles titles, file names and asset paths of a file the schema accepts. */
function settle(
  parsed: AppFileParsed,
  books: readonly SettledBook[],
  configPath: string,
  publicDir: string,
): CheckedApp {
  const folder = dirname(configPath);
  // Every file of the build is copied in from where the configuration names it, so a build
  // holds this app's files and nothing else; a file under the template's public folder keeps
  // its path there.
  const copied: CopiedAsset[] = [];
  const assetPathOf = (path: string, copiedAs: string) => {
    const inPublic = relative(publicDir, path);
    const assetPath =
      !inPublic.startsWith('..') && !inPublic.startsWith(sep) && inPublic !== ''
        ? inPublic.split(sep).join('/')
        : copiedAs;
    if (!copied.some((asset) => asset.assetPath === assetPath))
      copied.push({ assetPath, source: path });
    return assetPath;
  };

  const settledBooks: AppFileBook[] = books.map((book) => {
    const written = parsed.books[book.index]?.cover;
    const cover = written === undefined ? null : resolve(folder, written);
    return {
      id: book.id,
      title: book.title,
      assetPath: assetPathOf(book.pdf, `books/${book.id}.pdf`),
      fileName: book.fileName,
      pageCount: book.pageCount,
      cover:
        cover === null
          ? null
          : assetPathOf(cover, `books/${book.id}-cover${extname(cover).toLowerCase()}`),
    };
  });
  const covers = parsed.books.map((book) => book.cover);

  const tile = parsed.dashboard.tile;
  const tileCover = tile.cover ?? covers[0];
  let image = '';
  if (tileCover !== undefined) {
    const path = resolve(folder, tileCover);
    image = assetPathOf(
      path,
      `books/${tile.cover === undefined ? settledBooks[0]?.id : 'tile'}-cover${extname(path).toLowerCase()}`,
    );
  }

  const colors: Partial<ColorScheme> = {};
  for (const role of colorRoles) {
    const written = parsed.colors[role];
    if (written !== undefined) colors[role] = argbOf(written);
  }
  if (parsed.colors.brightness !== undefined) colors.brightness = parsed.colors.brightness;
  const scheme = { ...colorScheme, ...colors };
  const opaque = (color: Argb) => cssColor((color | 0xff000000) >>> 0);

  const file: AppFile = {
    title: parsed.title,
    displayTitle: parsed.displayTitle ?? parsed.title,
    appId: parsed.appId,
    version: parsed.version,
    versionCode: parsed.versionCode,
    routes: parsed.routes,
    books: settledBooks,
    tile: {
      title: tile.title ?? parsed.title,
      subtitle: tile.subtitle,
      image,
      columnSpan: tile.columnSpan,
      rowSpan: tile.rowSpan,
      cardColor: tile.cardColor === undefined ? null : argbOf(tile.cardColor),
      captionColor: tile.captionColor === undefined ? null : argbOf(tile.captionColor),
      borderColor: tile.borderColor === undefined ? null : argbOf(tile.borderColor),
    },
    colors,
    analyticsUserId: parsed.analytics.userId,
    settings: fileSettings(parsed),
  };
  return {
    configPath,
    file,
    copied,
    icons: {
      small: assetPathOf(resolve(folder, parsed.icons.small), 'app-icons/icon-192.png'),
      large: assetPathOf(resolve(folder, parsed.icons.large), 'app-icons/icon-512.png'),
    },
    manifest: {
      name: parsed.title,
      description: parsed.description ?? parsed.title,
      themeColor: opaque(scheme.primary),
      backgroundColor: opaque(scheme.background),
    },
  };
}

/** The check's problems as one error, printed as the list it is. */
export class AppConfigProblems extends Error {
  constructor(configPath: string, problems: readonly string[]) {
    const count = problems.length === 1 ? 'a problem' : `${problems.length} problems`;
    const shownPath = shownPathOf(configPath);
    super(`${shownPath} has ${count}:\n${problems.map((line) => `  ${line}`).join('\n')}`);
    this.name = 'AppConfigProblems';
    // The lines say it all; a stack would bury them.
    this.stack = `${this.name}: ${this.message}`;
  }
}
