/*
 * Wraps the PDF list in a context provider whose services are looked up on each render, so the
 * list and the components under it can read them without props.
 */
import { PdfListScreen } from '../pdf/PdfListScreen';
import { PdfReaderServicesSlot } from '../pdf/readerServices';
import type { PdfReaderDescriptor } from '../config/descriptors';
import { pdfReaderServices } from './pdfReader';

export function PdfReaderScreen({ descriptor }: { descriptor: PdfReaderDescriptor }) {
  return (
    <PdfReaderServicesSlot.Provider value={pdfReaderServices()}>
      <PdfListScreen descriptor={descriptor} />
    </PdfReaderServicesSlot.Provider>
  );
}
