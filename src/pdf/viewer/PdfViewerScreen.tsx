import { useMemo } from 'react';
import { copyReaderWith, type PdfReaderDescriptor } from '../../config/descriptors';
import { ActivityScaffold } from '../../ui/scaffold/ActivityScaffold';
import { reportReaderFailure } from '../failures';
import type { PdfDocument } from '../pdfDocument';
import { usePdfReaderServices } from '../readerServices';
import { ResumeStore } from '../resume/resumeStore';
import { pageColourAction } from './pageColourAction';
import { PdfDocumentView } from './PdfDocumentView';
import { shareAction, shareDocument } from './shareAction';
import type { PageColour } from './pageColour';
import { usePageColour } from './usePageColour';

/**
 * The viewer's title bar: "Share" for `document` (once there is one) and the page colour,
 * ahead of the activity's own actions.
 */
export function useViewerTitleBar(
  descriptor: PdfReaderDescriptor,
  document: PdfDocument | null,
  colour: PageColour,
  chooseColour: (colour: PageColour) => void,
): PdfReaderDescriptor {
  const services = usePdfReaderServices();
  return useMemo(
    () =>
      copyReaderWith(descriptor, {
        actions: [
          ...(document
            ? [shareAction(document, (shared) => void shareDocument(shared, services))]
            : []),
          pageColourAction(colour, chooseColour),
          ...(descriptor.commonActions ?? []),
        ],
      }),
    [descriptor, document, services, colour, chooseColour],
  );
}

/** One document, page by page, with "Share" and the page colour ahead of the activity's actions. */
export function PdfViewerScreen({
  descriptor,
  document,
}: {
  descriptor: PdfReaderDescriptor;
  document: PdfDocument;
}) {
  const services = usePdfReaderServices();
  const resume = useMemo(() => new ResumeStore(services.preferences), [services.preferences]);
  const [colour, chooseColour] = usePageColour(services.preferences);
  const titleBar = useViewerTitleBar(descriptor, document, colour, chooseColour);
  return (
    <ActivityScaffold descriptor={titleBar}>
      <PdfDocumentView
        engine={services.engine}
        handle={document.handle}
        identity={document.identity}
        resume={resume}
        colour={colour}
        onError={(error) => reportReaderFailure(services.reportException, error)}
      />
    </ActivityScaffold>
  );
}
