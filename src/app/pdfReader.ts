import type { AppConfig } from '../config/appConfig';
import type { PdfReaderServices } from '../navigation/appServices';
import type { WarmUp } from '../navigation/openActivity';
import type { Platform } from '../platform';
import type { ReportException } from '../platform/crash/crashReporter';
import { debugPrint } from '../platform/log';
import type { OpeningsAhead } from '../platform/pdf';

export function pdfReaderServices(
  platform: Pick<Platform, 'pdf' | 'assets' | 'share' | 'connectivity'>,
  openings: OpeningsAhead,
  config: Pick<AppConfig, 'connectivityProbeHost'>,
  reports: { reportException: ReportException; reportUncaught: (error: unknown) => void },
): PdfReaderServices {
  return {
    engine: platform.pdf,
    openings,
    assets: platform.assets,
    share: platform.share,
    connectivity: platform.connectivity,
    probeHost: config.connectivityProbeHost,
    reportException: reports.reportException,
    reportUncaught: reports.reportUncaught,
    debugPrint,
  };
}

/**
 * Starts opening the first book as soon as the reader is being opened (while an interstitial
 * shows, say), not when its screen appears: the engine's code, its worker, the file.
 */
export function warmUpReader(openings: OpeningsAhead): WarmUp {
  return (descriptor) => {
    // The first document is the one opened first, whatever the screen then shows.
    const first = descriptor.kind === 'PdfReaderDescriptor' ? descriptor.documents.assets[0] : null;
    if (first) openings.start(first.assetPath);
  };
}
