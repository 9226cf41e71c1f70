/*
 * Checks the shape of a configuration file with zod, fills in the defaults that need no other
 * file, and words the errors a publisher reads. Small builders for texts, paths, colours and
 * routes make the string fields; these go into the book, colour and tile schemas, and those into
 * `appFileSchema`. Objects are strict, so a misspelt key is an error rather than silently dropped.
 * The input and output types are inferred from the schema, so a field changed there changes them
 * too. Defaults that depend on something else, such as a PDF's title, are only described here, and
 * the field stays undefined after parsing.
 */
import { z } from 'zod';

// The configuration file of a book app, as a publisher writes it. The JSON Schema that editors
// use (app.config.schema.json) is generated from this one: `npm run config:schema`.

const text = (description: string) => z.string().min(1, 'must not be empty').describe(description);

/**
 * Only refuses an empty string: whether the file exists, or is of the right kind, is not checked
 * here, and the path comes out as written, not resolved.
 */
const path = (description: string) =>
  z.string().min(1, 'must not be empty').describe(`${description} (relative to this file)`);

/**
 * Six or eight hex digits; the short #RGB form is refused. With eight digits the alpha comes
 * first, unlike in CSS: #80FF0000 is a half-transparent red, and has to be reordered to #FF000080
 * before a browser reads it as that.
 */
export const colorPattern = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const color = (description: string) =>
  z
    .string()
    .regex(colorPattern, 'is not a colour; write it as #RRGGBB or #AARRGGBB')
    .describe(description);

// Java keywords can't be package segments, so Android stores refuse ids that use them.
const javaKeywords = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int ' +
    'interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while true false null'
  ).split(' '),
);

/** Android's (and Play's) rule for an application id. */
export const appIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/** Apple's rule for a bundle id: letters, digits, "-" and "." (no "_", which Android allows). */
export const iosBundleIdPattern = /^[A-Za-z][A-Za-z0-9-]*(\.[A-Za-z0-9][A-Za-z0-9-]*)+$/;

/** The iOS bundle id of an app: its own, else the app id with Apple's "-" for each "_". */
export function iosBundleIdOf(file: { appId: string; iosBundleId?: string }): string {
  // For example, com.example.my_book becomes com.example.my-book. An app id that fits
  // `appIdPattern` fits `iosBundleIdPattern` after this, since "_" is the only character the
  // second one lacks.
  return file.iosBundleId ?? file.appId.replaceAll('_', '-');
}

/** Why a store would refuse an app id that has the right shape, or null when none would. */
function appIdRefusal(appId: string): string | null {
  // Whole parts are compared, with case: com.new.book is refused for "new", while com.newbook
  // passes. With several reserved words, the first is reported.
  const keyword = appId.split('.').find((part) => javaKeywords.has(part));
  if (keyword !== undefined) return `"${keyword}" is a reserved word; choose another part`;
  // Exactly 150 characters still pass.
  if (appId.length > 150) return 'it is longer than 150 characters; shorten it';
  return null;
}

/**
 * In zod 4 a default is returned as it is, without going through the checks before it, so
 * `fallback` must itself be a valid route. A bare "/" is accepted.
 */
const route = (fallback: string, description: string) =>
  z
    .string()
    .regex(/^\/[A-Za-z0-9_\-/]*$/, 'must start with "/" and use letters, digits, "_", "-" and "/"')
    .refine((value) => value !== '/about', "is the About screen's route; choose another")
    .default(fallback)
    .describe(description);

/**
 * Only `pdf` is required. The other defaults named in the descriptions are not filled in by
 * parsing, so code that reads a parsed book must handle undefined. `fileName` refuses both kinds
 * of slash, which keeps it a plain name, and takes the ending in either case, so Notes.PDF passes.
 */
const bookSchema = z
  .strictObject({
    id: z
      .string()
      .regex(/^[a-z0-9][a-z0-9_-]*$/, 'use lowercase letters, digits, "-" and "_"')
      .optional()
      .describe('Unique id of the book; by default made from its title'),
    pdf: path('The PDF file of the book'),
    cover: path('A PNG, JPEG or WebP picture of the book').optional(),
    title: text("The book's title; by default the PDF's own title, else its file name").optional(),
    fileName: z
      .string()
      .regex(/^[^/\\]+\.pdf$/i, 'must be a file name ending in .pdf, without folders')
      .optional()
      .describe('Name the book is listed, stored and shared under; by default its title + ".pdf"'),
    password: z
      .string()
      .optional()
      .describe('Password of a locked PDF; the build only uses it to check the book'),
  })
  .describe('A book of the app');

/**
 * The one list of colour names: `ColorRole` and the fields of `colorsSchema` both come from it, so
 * a role added here is accepted in the file and known to the types. `as const` keeps the names as
 * literals; without it `ColorRole` would be just `string`.
 */
const colorRoles = [
  'primary',
  'primaryVariant',
  'secondary',
  'secondaryVariant',
  'surface',
  'background',
  'error',
  'onPrimary',
  'onSecondary',
  'onSurface',
  'onBackground',
  'onError',
] as const;

type ColorRole = (typeof colorRoles)[number];

/**
 * `Object.fromEntries` loses the key names for TypeScript, so the cast puts them back and the
 * parsed colours get one typed field per role. It changes nothing at run time.
 */
const colorsSchema = z
  .strictObject({
    ...Object.fromEntries(
      colorRoles.map((role) => [role, color(`Colour "${role}" of the scheme`).optional()]),
    ),
    brightness: z
      .enum(['light', 'dark'])
      .optional()
      .describe('Whether the scheme is light or dark'),
  } as Record<ColorRole, z.ZodOptional<z.ZodString>> & {
    /**
     * Stated by hand because the cast replaces the inferred type: a change to `brightness` above,
     * or another field beside it, has to be repeated here.
     */
    brightness: z.ZodOptional<z.ZodEnum<{ light: 'light'; dark: 'dark' }>>;
  })
  .describe("The app's colour scheme; colours left out keep the template's");

/**
 * `subtitle` and the two spans are filled in, the rest stays undefined: a tile of only a title
 * "Books" parses to that title with subtitle '', columnSpan 2 and rowSpan 3. The same three values
 * are repeated in the defaults of `dashboard` in `appFileSchema`; change them together.
 */
const tileSchema = z
  .strictObject({
    title: text("Caption of the tile; by default the app's title").optional(),
    subtitle: z.string().default('').describe('Second caption line'),
    cover: path("Picture filling the tile; by default the first book's cover").optional(),
    columnSpan: z.int().min(1).max(2).default(2).describe('Columns the tile spans (of 2)'),
    rowSpan: z.int().min(1).max(6).default(3).describe('Height of the tile in square cells'),
    cardColor: color('Colour of the card').optional(),
    captionColor: color('Colour of the caption band').optional(),
    borderColor: color("Colour of the card's border").optional(),
  })
  .describe("The dashboard's tile that opens the books");

/**
 * The smallest valid file has a title, an app id, one book with its `pdf`, and the small and large
 * icons. Sections with a default are present after parsing, so their fields can be read without a
 * check on the section. Zod 4 does not parse a default given to an object, which is why those of
 * `routes`, `dashboard` and `analytics` spell out the inner defaults: with a bare {} a file
 * without the section would lack them, though a file with an empty section would have them.
 */
export const appFileSchema = z
  .strictObject({
    $schema: z.string().optional(),
    title: text("The app's name"),
    displayTitle: text(
      'The title shown by the system and on About; by default the title',
    ).optional(),
    description: text('One line about the app, for the web app manifest').optional(),
    appId: z
      .string()
      .regex(
        appIdPattern,
        'is an id the stores refuse; use two or more dot-separated parts of letters, digits and "_", each starting with a letter (com.example.mybook)',
      )
      .refine((value) => appIdRefusal(value) === null, {
        // The refinement only knows that the id was refused, so the reason is worked out again for
        // the message. com.new.book gives: is an id the stores refuse: "new" is a reserved word;
        // choose another part.
        error: (issue) => `is an id the stores refuse: ${appIdRefusal(String(issue.input))}`,
      })
      .describe('Package id of the app in the stores, e.g. com.example.mybook'),
    iosBundleId: z
      .string()
      .regex(
        iosBundleIdPattern,
        'is a bundle id Apple refuses; use dot-separated parts of letters, digits and "-" (com.example.my-book)',
      )
      .optional()
      .describe('Bundle id on iOS, where "_" is refused; by default the app id with "-" for "_"'),
    version: z
      .string()
      .regex(/^\d+\.\d+\.\d+$/, 'must be three numbers, e.g. 1.0.0')
      .default('1.0.0')
      .describe('Version shown to readers'),
    versionCode: z
      .int('must be a whole number')
      .min(1)
      .max(2_100_000_000)
      .default(1)
      .describe('Build number; raise it for every store release'),
    routes: z
      .strictObject({
        dashboard: route('/dashboard', "Route of the dashboard, the app's first screen"),
        reader: route('/books', 'Route of the reader (the list of books, or the only book)'),
      })
      .default({ dashboard: '/dashboard', reader: '/books' })
      .describe("The screens' routes, as the address bar shows them"),
    books: z
      .array(bookSchema)
      .min(1, 'list at least one book')
      .describe('The books, in list order'),
    dashboard: z
      .strictObject({ tile: tileSchema.default({ subtitle: '', columnSpan: 2, rowSpan: 3 }) })
      .default({ tile: { subtitle: '', columnSpan: 2, rowSpan: 3 } })
      .describe('The home screen'),
    colors: colorsSchema.default({}),
    icons: z
      .strictObject({
        small: path('Square PNG icon, 192 × 192, of the web app'),
        large: path('Square PNG icon, 512 × 512, of the web app'),
        source: path(
          'Square PNG, 1024 × 1024, from which the Android and iOS icons are made; by default drawn from the first cover',
        ).optional(),
        background: path(
          "Square PNG, 1024 × 1024, behind the icon on Android's shaped icons; by default the icon itself",
        ).optional(),
      })
      .describe("The app's icons"),
    splash: z
      .strictObject({
        source: path(
          'Square PNG, 2732 × 2732, from which the Android and iOS splash screens are made (the middle shows on every screen); by default the first cover on white',
        ).optional(),
        darkSource: path('The same for dark mode; by default the light one').optional(),
      })
      .default({})
      .describe('The launch screens of the Android and iOS apps'),
    publisher: z
      .strictObject({
        name: z.string().optional().describe('Shown on the About screen'),
        pageUrl: z.string().optional().describe('Web page opened from About (http or https)'),
        pageLabel: z.string().optional().describe('Label of the web page'),
        contact: z.string().optional().describe('A mailto: address for "Contact Developer"'),
      })
      .default({})
      .describe('The publisher on the About screen'),
    ads: z
      .strictObject({
        bannerUnitId: z.string().optional().describe('AdMob banner unit id'),
        interstitialUnitId: z.string().optional().describe('AdMob interstitial unit id'),
        androidAppId: z.string().optional().describe('AdMob app id of the Android app'),
        iosAppId: z.string().optional().describe('AdMob app id of the iOS app'),
      })
      .default({})
      .describe('Ad units and AdMob app ids'),
    analytics: z
      .strictObject({
        appKey: z.string().optional().describe("The app's key with the analytics service (a UUID)"),
        eventSigningKey: z
          .string()
          .optional()
          .describe('Key that signs event reports (8 hex digits)'),
        userId: z
          .string()
          .nullable()
          .default(null)
          .describe('User id handed to the analytics plug-in; null sends none'),
      })
      .default({ userId: null })
      .describe('Usage analytics'),
    crashReport: z
      .strictObject({
        dsn: z
          .string()
          .optional()
          .describe('DSN of the crash-report service; empty turns reports off'),
        userId: z
          .string()
          .optional()
          .describe("The app's numeric id (7 digits), the reports' user"),
      })
      .default({})
      .describe('Crash reports'),
  })
  .describe('A book app made from the template');

/**
 * The file as it may be written, where fields with a default can be left out: `versionCode` is
 * optional here and a plain number in `AppFileParsed`.
 */
export type AppFileInput = z.input<typeof appFileSchema>;
export type AppFileParsed = z.output<typeof appFileSchema>;

/** Where each build setting sits in the file; a `VITE_…` variable of the same setting wins. */
export const settingFields = {
  VITE_ANALYTICS_APP_KEY: ['analytics', 'appKey'],
  VITE_EVENT_SIGNING_KEY: ['analytics', 'eventSigningKey'],
  VITE_CRASH_REPORT_DSN: ['crashReport', 'dsn'],
  VITE_CRASH_REPORT_USER_ID: ['crashReport', 'userId'],
  VITE_ADMOB_BANNER_UNIT_ID: ['ads', 'bannerUnitId'],
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: ['ads', 'interstitialUnitId'],
  VITE_ADMOB_ANDROID_APP_ID: ['ads', 'androidAppId'],
  VITE_ADMOB_IOS_APP_ID: ['ads', 'iosAppId'],
  VITE_PUBLISHER_NAME: ['publisher', 'name'],
  VITE_PUBLISHER_PAGE_URL: ['publisher', 'pageUrl'],
  VITE_PUBLISHER_PAGE_LABEL: ['publisher', 'pageLabel'],
  VITE_PUBLISHER_CONTACT: ['publisher', 'contact'],
} as const satisfies Record<string, readonly [keyof AppFileParsed, string]>;

/**
 * The names as run-time values. `brightness` is not among them, so a loop over the list meets
 * colours only.
 */
export { colorRoles };
