import { type PdfReaderServices, useServices } from '../navigation/appServices';

export type { PdfReaderServices };

/** The reader's platform services, from the app's services above. */
export function usePdfReaderServices(): PdfReaderServices {
  return useServices().pdfReader;
}
