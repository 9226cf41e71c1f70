import { type ReactNode, useMemo, useState } from 'react';
import { copyReaderWith, type PdfReaderDescriptor } from '../../config/descriptors';
import type { PdfPages } from '../../platform/pdf';
import { ActivityScaffold } from '../../ui/scaffold/ActivityScaffold';
import type { ContentSearch } from '../../ui/search/contentSearch';
import { contentsAction } from '../contents/contentsAction';
import { ContentsDialog } from '../contents/ContentsDialog';
import { useOutline } from '../contents/useOutline';
import { reportReaderFailure } from '../failures';
import { AssetPdfDocument, type PdfDocument } from '../pdfDocument';
import { useHolderState } from '../../toolkit/state/react';
import { useScopedHolder } from '../../toolkit/state/useScopedHolder';
import { usePdfReaderServices } from '../readerServices';
import { BookHitsView } from '../search/BookHitsView';
import { HitStepper } from '../search/HitStepper';
import { useActiveMark, useBookSearch } from '../search/useBookSearch';
import type { PageColour } from './colour/pageColour';
import type { PageMark } from './paging/PageTextLayer';
import { ResumeStore } from '../resume/resumeStore';
import { invertPicturesAction, pageColourAction } from './colour/pageColourAction';
import { PageJumps } from './paging/pageJumps';
import { PdfDocumentView } from './PdfDocumentView';
import { shareAction, shareDocument } from './controls/shareAction';
import { useInvertPictures, usePageColour } from './colour/usePageColour';
import { usePageLabels } from './controls/usePageLabels';
import { cropMarginsAction, useCropChoice } from './controls/cropMargins';
import { readingTheme } from './colour/readingTheme';
import { useAppConfig } from '../../config/configProvider';
import { ShownPageBookmark } from '../bookmarks/ShownPageBookmark';
import { BookmarkStore } from '../bookmarks/bookmarkStore';
import { useBookmarks } from '../bookmarks/useBookmarks';
import { useFirstWords } from '../bookmarks/useFirstWords';

/** What a viewer's body is handed by its frame. */
export interface ViewerBodyProps {
  colour: PageColour;
  /** At night, the pictures are turned over too. */
  invertPictures: boolean;
  resume: ResumeStore;
  onError: (error: unknown) => void;
  /** The other controls' requests to go to a page, for the pages on screen. */
  jumps: PageJumps;
  mark: PageMark | null;
  /** Shown over the pages once they are open. */
  overlay: ReactNode;
  /** Under the page indicator, inside the pages' own box (the bookmark control). */
  pageAccessory: ReactNode;
  /** Each page shown as its content box; null until chosen or the margins are measured. */
  cropMargins: boolean | null;
  /** Whether the pages first seen have wide margins: the book's crop until one is chosen. */
  onMarginsMeasured: (wide: boolean) => void;
}

/**
 * The viewer's frame around a body that shows the book's pages: "Share" (once the document is
 * known), the page colour and (when the book has an outline) "Contents" ahead of the
 * activity's own actions; its search finds the book's text as well.
 */
export function ViewerFrame({
  descriptor,
  title,
  identity,
  document,
  pages,
  body,
}: {
  descriptor: PdfReaderDescriptor;
  /** The book's own name, for the app bar. */
  title: string;
  /** Names the book across openings, for its bookmarks. */
  identity: string;
  document: PdfDocument | null;
  /** The book's own pages, for its contents and search; null until they are open. */
  pages: PdfPages | null;
  body: (props: ViewerBodyProps) => ReactNode;
}) {
  const services = usePdfReaderServices();
  const onError = (error: unknown) => reportReaderFailure(services.reportException, error);
  const jumps = useMemo(() => new PageJumps(), []);
  const jump = (page: number) => jumps.jump(page);

  const outline = useOutline(pages, onError);
  const labels = usePageLabels(pages);
  const bookmarkStore = useMemo(
    () => new BookmarkStore(services.preferences),
    [services.preferences],
  );
  const bookmarks = useBookmarks(bookmarkStore, identity, onError);
  const hasContents = outline.length > 0 || bookmarks.pages.length > 0;
  const [contentsOpen, setContentsOpen] = useState(false);
  const bookmarkWords = useFirstWords(pages, contentsOpen ? bookmarks.pages : []);
  const bookSearch = useBookSearch(pages, onError);
  const mark = useActiveMark(bookSearch);

  const resume = useMemo(() => new ResumeStore(services.preferences), [services.preferences]);
  const [colour, chooseColour] = usePageColour(services.preferences);
  const [invertPictures, chooseInvertPictures] = useInvertPictures(services.preferences);
  const [cropChoice, chooseCrop] = useCropChoice(services.preferences, identity);
  const [wideMargins, setWideMargins] = useState<boolean | null>(null);
  const cropDecided = cropChoice ?? wideMargins;
  const cropMargins = cropDecided ?? false;
  const appTheme = useAppConfig().theme;
  const titleBar = useMemo(
    () =>
      copyReaderWith(descriptor, {
        title,
        theme: readingTheme(descriptor.theme ?? appTheme, colour),
        actions: [
          ...(document
            ? [shareAction(document, (shared) => void shareDocument(shared, services))]
            : []),
          pageColourAction(colour, chooseColour),
          ...(colour === 'night'
            ? [invertPicturesAction(invertPictures, chooseInvertPictures)]
            : []),
          ...(hasContents ? [contentsAction(() => setContentsOpen(true))] : []),
          // With the document, as Share: a screen built ahead shows neither until it is shown.
          ...(pages && document ? [cropMarginsAction(cropMargins, chooseCrop)] : []),
          ...(descriptor.commonActions ?? []),
        ],
      }),
    [
      descriptor,
      appTheme,
      title,
      document,
      services,
      colour,
      chooseColour,
      invertPictures,
      chooseInvertPictures,
      hasContents,
      pages,
      cropMargins,
      chooseCrop,
    ],
  );

  const contentSearch = useMemo<ContentSearch | undefined>(
    () =>
      bookSearch
        ? {
            label: 'Search the book',
            onQuery: (text) => bookSearch.search(text),
            onOpen: () => bookSearch.prepare(),
            results: (
              <BookHitsView holder={bookSearch} onOpen={(hit) => jumps.jump(hit.page, true)} />
            ),
          }
        : undefined,
    [bookSearch, jumps],
  );

  return (
    <ActivityScaffold descriptor={titleBar} contentSearch={contentSearch}>
      {body({
        colour,
        invertPictures,
        resume,
        onError,
        jumps,
        mark,
        cropMargins: cropDecided,
        onMarginsMeasured: setWideMargins,
        overlay: <HitStepper holder={bookSearch} onGo={(hit) => jumps.jump(hit.page, true)} />,
        // Once the book itself is open: its first page is drawn without waiting for it.
        pageAccessory: pages && (
          <ShownPageBookmark resume={resume} identity={identity} bookmarks={bookmarks} />
        ),
      })}
      <ContentsDialog
        open={contentsOpen}
        entries={outline}
        bookmarks={bookmarks.pages.map((page) => ({ page, words: bookmarkWords.get(page) ?? '' }))}
        labels={labels}
        onClose={() => setContentsOpen(false)}
        onPick={(page) => {
          setContentsOpen(false);
          jump(page);
        }}
      />
    </ActivityScaffold>
  );
}

/** One document, page by page, in the viewer's frame. */
export function PdfViewerScreen({
  descriptor,
  document,
}: {
  descriptor: PdfReaderDescriptor;
  document: PdfDocument;
}) {
  // Another try is another session, and a frame of its own.
  const [attempt, setAttempt] = useState(0);
  return (
    <DocumentSessionViewer
      key={attempt}
      descriptor={descriptor}
      document={document}
      onRetry={() => setAttempt((count) => count + 1)}
    />
  );
}

function DocumentSessionViewer({
  descriptor,
  document,
  onRetry,
}: {
  descriptor: PdfReaderDescriptor;
  document: PdfDocument;
  onRetry: () => void;
}) {
  const { sessions } = usePdfReaderServices();
  const session = useScopedHolder(() =>
    sessions.sessionOver(
      document instanceof AssetPdfDocument ? document.assetPath : document.identity,
      document.handle,
    ),
  );
  const state = useHolderState(session);
  return (
    <ViewerFrame
      descriptor={descriptor}
      title={document.title}
      identity={document.identity}
      document={document}
      pages={state.kind === 'open' ? state.pages : null}
      body={(props) => (
        <PdfDocumentView
          session={session}
          identity={document.identity}
          onRetry={onRetry}
          {...props}
        />
      )}
    />
  );
}
