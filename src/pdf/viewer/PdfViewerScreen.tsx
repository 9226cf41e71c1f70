import { useMemo, useRef, useState } from 'react';
import { copyReaderWith, type PdfReaderDescriptor } from '../../config/descriptors';
import type { PdfPages } from '../../platform/pdf';
import { ActivityScaffold } from '../../ui/scaffold/ActivityScaffold';
import type { ContentSearch } from '../../ui/search/contentSearch';
import { contentsAction } from '../contents/contentsAction';
import { ContentsDialog } from '../contents/ContentsDialog';
import { useOutline } from '../contents/useOutline';
import { reportReaderFailure } from '../failures';
import type { PdfDocument } from '../pdfDocument';
import { usePdfReaderServices } from '../readerServices';
import { BookHitsView } from '../search/BookHitsView';
import { HitStepper } from '../search/HitStepper';
import { useActiveMark, useBookSearch } from '../search/useBookSearch';
import type { PagerHandle } from './PagedView';
import { ResumeStore } from '../resume/resumeStore';
import { pageColourAction } from './pageColourAction';
import { PdfDocumentView } from './PdfDocumentView';
import { shareAction, shareDocument } from './shareAction';
import { usePageColour } from './usePageColour';

/**
 * One document, page by page, with "Share", the page colour and (when the book has an outline)
 * "Contents" ahead of the activity's own actions; its search finds the book's text as well.
 */
export function PdfViewerScreen({
  descriptor,
  document,
}: {
  descriptor: PdfReaderDescriptor;
  document: PdfDocument;
}) {
  const services = usePdfReaderServices();
  const onError = (error: unknown) => reportReaderFailure(services.reportException, error);
  const [pages, setPages] = useState<PdfPages | null>(null);
  const pager = useRef<PagerHandle | null>(null);
  const jump = (page: number) => pager.current?.jump(page);

  const outline = useOutline(pages, onError);
  const hasContents = outline.length > 0;
  const [contentsOpen, setContentsOpen] = useState(false);
  const bookSearch = useBookSearch(pages, onError);
  const mark = useActiveMark(bookSearch);

  const resume = useMemo(() => new ResumeStore(services.preferences), [services.preferences]);
  const [colour, chooseColour] = usePageColour(services.preferences);
  const titleBar = useMemo(
    () =>
      copyReaderWith(descriptor, {
        actions: [
          shareAction(document, (shared) => void shareDocument(shared, services)),
          pageColourAction(colour, chooseColour),
          ...(hasContents ? [contentsAction(() => setContentsOpen(true))] : []),
          ...(descriptor.commonActions ?? []),
        ],
      }),
    [descriptor, document, services, colour, chooseColour, hasContents],
  );

  const contentSearch = useMemo<ContentSearch | undefined>(
    () =>
      bookSearch
        ? {
            label: 'Search the book',
            onQuery: (text) => bookSearch.search(text),
            onOpen: () => bookSearch.prepare(),
            results: (
              <BookHitsView holder={bookSearch} onOpen={(hit) => pager.current?.jump(hit.page)} />
            ),
          }
        : undefined,
    [bookSearch],
  );

  return (
    <ActivityScaffold descriptor={titleBar} contentSearch={contentSearch}>
      <PdfDocumentView
        engine={services.engine}
        handle={document.handle}
        identity={document.identity}
        resume={resume}
        colour={colour}
        onError={onError}
        onPages={setPages}
        pagerRef={pager}
        mark={mark}
        overlay={<HitStepper holder={bookSearch} onGo={(hit) => jump(hit.page)} />}
      />
      <ContentsDialog
        open={contentsOpen}
        entries={outline}
        onClose={() => setContentsOpen(false)}
        onPick={(page) => {
          setContentsOpen(false);
          jump(page);
        }}
      />
    </ActivityScaffold>
  );
}
