import { useEffect, useLayoutEffect, useRef } from 'react';
import type { PdfReaderDescriptor } from '../config/descriptors';
import type { DocumentAsset } from '../config/records';
import { useIsPageShown } from '../platform/navigator/NavigatorView';
import { useHolderState } from '../platform/state/react';
import { ActivityScaffold } from '../ui/scaffold/ActivityScaffold';
import { useScopedHolder } from '../ui/search/useScopedHolder';
import { reportReaderFailure } from './failures';
import type { PdfCubit } from './pdfCubit';
import { createCubit } from './PdfListScreen';
import { PdfListView } from './PdfListView';
import { usePdfReaderServices } from './readerServices';
import { DocumentPages } from './viewer/documentPages';
import { PagedView } from './viewer/PagedView';
import { useViewerTitleBar } from './viewer/PdfViewerScreen';

const nothing = () => undefined;

/**
 * The reader of a single book: one screen from the tap to the pages. The document list's
 * holder runs as it would behind a list (its states, its failure, "Try again"), but no list
 * screen comes first: the viewer's frame is up at once, page 1 is drawn for its body as soon
 * as the book is open, and "Share" joins the title bar when the document is known.
 */
export function SingleDocumentScreen({
  descriptor,
  asset,
}: {
  descriptor: PdfReaderDescriptor;
  asset: DocumentAsset;
}) {
  const services = usePdfReaderServices();
  const cubit = useScopedHolder(() => createCubit(descriptor.documents, services));
  const pages = useScopedHolder(
    () =>
      new DocumentPages({
        openings: services.openings,
        engine: services.engine,
        onError: (error) => reportReaderFailure(services.reportException, error),
        devicePixelRatio: () => window.devicePixelRatio,
      }),
  );
  const state = useHolderState(cubit);
  const open = useHolderState(pages);
  const document = state.kind === 'PdfSingleDocument' ? state.document : null;
  const body = useRef<HTMLDivElement | null>(null);

  // Before the holder's first load asks for the book, so page 1 is drawn for this body.
  useLayoutEffect(() => {
    const element = body.current;
    const box = element && { width: element.clientWidth, height: element.clientHeight };
    pages.openAhead(asset.assetPath, box);
  }, [pages, asset.assetPath]);

  useEffect(() => {
    if (document) pages.follow(document.handle);
  }, [pages, document]);

  const failed = state.kind === 'PdfError';
  return (
    <ActivityScaffold descriptor={useViewerTitleBar(descriptor, document)}>
      <LoadWhenShown cubit={cubit} />
      <div ref={body} style={{ height: '100%' }}>
        {open && !failed ? (
          <PagedView pages={open.pages} cache={open.cache} />
        ) : (
          <PdfListView
            state={state}
            scrollRef={{ current: null }}
            onRetry={() => void cubit.loadDocuments()}
            onRefresh={() => cubit.refreshDocuments()}
            onScroll={nothing}
            onOpen={nothing}
          />
        )}
      </div>
    </ActivityScaffold>
  );
}

/**
 * A screen built ahead opens its pages out of sight, but takes the book over (and with it
 * any failure to report) only once it is shown. Apart, so that the showing re-renders
 * nothing else.
 */
function LoadWhenShown({ cubit }: { cubit: PdfCubit }) {
  const shown = useIsPageShown();
  const loading = useRef(false);
  useEffect(() => {
    if (!shown || loading.current) return;
    loading.current = true;
    void cubit.loadDocuments();
  }, [shown, cubit]);
  return null;
}
