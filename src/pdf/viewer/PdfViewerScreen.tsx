import { useMemo } from 'react';
import { copyReaderWith, type PdfReaderDescriptor } from '../../config/descriptors';
import { ActivityScaffold } from '../../ui/scaffold/ActivityScaffold';
import { reportReaderFailure } from '../failures';
import type { PdfDocument } from '../pdfDocument';
import { usePdfReaderServices } from '../readerServices';
import { PdfDocumentView } from './PdfDocumentView';
import { shareAction, shareDocument } from './shareAction';

/** The viewer's title bar: "Share" for `document` ahead of the activity's own actions. */
export function useViewerTitleBar(
  descriptor: PdfReaderDescriptor,
  document: PdfDocument | null,
): PdfReaderDescriptor {
  const services = usePdfReaderServices();
  return useMemo(
    () =>
      document
        ? copyReaderWith(descriptor, {
            actions: [
              shareAction(document, (shared) => void shareDocument(shared, services)),
              ...(descriptor.commonActions ?? []),
            ],
          })
        : descriptor,
    [descriptor, document, services],
  );
}

/** One document, page by page, with "Share" ahead of the activity's own actions. */
export function PdfViewerScreen({
  descriptor,
  document,
}: {
  descriptor: PdfReaderDescriptor;
  document: PdfDocument;
}) {
  const services = usePdfReaderServices();
  return (
    <ActivityScaffold descriptor={useViewerTitleBar(descriptor, document)}>
      <PdfDocumentView
        engine={services.engine}
        handle={document.handle}
        onError={(error) => reportReaderFailure(services.reportException, error)}
      />
    </ActivityScaffold>
  );
}
