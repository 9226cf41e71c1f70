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

/** A configuration around the given modules: the app theme, an empty drawer, no ads. */
export function appConfigOf(modules: readonly ActivityModule[]): AppConfig {
  return {
    displayTitle: '"Test"',
    version: '1.0.0',
    versionCode: 1,
    applicationId: 'com.example.test',
    builderVersion: '0',
    modules,
    theme: appTheme(),
    drawer: { entries: [], headerTitle: 'Test', headerSubtitle: '' },
    interstitialPlacements: [],
    bannerPlacements: [],
    otherPlacements: [],
    interstitialIntervalMs: 0,
    initialRoute: modules[0]?.descriptor.route ?? '/',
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
    connectivityProbeHost: 'probe.example',
  };
}
