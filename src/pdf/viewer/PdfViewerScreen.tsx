import { useMemo } from 'react';
import { copyReaderWith, type PdfReaderDescriptor } from '../../config/descriptors';
import { ActivityScaffold } from '../../ui/scaffold/ActivityScaffold';
import { reportReaderFailure } from '../failures';
import type { PdfDocument } from '../pdfDocument';
import { usePdfReaderServices } from '../readerServices';
import { ResumeStore } from '../resume/resumeStore';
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
  const resume = useMemo(() => new ResumeStore(services.preferences), [services.preferences]);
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
        identity={document.identity}
        resume={resume}
        onError={(error) => reportReaderFailure(services.reportException, error)}
      />
    </ActivityScaffold>
  );
}
