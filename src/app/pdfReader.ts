import type { AppConfig } from '../config/appConfig';
import type { ActivityDescriptor } from '../config/descriptors';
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

/** The document a reader opens first, whatever its screen then shows. */
function firstDocument(descriptor: ActivityDescriptor): string | null {
  if (descriptor.kind !== 'PdfReaderDescriptor') return null;
  return descriptor.documents.assets[0]?.assetPath ?? null;
}

/**
 * Starts opening the first book as soon as the reader is being opened (while an interstitial
 * shows, say), not when its screen appears: the engine's code, its worker, the file.
 */
export function warmUpReader(openings: OpeningsAhead): WarmUp {
  return (descriptor) => {
    const first = firstDocument(descriptor);
    if (first) openings.start(first);
  };
}

/** Prepares a reader while the app is idle: its first book opened; other activities, nothing. */
export function readerPreparation(openings: OpeningsAhead) {
  return {
    prepareActivity: (descriptor: ActivityDescriptor) => {
      const first = firstDocument(descriptor);
      if (first) openings.start(first);
      return first !== null;
    },
    cancelPreparedActivity: () => openings.cancel(),
  };
}
