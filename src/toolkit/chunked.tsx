import {
  type ComponentType,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
} from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { loadOnce } from './loadOnce';

/** A component whose code is in a chunk of its own, and the call that fetches that chunk. */
export interface Chunked<Props extends object> {
  readonly Component: ComponentType<Props>;
  /** Fetches the chunk; a failed fetch is made again at the next call or mount. */
  prefetch(): Promise<ComponentType<Props> | null>;
}

export interface LoadFailureProps {
  retry: () => void;
  /** In a bar or beside other controls, where only a small control fits. */
  compact: boolean;
}

/** How a piece whose code could not be fetched, or that failed to draw, shows in its place. */
export interface ChunkSeams {
  readonly Failure: ComponentType<LoadFailureProps>;
  /** A piece that threw while drawing: not a load failure, so it goes to the guarded zone. */
  readonly onRenderError: (error: unknown) => void;
}

function PlainFailure({ retry }: LoadFailureProps) {
  return (
    <div role="alert">
      This part of the app couldn&apos;t load.{' '}
      <button type="button" onClick={retry}>
        Try again
      </button>
    </div>
  );
}

const SeamsContext = createContext<ChunkSeams>({
  Failure: PlainFailure,
  onRenderError: (error) => console.error(error),
});

export function ChunkSeamsProvider({
  seams,
  children,
}: {
  seams: ChunkSeams;
  children: ReactNode;
}) {
  return <SeamsContext.Provider value={seams}>{children}</SeamsContext.Provider>;
}

type Phase = 'loading' | 'ready' | 'failed';

/**
 * A component in a chunk of its own, drawing nothing until its code is in. Once it is, the
 * component renders at once (through Suspense, React would hold a revealed tree back for a few
 * hundred milliseconds). A fetch that fails is not kept: the piece shows a small failure with
 * "Try again" in its place, fetches again on that tap or when the browser is back online, and
 * so does every later mount.
 */
export function chunked<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  {
    compact = false,
    renderFailure = (failure) => failure,
  }: {
    compact?: boolean;
    /** Where the failure shows, if at all (a closed drawer shows none until it opens). */
    renderFailure?: (failure: ReactNode, props: Props) => ReactNode;
  } = {},
): Chunked<Props> {
  let loaded: ComponentType<Props> | null = null;
  const fetchOnce = loadOnce(load);
  const fetchChunk = () => fetchOnce().then((component) => (loaded = component));
  const prefetch = () => fetchChunk().catch(() => null);

  function Component(props: Props) {
    const seams = useContext(SeamsContext);
    const [phase, setPhase] = useState<Phase>(() => (loaded ? 'ready' : 'loading'));
    // A new attempt draws the piece anew after a failure to draw.
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => {
      setAttempt((count) => count + 1);
      setPhase(loaded ? 'ready' : 'loading');
    }, []);

    useEffect(() => {
      if (phase !== 'loading') return;
      let mounted = true;
      fetchChunk().then(
        () => mounted && setPhase('ready'),
        () => mounted && setPhase('failed'),
      );
      return () => {
        mounted = false;
      };
    }, [phase]);

    useEffect(() => {
      if (phase !== 'failed') return;
      window.addEventListener('online', retry);
      return () => window.removeEventListener('online', retry);
    }, [phase, retry]);

    const { Failure } = seams;
    const failure = renderFailure(<Failure retry={retry} compact={compact} />, props);
    if (phase === 'failed') return failure;
    const Loaded = loaded;
    if (phase === 'loading' || !Loaded) return null;
    return (
      <ErrorBoundary key={attempt} onError={seams.onRenderError} fallback={failure}>
        <Loaded {...props} />
      </ErrorBoundary>
    );
  }
  return { Component, prefetch };
}
