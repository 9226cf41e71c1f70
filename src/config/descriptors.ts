import { fieldsEqual } from '../platform/state/equality';
import type { AppTheme } from './theme/records';
import type {
  AppBarAction,
  DashboardItem,
  DashboardTileConfig,
  DocumentSource,
  IconRef,
} from './records';

export interface CommonDescriptorFields {
  route: string;
  icon: IconRef;
  title: string;
  /** Two texts the template carries; "" or "null". */
  extraTexts: readonly [string, string];
  keywords: readonly string[];
  navigationKind: string;
  actions: readonly AppBarAction[] | null;
  theme: AppTheme | null;
  adsAllowed: boolean;
  bannerFlags: readonly string[];
  interstitialFlags: readonly string[];
}

/** One configured activity. Descriptors compare by value over their equality lists. */
export abstract class ActivityDescriptor {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly extraTexts: readonly [string, string];
  readonly keywords: readonly string[];
  readonly navigationKind: string;
  private readonly commonActions: readonly AppBarAction[] | null;
  readonly theme: AppTheme | null;
  readonly adsAllowed: boolean;
  readonly bannerFlags: readonly string[];
  readonly interstitialFlags: readonly string[];

  protected constructor(fields: CommonDescriptorFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.extraTexts = fields.extraTexts;
    this.keywords = fields.keywords;
    this.navigationKind = fields.navigationKind;
    this.commonActions = fields.actions;
    this.theme = fields.theme;
    this.adsAllowed = fields.adsAllowed;
    this.bannerFlags = fields.bannerFlags;
    this.interstitialFlags = fields.interstitialFlags;
  }

  /** The app-bar actions of the screen; a subtype may answer them from a field of its own. */
  get actions(): readonly AppBarAction[] | null {
    return this.commonActions;
  }

  /** The common field as configured, whatever `actions` answers. */
  get configuredActions(): readonly AppBarAction[] | null {
    return this.commonActions;
  }

  protected commonFields(): CommonDescriptorFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      extraTexts: this.extraTexts,
      keywords: this.keywords,
      navigationKind: this.navigationKind,
      actions: this.commonActions,
      theme: this.theme,
      adsAllowed: this.adsAllowed,
      bannerFlags: this.bannerFlags,
      interstitialFlags: this.interstitialFlags,
    };
  }

  protected abstract ownEqualityFields(): unknown[];

  /** The subtype's own fields first, then the common ones in declaration order. */
  equalityFields(): unknown[] {
    return [
      this.constructor,
      ...this.ownEqualityFields(),
      this.route,
      this.icon.codePoint,
      this.icon.fontFamily,
      this.icon.fontPackage,
      this.icon.matchTextDirection,
      this.title,
      [...this.extraTexts],
      this.keywords,
      this.navigationKind,
      this.actions,
      this.theme,
      this.adsAllowed,
      this.bannerFlags,
      this.interstitialFlags,
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ActivityDescriptor &&
      fieldsEqual(this.equalityFields(), other.equalityFields())
    );
  }
}

export interface DashboardFields extends CommonDescriptorFields {
  headerHeight: number;
  items: readonly DashboardItem[];
  columnCount: number;
}

export class DashboardDescriptor extends ActivityDescriptor {
  readonly headerHeight: number;
  readonly items: readonly DashboardItem[];
  readonly columnCount: number;
  /** Run-time state: the tiles built from `items` on first use, kept for the process. */
  tileCache: readonly DashboardTileConfig[] | null = null;

  constructor(fields: DashboardFields) {
    super(fields);
    this.headerHeight = fields.headerHeight;
    this.items = fields.items;
    this.columnCount = fields.columnCount;
  }

  protected ownEqualityFields(): unknown[] {
    // The tile cache is run-time state, not configuration, so it takes no part.
    return [
      this.headerHeight,
      this.items.map((item) => [item.targetRoute, item.sourceRoute]),
      this.columnCount,
    ];
  }
}

export interface PdfReaderFields extends CommonDescriptorFields {
  documents: DocumentSource;
}

export class PdfReaderDescriptor extends ActivityDescriptor {
  readonly documents: DocumentSource;

  constructor(fields: PdfReaderFields) {
    super(fields);
    this.documents = fields.documents;
  }

  copyWith(changes: {
    navigationKind?: string;
    actions?: readonly AppBarAction[] | null;
  }): PdfReaderDescriptor {
    return new PdfReaderDescriptor({
      ...this.commonFields(),
      documents: this.documents,
      navigationKind: changes.navigationKind ?? this.navigationKind,
      actions: changes.actions !== undefined ? changes.actions : this.configuredActions,
    });
  }

  protected ownEqualityFields(): unknown[] {
    return [this.documents.assets.map((asset) => [asset.assetPath, asset.fileName])];
  }
}

export interface AboutFields extends CommonDescriptorFields {
  developerName: string;
  developerPageUrl: string;
  developerPageLabel: string;
  links: readonly string[];
  contactLink: string;
  ownActions: readonly AppBarAction[] | null;
}

export class AboutDescriptor extends ActivityDescriptor {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly developerPageLabel: string;
  readonly links: readonly string[];
  readonly contactLink: string;
  readonly ownActions: readonly AppBarAction[] | null;

  constructor(fields: AboutFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
    this.developerPageLabel = fields.developerPageLabel;
    this.links = fields.links;
    this.contactLink = fields.contactLink;
    this.ownActions = fields.ownActions;
  }

  /** About answers its own actions field (none in this build), not the common one. */
  override get actions(): readonly AppBarAction[] | null {
    return this.ownActions;
  }

  protected ownEqualityFields(): unknown[] {
    // The developer page takes no part in About's equality.
    return [this.developerName, this.developerPageLabel, this.links, this.contactLink];
  }
}
