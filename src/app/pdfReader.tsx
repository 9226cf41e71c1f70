import type { Platform } from '../platform';
import { debugPrint } from '../platform/log';
import { setActivityWarmUp } from '../navigation/openActivity';
import type { PdfReaderServices } from '../pdf/readerServices';
import type { AppConfig } from '../config/appConfig';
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
  setActivityWarmUp((descriptor) => {
    // The first document is the one opened first, whatever the screen then shows.
    if (descriptor.kind === 'PdfReaderDescriptor')
      platform.pdf.preload(descriptor.documents.assets[0]?.assetPath);
  });
}

/** The reader's services, once `setUpPdfReader` has run. */
export function pdfReaderServices(): PdfReaderServices {
  if (!services) throw new Error('The PDF reader was opened before it was set up.');
  return services;
}
