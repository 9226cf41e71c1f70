/*
 * Holds the app's configuration as read-only records: icons, app-bar actions, drawer entries,
 * dashboard tiles, books and reporting settings. Nearly all of it is types; the run-time code is
 * one font-family constant and two builders, of which iconAction relies on iconRef for its icon.
 * Behaviour is stored in the records as callbacks, and these are handed an ActionContext when
 * called, so a record needs no navigator of its own when it is made.
 */
import type { AppTheme, Argb, IconTheme, TextStyle } from './theme/records';
import type { ActivityDescriptor, PdfReaderDescriptor } from './descriptors';

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export const materialIconFamily = 'MaterialIcons';

/**
 * Frozen because readonly is checked only at compile time. matchTextDirection comes out false for
 * each icon made here; a record that needs true has to be written as a literal.
 */
export function iconRef(codePoint: number, fontFamily: string, fontPackage = ''): IconRef {
  return Object.freeze({ codePoint, fontFamily, fontPackage, matchTextDirection: false });
}

/** What an app-bar control may do: navigate on the app's navigator. */
export interface ActionContext {
  pushNamed(route: string): void;
}

export interface IconButtonConfig {
  readonly icon: IconRef;
  readonly iconSize: number;
  readonly padding: number;
  readonly tooltip: string;
  readonly onPressed: (context: ActionContext) => void;
}

export interface MenuItemConfig {
  readonly label: string;
  readonly height: number;
  readonly enabled: boolean;
  /**
   * The deed itself and not a key for it, so choosing an item needs no table from values to
   * actions.
   */
  readonly value: (context: ActionContext) => void;
}

export interface AppBarAction {
  readonly button: IconButtonConfig;
  readonly menuItem: MenuItemConfig;
}

/** A title-bar action with a Material icon: the same label and deed as a button or a menu item. */
export function iconAction(
  codePoint: number,
  label: string,
  act: (context: ActionContext) => void,
): AppBarAction {
  // Object.freeze is shallow, so the outer record and both inner ones are frozen one by one;
  // iconRef freezes its own result. Passing act and label to both forms keeps the button and the
  // menu item from drifting apart.
  return Object.freeze({
    button: Object.freeze({
      icon: iconRef(codePoint, materialIconFamily),
      iconSize: 24,
      padding: 8,
      tooltip: label,
      onPressed: act,
    }),
    menuItem: Object.freeze({ label, height: 48, enabled: true, value: act }),
  });
}

export interface DrawerActivityEntry {
  readonly kind: 'activity';
  readonly descriptor: ActivityDescriptor;
}

export interface DrawerSeparator {
  readonly kind: 'separator';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

/**
 * Testing kind narrows an element to its descriptor or to the separator's measures. A new sort of
 * element needs its own literal kind for that to keep working.
 */
export type DrawerElement = DrawerActivityEntry | DrawerSeparator;

export interface DrawerConfig {
  readonly entries: readonly DrawerElement[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface DashboardItem {
  readonly targetRoute: string;
  readonly sourceRoute: string;
}

export interface TileShape {
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface DashboardTileConfig {
  readonly descriptor: PdfReaderDescriptor | ActivityDescriptor;
  readonly columnSpan: number;
  readonly rowSpan: number;
  /**
   * DashboardTile applies it as padding on all four sides of the tile's box, so a margin of 4
   * makes the card 8 narrower and 8 shorter than that box.
   */
  readonly margin: number;
  readonly shape: TileShape;
  readonly cardColor: Argb;
  /** Asset path of the picture that fills the card. */
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Null falls back to the theme's headline6, and for the subtitle to subtitle2, in the scheme's
   * onSurface colour.
   */
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly captionColor: Argb;
  readonly iconTheme: IconTheme;
}

export interface DocumentAsset {
  readonly assetPath: string;
  readonly fileName: string;
  /** The book's own name, for the reader's title and the list of books. */
  readonly title: string;
  /** Asset path of the book's cover, if it has one. */
  readonly coverPath: string | null;
}

export interface DocumentSource {
  readonly assets: readonly DocumentAsset[];
}

export interface AnalyticsSettings {
  readonly endpointBase: string;
  readonly appKey: string;
  readonly eventSigningKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface PostFrameHookSettings {
  readonly enabled: boolean;
  readonly firstNumber: number;
  readonly secondNumber: number;
  readonly firstIdentifier: string;
  readonly secondIdentifier: string;
}

export type { AppTheme };
