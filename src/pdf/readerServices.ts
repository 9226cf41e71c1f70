import type { AssetStore } from '../platform/assets';
import type { Connectivity } from '../platform/connectivity';
import type { PdfEngine } from '../platform/pdf';
import type { Sharer } from '../platform/share';
import { createProvider } from '../platform/state/react';
import type { ReportException } from './failures';

/** The platform services the reader works with, handed in by the app's composition. */
export interface PdfReaderServices {
  engine: PdfEngine;
  assets: AssetStore;
  share: Sharer;
  connectivity: Connectivity;
  probeHost: string;
  reportException: ReportException;
  /** Where share failures are printed (the silenced debug print in the app). */
  debugPrint: (text: string) => void;
}

export const PdfReaderServicesSlot = createProvider<PdfReaderServices>('PDF reader services');
