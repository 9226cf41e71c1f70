/*
 * Drives PdfCubit through loading, refreshing, paging, the network watch and unlocking, and
 * compares the states it publishes. The cubit gets a source that gives scripted answers in order,
 * an Error among them making that fetch fail, and a connectivity fake whose changes the tests fire
 * by hand. The initial state is not collected, so an expected list or a slice index counts from
 * the first PdfLoading. Each test builds its own cubit, as the page, the document list and the
 * watch live in it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostAddress } from '../platform/connectivity';
import { NetworkError } from '../platform/http';
import { LockedDocumentError } from './contentSource';
import { PdfCubit } from './pdfCubit';
import type { PdfDocument } from './pdfDocument';
import type { PdfState } from './pdfStates';
import { type Answer, documentsNamed as docs, fakeConnectivity, scriptedSource } from './testing';

// What the user reads when the documents could not be fetched for want of a network.
const offlineText =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

const loading: PdfState = { kind: 'PdfLoading' };
const showing = (
  kind:
    'PdfLoaded' | 'PdfRefreshing' | 'PdfLoadingMore' | 'PdfLoadedMore' | 'PdfConnectionRestored',
  documents: readonly PdfDocument[],
): PdfState => ({ kind, documents });
const failed = (
  kind: 'PdfRefreshFailed' | 'PdfLoadMoreFailed',
  documents: readonly PdfDocument[],
  title: string,
  message: string,
): PdfState => ({ kind, documents, title, message });
const error = (title: string, message: string): PdfState => ({ kind: 'PdfError', title, message });

/**
 * The default lookup returns one non-empty address, which is what the cubit takes as proof of a
 * network; tests of a failing probe pass their own.
 */
function setUp(
  answers: Answer[],
  lookup: (host: string) => Promise<HostAddress[]> = () =>
    Promise.resolve([{ address: '1.2.3.4' }]),
) {
  const { source, requests } = scriptedSource(...answers);
  const network = fakeConnectivity(lookup);
  const reportException = vi.fn(() => Promise.resolve());
  const onUncaught = vi.fn();
  const log = vi.fn();
  const cubit = new PdfCubit(source, {
    connectivity: network.connectivity,
    probeHost: 'probe.example',
    reportException,
    log,
    onUncaught,
  });
  const states: PdfState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, requests, network, reportException, onUncaught, log };
}

/**
 * A plain Error is neither a network failure nor a locked document, so it takes the branch that
 * reports; offline takes the one that does not.
 */
const unexpected = new Error('Unable to upload document');
const offline = new NetworkError('socket closed');
/**
 * A zero timer runs after the pending promise callbacks, so a lookup started by a change has been
 * handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PdfCubit.loadDocuments', () => {
  const two = docs(2);
  const single = docs(1);
  // The last column counts crash reports: only the unexpected failure makes one. An empty answer
  // is a successful fetch, yet it ends in PdfError too.
  it.each<[string, Answer, PdfState, number]>([
    ['one document', single, { kind: 'PdfSingleDocument', document: single[0] as PdfDocument }, 0],
    ['two documents', two, showing('PdfLoaded', two), 0],
    [
      'no document',
      [],
      error(
        'No documents found',
        'No pdf documents have been added yet. Please, contact the developer.',
      ),
      0,
    ],
    ['a network failure', offline, error('Network error', offlineText), 0],
    [
      'an unexpected failure',
      unexpected,
      error('Error', 'There was an error while trying to display pdf documents.'),
      1,
    ],
  ])('publishes loading, then the outcome of %s', async (_case, answer, outcome, reports) => {
    const { cubit, states, requests, reportException, network } = setUp([answer]);
    await cubit.loadDocuments();
    expect(states).toEqual([loading, outcome]);
    expect(requests).toEqual([{ page: 0, pageSize: 13, pageToken: null }]);
    expect(reportException).toHaveBeenCalledTimes(reports);
    if (reports)
      expect(reportException).toHaveBeenCalledWith(unexpected, unexpected.stack, 'pdf_activity');
    // A failed first load never watches the network: "Try again" is the way back.
    expect(network.listenerCount()).toBe(0);
  });

  it('skips a second loading state while one load runs, and publishes its outcome', async () => {
    const { cubit, states } = setUp([docs(1, 'first'), docs(1, 'second')]);
    // Neither call is awaited here, so the second starts while the state is still PdfLoading.
    // Publishing an equal state again adds nothing, but both fetches go out.
    const first = cubit.loadDocuments();
    const second = cubit.loadDocuments();
    await Promise.all([first, second]);
    // Each fetch yields new records, so the second outcome is a new state.
    expect(states.map((state) => state.kind)).toEqual([
      'PdfLoading',
      'PdfSingleDocument',
      'PdfSingleDocument',
    ]);
  });

  it('publishes nothing once closed', async () => {
    const { cubit, states } = setUp([docs(2)]);
    // Left pending, so that close comes between the request and its outcome.
    const load = cubit.loadDocuments();
    await cubit.close();
    await load;
    expect(states).toEqual([loading]);
  });
});

describe('PdfCubit.refreshDocuments', () => {
  it('refreshes the shown documents', async () => {
    const before = docs(2, 'old');
    const after = docs(3, 'new');
    const { cubit, states, log } = setUp([before, after]);
    await cubit.loadDocuments();
    await cubit.refreshDocuments();
    // The slice drops the two states of the first load. PdfRefreshing still carries the old
    // documents, as the list is replaced only once the fetch succeeds.
    expect(states.slice(2)).toEqual([
      showing('PdfRefreshing', before),
      showing('PdfLoaded', after),
    ]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Refresh documents: \[/));
  });

  // The last two columns count crash reports and network listeners. Each failure gives one or the
  // other: a network failure starts a watch, an unexpected one is reported.
  it.each<[string, Error, string, string, number, number]>([
    ['network', offline, 'Network error', offlineText, 0, 1],
    ['unexpected', unexpected, 'Error', 'Something went wrong', 1, 0],
  ])(
    'keeps the old documents on a %s failure',
    async (_case, error, title, message, reports, watches) => {
      const before = docs(2);
      const { cubit, states, network, reportException } = setUp([before, error]);
      await cubit.loadDocuments();
      await cubit.refreshDocuments();
      expect(states.at(-1)).toEqual(failed('PdfRefreshFailed', before, title, message));
      expect(reportException).toHaveBeenCalledTimes(reports);
      expect(network.listenerCount()).toBe(watches);
      // The refresh set both back before it fetched, so they hold these values although it failed.
      expect(cubit.page).toBe(0);
      expect(cubit.hasMore).toBe(true);
    },
  );
});

describe('PdfCubit.nextPage', () => {
  // Thirteen documents fill page 0 and seven follow, 20 in all. Seven is less than the page size
  // of 13, so hasMore turns false.
  it('appends a short page, then stops asking', async () => {
    const first = docs(13, 'a');
    const rest = docs(7, 'b');
    const { cubit, states, requests } = setUp([first, rest]);
    await cubit.loadDocuments();
    await cubit.nextPage();
    expect(states.slice(2)).toEqual([
      showing('PdfLoadingMore', first),
      showing('PdfLoadedMore', [...first, ...rest]),
    ]);
    expect(requests[1]).toEqual({ page: 1, pageSize: 13, pageToken: null });
    expect([cubit.page, cubit.hasMore]).toEqual([1, false]);

    // Page 1 with nothing more to come returns before publishing, so the four states and two
    // requests stay as they were.
    await cubit.nextPage();
    expect(states).toHaveLength(4);
    expect(requests).toHaveLength(2);
  });

  it('asks for one page at a time', async () => {
    const { cubit, states, requests } = setUp([docs(13), docs(13, 'x')]);
    await cubit.loadDocuments();
    // The first call publishes PdfLoadingMore before it first waits, so the second finds that
    // state and returns without a request.
    const first = cubit.nextPage();
    await cubit.nextPage();
    await first;
    expect(requests).toHaveLength(2);
    expect(states.filter((state) => state.kind === 'PdfLoadingMore')).toHaveLength(1);
  });

  it.each<[string, Error, string, string, number, number]>([
    ['network', offline, 'Network error', 'Failed to load more pdf documents', 0, 1],
    ['unexpected', unexpected, 'Error', 'Something went wrong', 1, 0],
  ])('keeps the page on a %s failure', async (_case, error, title, message, reports, watches) => {
    // Two documents do not fill a page, yet hasMore stays true after a first load, so nextPage
    // still asks.
    const shown = docs(2);
    const { cubit, states, requests, reportException, network } = setUp([shown, error]);
    await cubit.loadDocuments();
    await cubit.nextPage();
    expect(states.at(-1)).toEqual(failed('PdfLoadMoreFailed', shown, title, message));
    expect(reportException).toHaveBeenCalledTimes(reports);
    expect(network.listenerCount()).toBe(watches);
    expect(cubit.page).toBe(0);
    await cubit.nextPage();
    // The page counter rises only after a successful fetch, so the retry asks for page 1 again.
    expect(requests.map((request) => request.page)).toEqual([0, 1, 1]);
  });
});

describe('PdfCubit connectivity watch', () => {
  it('announces the network once, with the documents shown, then stops watching', async () => {
    const shown = docs(2);
    const { cubit, states, network } = setUp([shown, offline]);
    await cubit.loadDocuments();
    await cubit.nextPage();
    // A change to 'none' starts no lookup, so the failed state stays and the watch goes on.
    network.change('none');
    await flush();
    expect(states.at(-1)?.kind).toBe('PdfLoadMoreFailed');

    // Nothing is awaited between the two changes, so two lookups are under way at once; the first
    // to land ends the watch and the other is dropped.
    network.change('wifi');
    network.change('cellular');
    await flush();
    expect(states.filter((state) => state.kind === 'PdfConnectionRestored')).toEqual([
      showing('PdfConnectionRestored', shown),
    ]);
    expect(cubit.isWatchingConnectivity).toBe(false);
    expect(network.listenerCount()).toBe(0);
  });

  // None of these proves a network, so the watch must survive for the next change, and a network
  // error in a lookup is expected rather than uncaught.
  it.each<[string, () => Promise<HostAddress[]>]>([
    ['fails with a socket error', () => Promise.reject(new NetworkError('no route'))],
    ['yields no address', () => Promise.resolve([])],
    ['yields an empty address', () => Promise.resolve([{ address: '' }])],
  ])('goes on watching while the lookup %s', async (_case, lookup) => {
    const { cubit, states, network, onUncaught } = setUp([docs(2), offline], lookup);
    await cubit.loadDocuments();
    await cubit.refreshDocuments();
    network.change('wifi');
    await flush();
    expect(states.some((state) => state.kind === 'PdfConnectionRestored')).toBe(false);
    expect(cubit.isWatchingConnectivity).toBe(true);
    expect(onUncaught).not.toHaveBeenCalled();
  });

  it('lets an unexpected lookup failure reach the uncaught-error capture', async () => {
    // A TypeError does not count as a network failure, so it is passed on instead of being
    // swallowed.
    const failure = new TypeError('resolver broke');
    const { cubit, network, onUncaught } = setUp([docs(2), offline], () => Promise.reject(failure));
    await cubit.loadDocuments();
    await cubit.refreshDocuments();
    network.change('cellular');
    await flush();
    expect(onUncaught).toHaveBeenCalledWith(failure);
  });

  it('ends with close', async () => {
    const { cubit, network } = setUp([docs(2), offline]);
    await cubit.loadDocuments();
    await cubit.refreshDocuments();
    // The failed refresh opened the watch, and close has to give its listener back.
    expect(network.listenerCount()).toBe(1);
    await cubit.close();
    expect(network.listenerCount()).toBe(0);
  });

  // Starting a watch first cancels the one before, so the count cannot grow with each failure.
  it('keeps a single watch across repeated failures', async () => {
    const { cubit, network } = setUp([docs(2), offline]);
    await cubit.loadDocuments();
    await cubit.refreshDocuments();
    await cubit.nextPage();
    expect(network.listenerCount()).toBe(1);
  });
});

describe('PdfCubit with a locked book', () => {
  const locked = (wrongPassword: boolean): PdfState => ({
    kind: 'PdfLocked',
    assetPath: 'books/1.pdf',
    fileName: 'Book 1.pdf',
    wrongPassword,
  });
  const opened = docs(1);

  it('asks for the password, reports nothing, and opens once it is right', async () => {
    // The answers are scripted, so the passwords below do not decide them; the test is about what
    // the cubit does with each outcome.
    const { source, requests } = scriptedSource(
      new LockedDocumentError('books/1.pdf', 'Book 1.pdf', false),
      new LockedDocumentError('books/1.pdf', 'Book 1.pdf', true),
      opened,
    );
    const given: string[] = [];
    // Records the asset path as well, which the cubit has to take from the PdfLocked state, as its
    // own unlock is given just the password.
    source.unlock = (assetPath, password) => given.push(`${assetPath} ${password}`);
    const reportException = vi.fn(() => Promise.resolve());
    const cubit = new PdfCubit(source, {
      connectivity: fakeConnectivity(() => Promise.resolve([])).connectivity,
      probeHost: 'probe.example',
      reportException,
      log: () => undefined,
      onUncaught: vi.fn(),
    });
    const states: PdfState[] = [];
    cubit.subscribe((state) => states.push(state));

    await cubit.loadDocuments();
    await cubit.unlock('guess');
    await cubit.unlock('morvela');
    // Each unlock runs a whole load, hence a PdfLoading before every outcome.
    expect(states).toEqual([
      loading,
      locked(false),
      loading,
      locked(true),
      loading,
      { kind: 'PdfSingleDocument', document: opened[0] },
    ]);
    expect(given).toEqual(['books/1.pdf guess', 'books/1.pdf morvela']);
    expect(requests).toHaveLength(3);
    expect(reportException).not.toHaveBeenCalled();

    // Unlocking an open book does nothing.
    await cubit.unlock('again');
    expect(requests).toHaveLength(3);
  });
});
