import type { AppConfig } from '../config/appConfig';
import type { PdfReaderServices, ReaderPreferences } from '../navigation/appServices';
import type { WarmUp } from '../navigation/openActivity';
import type { Platform } from '../platform';
import type { ReportException } from '../platform/crash/crashReporter';
import { debugPrint } from '../platform/log';
import type { PdfEngine } from '../platform/pdf';

export function pdfReaderServices(
  platform: Pick<Platform, 'pdf' | 'assets' | 'share' | 'connectivity'>,
  config: Pick<AppConfig, 'connectivityProbeHost'>,
  reports: { reportException: ReportException; reportUncaught: (error: unknown) => void },
  preferences: ReaderPreferences,
): PdfReaderServices {
  return {
    engine: platform.pdf,
    assets: platform.assets,
    share: platform.share,
    connectivity: platform.connectivity,
    probeHost: config.connectivityProbeHost,
    preferences,
    reportException: reports.reportException,
    reportUncaught: reports.reportUncaught,
    debugPrint,
  };
}

/**
 * Starts loading the PDF engine, its worker and the first book as soon as the reader is being
 * opened (while an interstitial shows, say), not when its screen appears.
 */
export function warmUpReader(engine: PdfEngine): WarmUp {
  return (descriptor) => {
    // The first document is the one opened first, whatever the screen then shows.
    if (descriptor.kind === 'PdfReaderDescriptor')
      engine.preload(descriptor.documents.assets[0]?.assetPath);
  };
}
