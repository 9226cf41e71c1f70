import type { ReactNode } from 'react';
import { BannerPlacement, InterstitialPlacement } from '../config/placements';
import type { AdsSdk } from '../platform/ads/sdk';
import { appIdentity } from './identity';
import type { BuildSettings } from './settings';
import { aboutRoute } from '../config/routes';
import { appTheme, dashboardTheme, fontStyle, pdfReaderTheme } from '../config/theme/themes';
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
  iconRef,
  materialIconFamily,
} from '../config/records';

export const displayName = appIdentity.displayName;
export const dashboardRoute = '/dashboard_1626552583_a6d01f37b0';
export const pdfReaderRoute = '/pdfreader_1626731618_a1850ebfdf';
export const assetFolder = 'downloaded_assets/pdfreader_1626731618_a1850ebfdf';
export const bookAssetPath = `${assetFolder}/file_1626731685777.pdf`;
export const coverAssetPath = `${assetFolder}/file_1626731811271.png`;
const iconFontPackage = 'font_awesome_flutter';

/** Renders a module's screen; supplied by the composition root so records stay free of views. */
export type ScreenFactory = (module: ActivityModule) => ReactNode;

export interface BuildDependencies {
  settings: BuildSettings;
  adsSdk: AdsSdk;
  screenFor: ScreenFactory;
}

const aboutAction: AppBarAction = Object.freeze({
  button: Object.freeze({
    icon: iconRef(0xe33d, materialIconFamily),
    iconSize: 24,
    padding: 8,
    tooltip: 'About',
    onPressed: (context: ActionContext) => context.pushNamed(aboutRoute),
  }),
  menuItem: Object.freeze({
    label: 'About',
    height: 48,
    enabled: true,
    value: (context: ActionContext) => context.pushNamed(aboutRoute),
  }),
});

function createModule<D extends ActivityDescriptor>(
  descriptor: D,
  tiles: ReadonlyMap<string, DashboardTileConfig>,
  screenFor: ScreenFactory,
): ActivityModule<D> {
  const module: ActivityModule<D> = {
    descriptor,
    tiles,
    tileFor: (sourceRoute) => tiles.get(sourceRoute),
    buildScreen: () => screenFor(module),
  };
  return module;
}

/** This build's configuration, with every shared record built once and referenced everywhere. */
export function buildAppConfig({ settings, adsSdk, screenFor }: BuildDependencies): AppConfig {
  const theme = appTheme();
  const actions = Object.freeze([aboutAction]);

  const pdfReader = pdfReaderDescriptor({
    route: pdfReaderRoute,
    icon: iconRef(0xf1c1, 'FontAwesome5', iconFontPackage),
    title: displayName,
    extraTexts: ['', ''],
    keywords: ['pdf', `${displayName}_compressed`],
    navigationKind: 'backButton',
    commonActions: actions,
    theme: pdfReaderTheme(),
    adsAllowed: true,
    bannerFlags: ['adMobBanner'],
    interstitialFlags: ['adMobInterstitial'],
    documents: {
      assets: [{ assetPath: bookAssetPath, fileName: `${displayName}_compressed.pdf` }],
    },
  });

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
  const pdfTile: DashboardTileConfig = Object.freeze({
    descriptor: pdfReader,
    columnSpan: 2,
    rowSpan: 3,
    margin: 5,
    shape: { cornerRadius: 15, borderColor: 0xff15473a, borderWidth: 5 },
    cardColor: 0xffb5daea,
    image: coverAssetPath,
    title: displayName,
    subtitle: '',
    titleStyle: captionStyle,
    subtitleStyle: captionStyle,
    captionColor: 0xfff1f7f5,
    iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
  });

  const drawer: DrawerConfig = {
    entries: [
      { kind: 'activity', descriptor: dashboard },
      { kind: 'separator', height: 10, thickness: 1, indent: 15 },
      { kind: 'activity', descriptor: pdfReader },
    ],
    headerTitle: displayName,
    headerSubtitle: '',
  };

  return Object.freeze({
    displayTitle: `"${displayName}"`,
    version: appIdentity.version,
    versionCode: appIdentity.versionCode,
    applicationId: appIdentity.applicationId,
    builderVersion: '2.0.7',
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
    analyticsUserId: '123',
    postFrameHook: Object.freeze({
      enabled: false,
      firstNumber: 0,
      secondNumber: 0,
      firstIdentifier: appIdentity.applicationId,
      secondIdentifier: '',
    }),
    crashReport: Object.freeze({
      userId: settings.crashReportUserId,
      dsn: settings.crashReportDsn,
    }),
    connectivityProbeHost: settings.connectivityProbeHost,
  });
}
