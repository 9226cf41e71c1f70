/*
 * Connects the cubit to the list view in two ways: the current state is rendered, while published
 * states also trigger one-off effects such as scrolling, replacing the screen or queueing a snack
 * bar. User actions go back to the cubit as calls whose outcome arrives as further states. Snack
 * bars wait in a local queue of which only the head is shown.
 */
import Snackbar from '@mui/material/Snackbar';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useCallback, useMemo, useRef, useState } from 'react';
import { copyReaderWith, type PdfReaderDescriptor } from '../config/descriptors';
import { useNavigator } from '../toolkit/navigator/NavigatorView';
import { useHolderListener, useHolderState } from '../toolkit/state/react';
import type { PdfCubit } from './pdfCubit';
import type { PdfDocument } from './pdfDocument';
import { PdfListView } from './PdfListView';
import { documentsOf, type PdfState } from './pdfStates';
import { usePdfReaderServices } from './readerServices';
import { ResumeStore } from './resume/resumeStore';
import { useReadingProgress } from './resume/useReadingProgress';
import { PdfViewerScreen } from './viewer/PdfViewerScreen';

interface SnackSpec {
  /**
   * Serves as the React key of the shown bar, so the next message mounts afresh with its own hide
   * timer, even when its text is the same.
   */
  id: number;
  message: string;
  durationMs: number;
  error?: boolean;
  action?: { label: string; run: () => void };
}

/** The list screen's body over its holder: the list, its snack bars, and opening the viewer. */
export function PdfListBody({
  cubit,
  descriptor,
}: {
  cubit: PdfCubit;
  descriptor: PdfReaderDescriptor;
}) {
  const state = useHolderState(cubit);
  const services = usePdfReaderServices();
  const navigator = useNavigator();
  const theme = useTheme();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The offset at the previous scroll event, kept in a ref because it only serves to tell the
  // direction and must not cause a render.
  const lastScrollTop = useRef(0);
  const [snacks, setSnacks] = useState<SnackSpec[]>([]);
  const nextSnack = useRef(0);
  const { preferences } = usePdfReaderServices();
  // Memoised so that renders share one store; a new one is made only when `preferences` changes.
  const resume = useMemo(() => new ResumeStore(preferences), [preferences]);
  const progress = useReadingProgress(documentsOf(state), resume);

  // The functional update appends to the latest queue, so messages arriving before a render do not
  // overwrite each other.
  const enqueue = useCallback((snack: Omit<SnackSpec, 'id'>) => {
    setSnacks((queue) => [...queue, { ...snack, id: nextSnack.current++ }]);
  }, []);

  const viewerFor = (document: PdfDocument, viewerDescriptor: PdfReaderDescriptor) => (
    <PdfViewerScreen descriptor={viewerDescriptor} document={document} />
  );

  useHolderListener(cubit, (published: PdfState) => {
    switch (published.kind) {
      case 'PdfRefreshing':
        // The old list stays up during a refresh, so it is brought to its top here; the optional
        // call covers a list that is not mounted.
        scrollRef.current?.scrollTo({ top: 0 });
        return;
      case 'PdfSingleDocument':
        // The viewer takes the list's place under the same route name and with the descriptor
        // unchanged, whereas a document opened from the list is pushed with `backButton`
        // navigation.
        navigator.pushReplacement({
          element: viewerFor(published.document, descriptor),
          name: descriptor.route,
        });
        return;
      case 'PdfLoadMoreFailed':
        enqueue({ message: published.message, durationMs: 4000, error: true });
        return;
      case 'PdfConnectionRestored':
        enqueue({
          message: 'Network connection restored',
          durationMs: 20_000,
          action: { label: 'REFRESH', run: () => void cubit.refreshDocuments() },
        });
        return;
      // A failed refresh keeps the list as it was; a lost network announces its return later.
      case 'PdfRefreshFailed':
      case 'PdfInitial':
      case 'PdfLoading':
      case 'PdfLoaded':
      case 'PdfLoadingMore':
      case 'PdfLoadedMore':
      case 'PdfError':
      case 'PdfLocked':
        return;
      default:
        // Type-checks only while the cases above cover the whole union, so a new state kind has to
        // be given a decision here.
        return published satisfies never;
    }
  });

  const onScroll = () => {
    const list = scrollRef.current;
    if (!list) return;
    const offset = list.scrollTop;
    // The largest normal offset. With a scroll height of 2000 and a client height of 800 it is
    // 1200: an offset of 1199.5 rounds up and counts as the end, while 1202 exceeds the one-pixel
    // tolerance and is ignored.
    const max = list.scrollHeight - list.clientHeight;
    const towardsEnd = offset > lastScrollTop.current;
    // Stored before the end check and on each event, so the next comparison is against the latest
    // position whether or not a page was requested.
    lastScrollTop.current = offset;
    // At the end, not pulled past either edge, and moving towards the end.
    if (Math.ceil(offset) >= max && offset >= 0 && offset <= max + 1 && towardsEnd) {
      services.developerLog('onPaginationTriggered');
      void cubit.nextPage();
    }
  };

  const [current] = snacks;
  // Drops the head, which lets the next message show. The bar's `onClose` skips this for a click
  // elsewhere on the page, so such a click does not lose the message or its action.
  const closeCurrent = () => setSnacks((queue) => queue.slice(1));
  const palette = theme.palette;

  return (
    <>
      <PdfListView
        state={state}
        scrollRef={scrollRef}
        onRetry={() => void cubit.loadDocuments()}
        onUnlock={(password) => void cubit.unlock(password)}
        onCancel={() => navigator.pop()}
        onRefresh={() => cubit.refreshDocuments()}
        onScroll={onScroll}
        progress={progress}
        onOpen={(document) =>
          navigator.push({
            element: viewerFor(
              document,
              copyReaderWith(descriptor, { navigationKind: 'backButton' }),
            ),
          })
        }
      />
      {current && (
        <Snackbar
          key={current.id}
          open
          autoHideDuration={current.durationMs}
          onClose={(_event, reason) => reason !== 'clickaway' && closeCurrent()}
          message={current.message}
          slotProps={{
            content: current.error
              ? {
                  sx: {
                    backgroundColor: palette.error.main,
                    color: palette.error.contrastText,
                    ...theme.typography.subtitle1,
                  },
                }
              : {},
          }}
          action={
            current.action && (
              <Button
                color="secondary"
                size="small"
                onClick={() => {
                  // The action is started, not awaited: the bar closes at once while a refresh is
                  // still running.
                  current.action?.run();
                  closeCurrent();
                }}
              >
                {current.action.label}
              </Button>
            )
          }
        />
      )}
    </>
  );
}
