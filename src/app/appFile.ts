import type { Argb, ColorScheme } from '../config/theme/records';

/**
 * The app's configuration file as the build hands it to the app: checked, with every book's
 * title, file name and asset path settled and the colours turned into numbers.
 */
export interface AppFile {
  /** The app's name: activity titles, the drawer header, the tile caption. */
  readonly title: string;
  /** The title handed to the system and shown on About, written exactly as it is shown. */
  readonly displayTitle: string;
  readonly appId: string;
  readonly version: string;
  readonly versionCode: number;
  readonly routes: { readonly dashboard: string; readonly reader: string };
  readonly books: readonly AppFileBook[];
  readonly tile: AppFileTile;
  /** Colours given in the file; the others keep the template's scheme. */
  readonly colors: Partial<ColorScheme>;
  readonly analyticsUserId: string | null;
  /** Build settings the file gives, by their `VITE_…` key; the environment overrides them. */
  readonly settings: Readonly<Record<string, string>>;
}

export interface AppFileBook {
  readonly id: string;
  readonly title: string;
  /** Where the app finds the PDF among its assets. */
  readonly assetPath: string;
  /** The name the book is stored, listed and shared under. */
  readonly fileName: string;
  readonly pageCount: number;
  /** Asset path of the book's cover, shown beside it in the list of books. */
  readonly cover: string | null;
}

export interface AppFileTile {
  readonly title: string;
  readonly subtitle: string;
  /** Asset path of the cover that fills the dashboard's tile. */
  readonly image: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly cardColor: Argb | null;
  readonly captionColor: Argb | null;
  readonly borderColor: Argb | null;
}
