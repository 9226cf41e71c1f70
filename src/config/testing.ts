import type { ActivityModule } from './appConfig';
import { type PdfReaderDescriptor, pdfReaderDescriptor } from './descriptors';
import { iconRef } from './records';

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
