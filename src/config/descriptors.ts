import { fieldsEqual } from '../toolkit/state/equality';
import type { AppTheme } from './theme/records';
import type { AppBarAction, DashboardItem, DocumentSource, IconRef } from './records';

/** What every activity carries, whatever its kind. */
export interface CommonDescriptorFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  /** Two texts the template carries; "" or "null". */
  readonly extraTexts: readonly [string, string];
  readonly keywords: readonly string[];
  readonly navigationKind: string;
  /** The actions field every kind has; a screen shows `shownActions`, which About answers itself. */
  readonly commonActions: readonly AppBarAction[] | null;
  readonly theme: AppTheme | null;
  readonly adsAllowed: boolean;
  readonly bannerFlags: readonly string[];
  readonly interstitialFlags: readonly string[];
}

export interface DashboardDescriptor extends CommonDescriptorFields {
  readonly kind: 'DashboardDescriptor';
  readonly headerHeight: number;
  readonly items: readonly DashboardItem[];
  readonly columnCount: number;
}

export interface PdfReaderDescriptor extends CommonDescriptorFields {
  readonly kind: 'PdfReaderDescriptor';
  readonly documents: DocumentSource;
}

export interface AboutDescriptor extends CommonDescriptorFields {
  readonly kind: 'AboutDescriptor';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly developerPageLabel: string;
  readonly links: readonly string[];
  readonly contactLink: string;
  readonly ownActions: readonly AppBarAction[] | null;
}

/** One configured activity: plain, immutable data told apart by `kind`. */
export type ActivityDescriptor = DashboardDescriptor | PdfReaderDescriptor | AboutDescriptor;

type FieldsOf<D extends ActivityDescriptor> = Omit<D, 'kind'>;

export function dashboardDescriptor(fields: FieldsOf<DashboardDescriptor>): DashboardDescriptor {
  return Object.freeze({ ...fields, kind: 'DashboardDescriptor' });
}

export function pdfReaderDescriptor(fields: FieldsOf<PdfReaderDescriptor>): PdfReaderDescriptor {
  return Object.freeze({ ...fields, kind: 'PdfReaderDescriptor' });
}

export function aboutDescriptor(fields: FieldsOf<AboutDescriptor>): AboutDescriptor {
  return Object.freeze({ ...fields, kind: 'AboutDescriptor' });
}

/** The app-bar actions the activity's screen shows: About answers its own field (none here). */
export function shownActions(descriptor: ActivityDescriptor): readonly AppBarAction[] | null {
  switch (descriptor.kind) {
    case 'AboutDescriptor':
      return descriptor.ownActions;
    case 'DashboardDescriptor':
    case 'PdfReaderDescriptor':
      return descriptor.commonActions;
    default:
      return descriptor satisfies never;
  }
}

/** The reader's descriptor with a new navigation kind and actions, each kept when not given. */
export function copyReaderWith(
  descriptor: PdfReaderDescriptor,
  changes: {
    navigationKind?: string;
    actions?: readonly AppBarAction[] | null;
    title?: string;
    theme?: AppTheme | null;
  },
): PdfReaderDescriptor {
  return pdfReaderDescriptor({
    ...descriptor,
    theme: changes.theme !== undefined ? changes.theme : descriptor.theme,
    title: changes.title ?? descriptor.title,
    navigationKind: changes.navigationKind ?? descriptor.navigationKind,
    commonActions: changes.actions !== undefined ? changes.actions : descriptor.commonActions,
  });
}

/** The kind's own fields that take part in equality (the tile cache lives elsewhere). */
function ownEqualityFields(descriptor: ActivityDescriptor): unknown[] {
  switch (descriptor.kind) {
    case 'DashboardDescriptor':
      return [
        descriptor.headerHeight,
        descriptor.items.map((item) => [item.targetRoute, item.sourceRoute]),
        descriptor.columnCount,
      ];
    case 'PdfReaderDescriptor':
      return [descriptor.documents.assets.map((asset) => [asset.assetPath, asset.fileName])];
    case 'AboutDescriptor':
      // The developer page takes no part in About's equality.
      return [
        descriptor.developerName,
        descriptor.developerPageLabel,
        descriptor.links,
        descriptor.contactLink,
      ];
    default:
      return descriptor satisfies never;
  }
}

/** The kind, its own fields, then the common ones in declaration order. */
function equalityFields(descriptor: ActivityDescriptor): unknown[] {
  return [
    descriptor.kind,
    ...ownEqualityFields(descriptor),
    descriptor.route,
    descriptor.icon.codePoint,
    descriptor.icon.fontFamily,
    descriptor.icon.fontPackage,
    descriptor.icon.matchTextDirection,
    descriptor.title,
    [...descriptor.extraTexts],
    descriptor.keywords,
    descriptor.navigationKind,
    // About's own actions stand in for the common field.
    shownActions(descriptor),
    descriptor.theme,
    descriptor.adsAllowed,
    descriptor.bannerFlags,
    descriptor.interstitialFlags,
  ];
}

/** Descriptors compare by value, so they can be kept in value sets and compared across builds. */
export function descriptorsEqual(a: ActivityDescriptor, b: ActivityDescriptor): boolean {
  return a === b || fieldsEqual(equalityFields(a), equalityFields(b));
}
