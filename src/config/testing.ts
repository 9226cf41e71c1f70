import type { ActivityModule, AppConfig } from './appConfig';
import { type PdfReaderDescriptor, pdfReaderDescriptor } from './descriptors';
import { iconRef } from './records';
import { appTheme } from './theme/themes';

/** A plain reader activity for tests: no theme, no actions, no documents unless given. */
export function readerDescriptor(
  fields: Partial<Omit<PdfReaderDescriptor, 'kind'>> = {},
): PdfReaderDescriptor {
  return pdfReaderDescriptor({
    route: '/reader',
    icon: iconRef(0xf1c1, 'FontAwesome5'),
    title: 'Reader',
    extraTexts: ['', ''],
    keywords: [],
    navigationKind: 'backButton',
    commonActions: null,
    theme: null,
    adsAllowed: false,
    bannerFlags: [],
    interstitialFlags: [],
    documents: { assets: [] },
    ...fields,
  });
}

/** Registered modules around the given descriptors, with no tiles and no screens. */
export function modulesOf(...descriptors: PdfReaderDescriptor[]): ActivityModule[] {
  return descriptors.map((descriptor) => ({
    descriptor,
    tiles: new Map(),
    tileFor: () => undefined,
    buildScreen: () => null,
  }));
}

/** A configuration for screen tests: the app theme, an empty drawer, no ads, nothing reported. */
export function screenTestConfig(fields: Partial<AppConfig> = {}): AppConfig {
  return {
    displayTitle: 'Test',
    version: '1.0.0',
    versionCode: 1,
    applicationId: 'test.app',
    builderVersion: '0.0.0',
    modules: [],
    theme: appTheme(),
    drawer: { entries: [], headerTitle: 'Test', headerSubtitle: '' },
    interstitialPlacements: [],
    bannerPlacements: [],
    otherPlacements: [],
    interstitialIntervalMs: 0,
    initialRoute: '/reader',
    analytics: { endpointBase: '', appKey: '', eventSigningKey: '', enabled: false },
    analyticsUserId: null,
    postFrameHook: {
      enabled: false,
      firstNumber: 0,
      secondNumber: 0,
      firstIdentifier: '',
      secondIdentifier: '',
    },
    crashReport: { userId: '', dsn: '' },
    connectivityProbeHost: 'example.com',
    ...fields,
  };
}

/** A configuration around the given modules, opening on the first of them. */
export function appConfigOf(modules: readonly ActivityModule[]): AppConfig {
  return screenTestConfig({ modules, initialRoute: modules[0]?.descriptor.route ?? '/' });
}
