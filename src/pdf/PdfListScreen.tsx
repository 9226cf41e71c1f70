import Snackbar from '@mui/material/Snackbar';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PdfReaderDescriptor } from '../config/descriptors';
import { developerLog } from '../platform/log';
import { useNavigator } from '../platform/navigator/NavigatorView';
import { useHolderListener, useHolderState } from '../platform/state/react';
import { ActivityScaffold } from '../ui/scaffold/ActivityScaffold';
import { AssetContentSource } from './assetContentSource';
import { PdfCubit } from './pdfCubit';
import type { PdfDocument } from './pdfDocument';
import { PdfListView } from './PdfListView';
import {
  PdfConnectionRestored,
  PdfLoadMoreFailed,
  PdfRefreshing,
  PdfSingleDocument,
  type PdfState,
} from './pdfStates';
import { type PdfReaderServices, usePdfReaderServices } from './readerServices';
import { PdfViewerScreen } from './viewer/PdfViewerScreen';

interface SnackSpec {
  id: number;
  message: string;
  durationMs: number;
  error?: boolean;
  action?: { label: string; run: () => void };
}

function createCubit(descriptor: PdfReaderDescriptor, services: PdfReaderServices): PdfCubit {
  const source = new AssetContentSource(descriptor.documents, services.engine, services.assets);
  return new PdfCubit(source, {
    connectivity: services.connectivity,
    probeHost: services.probeHost,
    reportException: services.reportException,
    onUncaught: services.reportUncaught,
  });
}

/** The reader's first screen: lists the documents, or goes straight to the only one. */
export function PdfListScreen({ descriptor }: { descriptor: PdfReaderDescriptor }) {
  const services = usePdfReaderServices();
  const [cubit, setCubit] = useState<PdfCubit | null>(null);
  const { documents } = descriptor;

  // Other documents start from scratch with a holder of their own.
  useEffect(() => {
    const created = createCubit(descriptor, services);
    // The holder is made here rather than in state so that a remount gets a fresh, open one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCubit(created);
    void created.loadDocuments();
    return () => void created.close();
    // The descriptor's documents decide the holder; the rest of it does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [documents, services]);

  return (
    <ActivityScaffold descriptor={descriptor}>
      {cubit && <PdfListBody cubit={cubit} descriptor={descriptor} />}
    </ActivityScaffold>
  );
}

function PdfListBody({ cubit, descriptor }: { cubit: PdfCubit; descriptor: PdfReaderDescriptor }) {
  const state = useHolderState(cubit);
  const navigator = useNavigator();
  const theme = useTheme();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const lastScrollTop = useRef(0);
  const [snacks, setSnacks] = useState<SnackSpec[]>([]);
  const nextSnack = useRef(0);

  const enqueue = useCallback((snack: Omit<SnackSpec, 'id'>) => {
    setSnacks((queue) => [...queue, { ...snack, id: nextSnack.current++ }]);
  }, []);

  const viewerFor = (document: PdfDocument, viewerDescriptor: PdfReaderDescriptor) => (
    <PdfViewerScreen descriptor={viewerDescriptor} document={document} />
  );

  useHolderListener(cubit, (published: PdfState) => {
    if (published instanceof PdfRefreshing) {
      scrollRef.current?.scrollTo({ top: 0 });
    } else if (published instanceof PdfSingleDocument) {
      navigator.pushReplacement({
        element: viewerFor(published.document, descriptor),
        name: descriptor.route,
      });
    } else if (published instanceof PdfLoadMoreFailed) {
      enqueue({ message: published.message, durationMs: 4000, error: true });
    } else if (published instanceof PdfConnectionRestored) {
      enqueue({
        message: 'Network connection restored',
        durationMs: 20_000,
        action: { label: 'REFRESH', run: () => void cubit.refreshDocuments() },
      });
    }
  });

  const onScroll = () => {
    const list = scrollRef.current;
    if (!list) return;
    const offset = list.scrollTop;
    const max = list.scrollHeight - list.clientHeight;
    const towardsEnd = offset > lastScrollTop.current;
    lastScrollTop.current = offset;
    // At the end, not pulled past either edge, and moving towards the end.
    if (Math.ceil(offset) >= max && offset >= 0 && offset <= max + 1 && towardsEnd) {
      developerLog('onPaginationTriggered');
      void cubit.nextPage();
    }
  };

  const [current] = snacks;
  const closeCurrent = () => setSnacks((queue) => queue.slice(1));
  const palette = theme.palette;

  return (
    <>
      <PdfListView
        state={state}
        scrollRef={scrollRef}
        onRetry={() => void cubit.loadDocuments()}
        onRefresh={() => cubit.refreshDocuments()}
        onScroll={onScroll}
        onOpen={(document) =>
          navigator.push({
            element: viewerFor(document, descriptor.copyWith({ navigationKind: 'backButton' })),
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
