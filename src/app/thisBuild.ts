/*
 * Turns the build's configuration file and its parsed settings into the one `AppConfig` the app
 * runs on. `buildSettings` merges file and environment values; the result goes, with the ads SDK
 * and a screen factory, into `buildAppConfig`. That function makes the three descriptors first,
 * then the tile and drawer that point at them, and last the modules that pair descriptors with
 * tiles and screens. Themes and the About action live at module level and are shared by every
 * configuration, while descriptors and placements are new at each call.
 */
import type { ReactNode } from 'react';
import { BannerPlacement, InterstitialPlacement } from '../config/placements';
import type { AdsSdk } from '../platform/ads/sdk';
import thisApp from 'virtual:app-config';
import { type BuildSettings, parseSettings } from './settings';
import { aboutRoute } from '../config/routes';
import {
  buildAppTheme,
  buildDashboardTheme,
  buildPdfReaderTheme,
  colorScheme,
  fontStyle,
} from '../config/theme/themes';
import type { ActivityModule, AppConfig } from '../config/appConfig';
import {
  aboutDescriptor,
  type ActivityDescriptor,
  dashboardDescriptor,
  pdfReaderDescriptor,
} from '../config/descriptors';
import {
  type ActionContext,
  type AppBarAction,
  type DashboardTileConfig,
  type DrawerConfig,
  iconAction,
  iconRef,
} from '../config/records';

// This build's names, routes and books come from its configuration file (app.config.json).
export const displayName = thisApp.title;
/**
 * Also the initial route and the key the reader's tile is stored under, so all three stay in step
 * by using this constant.
 */
export const dashboardRoute = thisApp.routes.dashboard;
export const pdfReaderRoute = thisApp.routes.reader;
const iconFontPackage = 'font_awesome_flutter';
const builderVersion = '2.0.7';

/**
 * Defers the build to the first call and then returns the same value. A build that returned null
 * or undefined would run again on each call, since `??=` treats both as not yet built.
 */
function once<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

// The themes are made once for the process, so every configuration built shares them.
const appTheme = once(() => buildAppTheme({ ...colorScheme, ...thisApp.colors }));
/**
 * Calls `appTheme()` itself, so the themes can be asked for in any order and still derive from one
 * base.
 */
const dashboardTheme = once(() => buildDashboardTheme(appTheme()));
const pdfReaderTheme = once(() => buildPdfReaderTheme(appTheme()));

/** The build settings: the file's values, each overridden by a `VITE_…` variable of its own. */
export function buildSettings(env: Readonly<Record<string, string | boolean | undefined>>) {
  // Later spreads win, so `env` overrides the file. A key present in `env` with the value
  // undefined also replaces the file's value before parsing.
  return parseSettings({ ...thisApp.settings, ...env });
}

/** Renders a module's screen; supplied by the composition root so records stay free of views. */
export type ScreenFactory = (module: ActivityModule) => ReactNode;

/**
 * `screenFor` is only stored while the configuration is built; it runs when a module's
 * `buildScreen` is called.
 */
export interface BuildDependencies {
  settings: BuildSettings;
  adsSdk: AdsSdk;
  screenFor: ScreenFactory;
}

/**
 * The route is pushed on the context handed in when the action runs, so this single instance can
 * serve every screen's app bar.
 */
const aboutAction: AppBarAction = iconAction(0xe33d, 'About', (context: ActionContext) =>
  context.pushNamed(aboutRoute),
);

function createModule<D extends ActivityDescriptor>(
  descriptor: D,
  tiles: ReadonlyMap<string, DashboardTileConfig>,
  screenFor: ScreenFactory,
): ActivityModule<D> {
  // The object is named so that `buildScreen` can pass the whole module to the factory; the
  // closure reads it only when called, after the assignment is done.
  const module: ActivityModule<D> = {
    descriptor,
    tiles,
    // Gives undefined for a dashboard route on which this activity has no tile.
    tileFor: (sourceRoute) => tiles.get(sourceRoute),
    buildScreen: () => screenFor(module),
  };
  return module;
}

/** This build's configuration, with every shared record built once and referenced everywhere. */
export function buildAppConfig({ settings, adsSdk, screenFor }: BuildDependencies): AppConfig {
  const theme = appTheme();
  // One frozen list serves all three descriptors, so their common actions are the same reference.
  const actions = Object.freeze([aboutAction]);
  const assets = thisApp.books.map((book) => ({
    assetPath: book.assetPath,
    fileName: book.fileName,
    title: book.title,
    coverPath: book.cover,
  }));
  const tile = thisApp.tile;

  // Made before the tile and the drawer because both must hold this very instance, not an equal
  // copy.
  const pdfReader = pdfReaderDescriptor({
    route: pdfReaderRoute,
    icon: iconRef(0xf1c1, 'FontAwesome5', iconFontPackage),
    title: displayName,
    extraTexts: ['', ''],
    // The stored names, without their extension, find the books.
    keywords: ['pdf', ...assets.map((asset) => asset.fileName.replace(/\.pdf$/i, ''))],
    navigationKind: 'backButton',
    commonActions: actions,
    theme: pdfReaderTheme(),
    adsAllowed: true,
    bannerFlags: ['adMobBanner'],
    interstitialFlags: ['adMobInterstitial'],
    documents: { assets },
  });

  // The item names the reader by route, whereas the tile holds its descriptor; the source route
  // here matches the key of the reader's tile map below.
  const dashboard = dashboardDescriptor({
    route: dashboardRoute,
    icon: iconRef(0xf00a, 'FontAwesome5_Solid', iconFontPackage),
    title: displayName,
    extraTexts: ['', ''],
    keywords: [],
    navigationKind: 'drawer',
    commonActions: actions,
    theme: dashboardTheme(),
    adsAllowed: true,
    bannerFlags: ['adMobBanner'],
    interstitialFlags: ['adMobInterstitial'],
    headerHeight: 56,
    items: [{ targetRoute: pdfReaderRoute, sourceRoute: dashboardRoute }],
    columnCount: 2,
  });

  // About carries the common actions but shows its own, which are null, so its app bar gets none.
  // Its navigation kind and extra texts are the string 'null', not the null value.
  const about = aboutDescriptor({
    route: aboutRoute,
    icon: iconRef(0xf129, 'FontAwesome5_Solid', iconFontPackage),
    title: 'About',
    extraTexts: ['null', 'null'],
    keywords: [],
    navigationKind: 'null',
    commonActions: actions,
    theme: null,
    adsAllowed: false,
    bannerFlags: [],
    interstitialFlags: [],
    developerName: settings.publisherName,
    developerPageUrl: settings.publisherPageUrl,
    developerPageLabel: settings.publisherPageLabel,
    links: [],
    contactLink: settings.publisherContact,
    ownActions: null,
  });

  const captionStyle = fontStyle('Lato', {
    inherit: true,
    color: 0xff000000,
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
  });
  // The colours fall back to the theme only when the file gives null or undefined, so a colour of
  // 0 is kept. The freeze is shallow: `shape` and `iconTheme` are protected by their types alone.
  const pdfTile: DashboardTileConfig = Object.freeze({
    descriptor: pdfReader,
    columnSpan: tile.columnSpan,
    rowSpan: tile.rowSpan,
    margin: 5,
    shape: {
      cornerRadius: 15,
      borderColor: tile.borderColor ?? theme.colorScheme.primaryVariant,
      borderWidth: 5,
    },
    cardColor: tile.cardColor ?? theme.colorScheme.surface,
    image: tile.image,
    title: tile.title,
    subtitle: tile.subtitle,
    titleStyle: captionStyle,
    subtitleStyle: captionStyle,
    captionColor: tile.captionColor ?? theme.colorScheme.background,
    iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
  });

  // About has no entry here; it is reached through the shared app bar action.
  const drawer: DrawerConfig = {
    entries: [
      { kind: 'activity', descriptor: dashboard },
      { kind: 'separator', height: 10, thickness: 1, indent: 15 },
      { kind: 'activity', descriptor: pdfReader },
    ],
    headerTitle: displayName,
    headerSubtitle: '',
  };

  // Only the outer object and the records frozen one by one resist writes at run time; the module
  // list and the drawer rely on their readonly types. The reader is the one module with a tile,
  // found by looking up the initial route. The interstitial interval is 120,000 ms, or two
  // minutes.
  return Object.freeze({
    displayTitle: thisApp.displayTitle,
    version: thisApp.version,
    versionCode: thisApp.versionCode,
    applicationId: thisApp.appId,
    builderVersion,
    modules: [
      createModule(pdfReader, new Map([[dashboardRoute, pdfTile]]), screenFor),
      createModule(dashboard, new Map(), screenFor),
      createModule(about, new Map(), screenFor),
    ],
    theme,
    drawer,
    interstitialPlacements: [new InterstitialPlacement(settings.interstitialUnitId, adsSdk)],
    bannerPlacements: [new BannerPlacement(settings.bannerUnitId, adsSdk)],
    otherPlacements: [],
    interstitialIntervalMs: 120_000,
    initialRoute: dashboardRoute,
    analytics: Object.freeze({
      endpointBase: settings.analyticsEndpoint,
      appKey: settings.analyticsAppKey,
      eventSigningKey: settings.eventSigningKey,
      enabled: true,
    }),
    analyticsUserId: thisApp.analyticsUserId,
    postFrameHook: Object.freeze({
      enabled: false,
      firstNumber: 0,
      secondNumber: 0,
      firstIdentifier: thisApp.appId,
      secondIdentifier: '',
    }),
    crashReport: Object.freeze({
      userId: settings.crashReportUserId,
      dsn: settings.crashReportDsn,
    }),
    connectivityProbeHost: settings.connectivityProbeHost,
  });
}
