import type { PdfReaderDescriptor } from '../config/descriptors';
import { documentsKey, PdfListScreen } from './PdfListScreen';
import { SingleDocumentScreen } from './SingleDocumentScreen';

/** The reader: a single book opens straight into its pages, several are listed first. */
export function PdfReaderScreen({ descriptor }: { descriptor: PdfReaderDescriptor }) {
  const { assets } = descriptor.documents;
  const [only] = assets;
  if (assets.length === 1 && only)
    // Another book starts from scratch with holders of its own.
    return (
      <SingleDocumentScreen
        key={documentsKey(descriptor.documents)}
        descriptor={descriptor}
        asset={only}
      />
    );
  return <PdfListScreen descriptor={descriptor} />;
}
