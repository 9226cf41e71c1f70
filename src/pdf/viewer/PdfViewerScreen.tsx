import { useMemo } from 'react';
import { copyReaderWith, type PdfReaderDescriptor } from '../../config/descriptors';
import { ActivityScaffold } from '../../ui/scaffold/ActivityScaffold';
import { reportReaderFailure } from '../failures';
import type { PdfDocument } from '../pdfDocument';
import { usePdfReaderServices } from '../readerServices';
import { PdfDocumentView } from './PdfDocumentView';
import { shareAction, shareDocument } from './shareAction';

/** One document, page by page, with "Share" ahead of the activity's own actions. */
export function PdfViewerScreen({
  descriptor,
  document,
}: {
  descriptor: PdfReaderDescriptor;
  document: PdfDocument;
}) {
  const services = usePdfReaderServices();
  const titleBar = useMemo(
    () =>
      copyReaderWith(descriptor, {
        actions: [
          shareAction(document, (shared) => void shareDocument(shared, services)),
          ...(descriptor.commonActions ?? []),
        ],
      }),
    [descriptor, document, services],
  );
  return (
    <ActivityScaffold descriptor={titleBar}>
      <PdfDocumentView
        engine={services.engine}
        handle={document.handle}
        onError={(error) => reportReaderFailure(services.reportException, error)}
      />
    </ActivityScaffold>
  );
}
