import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PdfReaderDescriptor } from '../config/descriptors';
import type { DocumentAsset } from '../config/records';
import { whenIdle } from '../platform/idle';
import {
  useIsPageShown,
  useNavigator,
  usePageShownCheck,
} from '../platform/navigator/NavigatorView';
import { useHolderState } from '../platform/state/react';
import { ActivityScaffold } from '../ui/scaffold/ActivityScaffold';
import { useScopedHolder } from '../ui/search/useScopedHolder';
import { reportReaderFailure } from './failures';
import type { PdfCubit } from './pdfCubit';
import { createCubit } from './PdfListScreen';
import { PdfListView } from './PdfListView';
import { assetIdentity } from './pdfDocument';
import { usePdfReaderServices } from './readerServices';
import { openingPage } from './resume/resumeRules';
import { ResumeStore } from './resume/resumeStore';
import { DocumentPages } from './viewer/documentPages';
import { PagedView } from './viewer/PagedView';
import { useViewerTitleBar } from './viewer/PdfViewerScreen';
import { usePageColour } from './viewer/usePageColour';

const nothing = () => undefined;

/**
 * The reader of a single book: one screen from the tap to the pages. The document list's
 * holder runs as it would behind a list (its states, its failure, "Try again"), but no list
 * screen comes first: the viewer's frame is up at once, the page the book was left at is
 * drawn for its body as soon as the book is open, and "Share" joins the title bar when the
 * document is known.
 */
export function SingleDocumentScreen({
  descriptor,
  asset,
}: {
  descriptor: PdfReaderDescriptor;
  asset: DocumentAsset;
}) {
  const services = usePdfReaderServices();
  const navigator = useNavigator();
  const identity = assetIdentity(asset.assetPath);
  const [resume] = useState(() => new ResumeStore(services.preferences));
  const [colour, chooseColour] = usePageColour(services.preferences);
  const cubit = useScopedHolder(() => createCubit(descriptor.documents, services));
  const pages = useScopedHolder(
    () =>
      new DocumentPages({
        openings: services.openings,
        engine: services.engine,
        pictures: services.pictures,
        openingPage: async (pageCount) =>
          openingPage(await resume.lastPageFor(identity).catch(() => null), pageCount),
        onError: (error) => reportReaderFailure(services.reportException, error),
        devicePixelRatio: () => window.devicePixelRatio,
        whenPainted: (run) => requestAnimationFrame(() => whenIdle(run)),
      }),
  );
  const state = useHolderState(cubit);
  const open = useHolderState(pages);
  const document = state.kind === 'PdfSingleDocument' ? state.document : null;
  const body = useRef<HTMLDivElement | null>(null);

  // Before the holder's first load asks for the book, so its page is drawn for this body. A
  // screen built ahead out of sight waits for the book to be opened for it.
  const isShown = usePageShownCheck();
  useLayoutEffect(() => {
    const element = body.current;
    const box = element && { width: element.clientWidth, height: element.clientHeight };
    pages.openAhead(asset.assetPath, box, isShown());
    // Measured once: the box the screen had when it was first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages, asset.assetPath]);

  useEffect(() => {
    if (document) pages.follow(document.handle);
  }, [pages, document]);

  const failed = state.kind === 'PdfError';
  return (
    <ActivityScaffold descriptor={useViewerTitleBar(descriptor, document, colour, chooseColour)}>
      <LoadWhenShown cubit={cubit} open={() => services.openings.start(asset.assetPath)} />
      <div ref={body} style={{ height: '100%' }}>
        {open && !failed ? (
          <PagedView
            // A page stored as the picture that is not the page the book opens at starts anew.
            key={open.firstPage}
            pages={open.pages}
            cache={open.cache}
            firstPage={open.firstPage}
            colour={colour}
            onPageShown={(page) => {
              resume.rememberPage(identity, page);
              pages.pageShown(page);
            }}
          />
        ) : (
          <PdfListView
            state={state}
            scrollRef={{ current: null }}
            onRetry={() => void cubit.loadDocuments()}
            onRefresh={() => cubit.refreshDocuments()}
            onScroll={nothing}
            onOpen={nothing}
            onUnlock={(password) => void cubit.unlock(password)}
            onCancel={() => navigator.pop()}
          />
        )}
      </div>
    </ActivityScaffold>
  );
}

/**
 * A screen built ahead takes the book over (and with it any failure to report) only once it
 * is shown. Apart, so that the showing re-renders
 * nothing else.
 */
function LoadWhenShown({ cubit, open }: { cubit: PdfCubit; open: () => void }) {
  const shown = useIsPageShown();
  const loading = useRef(false);
  useEffect(() => {
    if (!shown || loading.current) return;
    loading.current = true;
    // Opened first, so the pages are drawn from the opening the holder then takes over.
    open();
    void cubit.loadDocuments();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, cubit]);
  return null;
}
