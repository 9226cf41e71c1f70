import type { Platform } from '../platform';
import { debugPrint } from '../platform/log';
import { ActivityNavigator } from '../navigation/activityNavigator';
import { PdfListScreen } from '../pdf/PdfListScreen';
import { type PdfReaderServices, PdfReaderServicesSlot } from '../pdf/readerServices';
import type { AppConfig } from './config/appConfig';
import { PdfReaderDescriptor } from './config/descriptors';
import { reportException } from './reportException';

let services: PdfReaderServices | null = null;

/**
 * Hands the reader its platform services, and starts loading the PDF engine, its worker and
 * the first book as soon as the reader is being opened (while an interstitial shows, say),
 * not when its screen appears.
 */
export function setUpPdfReader(platform: Platform, config: AppConfig): void {
  services = {
    engine: platform.pdf,
    assets: platform.assets,
    share: platform.share,
    connectivity: platform.connectivity,
    probeHost: config.connectivityProbeHost,
    reportException,
    debugPrint,
  };
  ActivityNavigator.instance.addListener({
    intercept: (descriptor) => {
      // The first document is the one opened first, whatever the screen then shows.
      if (descriptor instanceof PdfReaderDescriptor)
        platform.pdf.preload(descriptor.documents.assets[0]?.assetPath);
      return false;
    },
    opened: () => undefined,
  });
}

export function PdfReaderScreen({ descriptor }: { descriptor: PdfReaderDescriptor }) {
  if (!services) throw new Error('The PDF reader was opened before it was set up.');
  return (
    <PdfReaderServicesSlot.Provider value={services}>
      <PdfListScreen descriptor={descriptor} />
    </PdfReaderServicesSlot.Provider>
  );
}
