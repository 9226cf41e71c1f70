/*
 * Holds the loaded documents and the paging position, and turns each fetch from the content source
 * into states for the screen. Loading and refreshing both start over at page 0 through
 * `downloadDocs`, while `nextPage` appends to what is there. A failure ends in a state: locked
 * books ask for a password, network failures get their own message, and the rest is also reported.
 * After a network failure in a refresh or a further page, the cubit watches connectivity until a
 * host lookup succeeds, another watch replaces it or the cubit closes.
 */
import type { Connectivity } from '../platform/connectivity';
import { PdfOpenError } from '../platform/pdf';
import { Cubit } from '../toolkit/state/cubit';
import { type ContentSource, documentsPageSize, LockedDocumentError } from './contentSource';
import { isNetworkFailure, reportReaderFailure, type ReportException } from './failures';
import type { PdfDocument } from './pdfDocument';
import { documentsOf, type PdfState, pdfStatesEqual } from './pdfStates';

const damagedMessage =
  "The book's file is damaged and cannot be shown.\nTry again reads it anew from the app.";

const offlineMessage =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

export interface PdfCubitDependencies {
  connectivity: Connectivity;
  /** A public host that always resolves: its lookup proves the network is back. */
  probeHost: string;
  reportException: ReportException;
  log?: (line: string) => void;
  /** Where a lookup's unexpected failure goes: the app's uncaught-error capture. */
  onUncaught: (error: unknown) => void;
}

/** A locked book is no failure of the app: it is asked for its password, never reported. */
function lockedState(error: LockedDocumentError): PdfState {
  const { assetPath, fileName, wrongPassword } = error;
  return { kind: 'PdfLocked', assetPath, fileName, wrongPassword };
}

export class PdfCubit extends Cubit<PdfState> {
  /**
   * Replaced by a new array, not changed in place, so the lists in states already emitted stay as
   * they were.
   */
  documents: readonly PdfDocument[] = [];
  readonly pageSize = documentsPageSize;
  /**
   * The last page fetched with success, counted from 0.
   */
  page = 0;
  hasMore = true;
  /**
   * Non-null while a watch runs. Its identity also tells a late lookup whether its own watch is
   * still the current one.
   */
  private connectivitySubscription: (() => void) | null = null;
  private readonly log: (line: string) => void;
  private readonly onUncaught: (error: unknown) => void;

  constructor(
    readonly source: ContentSource,
    private readonly dependencies: PdfCubitDependencies,
  ) {
    super({ kind: 'PdfInitial' }, pdfStatesEqual);
    this.log = dependencies.log ?? (() => undefined);
    this.onUncaught = dependencies.onUncaught;
  }

  /**
   * A failure here emits a state without documents and starts no connectivity watch, unlike a
   * refresh.
   */
  async loadDocuments(): Promise<void> {
    this.emit({ kind: 'PdfLoading' });
    try {
      await this.downloadDocs();
    } catch (error) {
      // Tested before the general branch, which would report the locked book as a failure of the
      // app.
      if (error instanceof LockedDocumentError) {
        this.emit(lockedState(error));
      } else if (isNetworkFailure(error)) {
        this.emit({ kind: 'PdfError', title: 'Network error', message: offlineMessage });
      } else {
        this.report(error);
        this.emit({
          kind: 'PdfError',
          title: 'Error',
          message:
            error instanceof PdfOpenError && error.damaged
              ? damagedMessage
              : 'There was an error while trying to display pdf documents.',
        });
      }
    }
  }

  /**
   * The documents stay in the state throughout: `this.documents` is replaced only once a fetch
   * succeeds, so a failed refresh still carries the earlier list.
   */
  async refreshDocuments(): Promise<void> {
    this.emit({ kind: 'PdfRefreshing', documents: this.documents });
    try {
      await this.downloadDocs();
      this.log(`Refresh documents: [${this.documents.map(String).join(', ')}]`);
    } catch (error) {
      if (error instanceof LockedDocumentError) {
        this.emit(lockedState(error));
      } else if (isNetworkFailure(error)) {
        this.emit(this.failed('PdfRefreshFailed', 'Network error', offlineMessage));
        this.watchConnectivity();
      } else {
        this.report(error);
        this.emit(this.failed('PdfRefreshFailed', 'Error', 'Something went wrong'));
      }
    }
  }

  async nextPage(): Promise<void> {
    // The loading state doubles as a lock, so a second call during a fetch does not request the
    // same page twice.
    if (this.state.kind === 'PdfLoadingMore') return;
    if (this.page !== 0 && !this.hasMore) return;
    try {
      this.emit({ kind: 'PdfLoadingMore', documents: this.documents });
      const request = { page: this.page + 1, pageSize: this.pageSize, pageToken: null };
      const response = await this.source.fetch(request);
      // A short page is the last one. With 14 documents, page 1 brings 1, fewer than 13, and later
      // calls return at the guard above.
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.documents = [...this.documents, ...response.data];
      this.log(`nextPage response: ${String(response)}`);
      this.log(`page token: ${String(request.pageToken)}`);
      // Advanced only after the fetch succeeds, so a call after a failure asks for the same page
      // again.
      this.page += 1;
      this.emit({ kind: 'PdfLoadedMore', documents: this.documents });
    } catch (error) {
      if (error instanceof LockedDocumentError) {
        this.emit(lockedState(error));
      } else if (isNetworkFailure(error)) {
        this.emit(
          this.failed('PdfLoadMoreFailed', 'Network error', 'Failed to load more pdf documents'),
        );
        this.watchConnectivity();
      } else {
        this.report(error);
        this.emit(this.failed('PdfLoadMoreFailed', 'Error', 'Something went wrong'));
      }
    }
  }

  /** Loads again with the password the reader gave for the locked document. */
  async unlock(password: string): Promise<void> {
    const state = this.state;
    if (state.kind !== 'PdfLocked') return;
    // The source only keeps the password; the load that follows tries it. A wrong one leads back
    // to PdfLocked with `wrongPassword` set. Loading restarts at page 0 even if the lock was met
    // on a later page.
    this.source.unlock?.(state.assetPath, password);
    await this.loadDocuments();
  }

  override async close(): Promise<void> {
    // The watch ends first, so a lookup still under way cannot emit into a closed cubit.
    this.stopWatching();
    await super.close();
  }

  get isWatchingConnectivity(): boolean {
    return this.connectivitySubscription !== null;
  }

  /**
   * Fetches the first page and picks the state by count: none is an error to show, one opens as a
   * single document, more become a list. Fetch failures pass to the caller, which words them for a
   * load or a refresh.
   */
  private async downloadDocs(): Promise<void> {
    this.page = 0;
    this.hasMore = true;
    const response = await this.source.fetch({
      page: 0,
      pageSize: this.pageSize,
      pageToken: null,
    });
    this.documents = response.data;
    this.log(`_downloadDocs response: ${String(response)}`);
    const [first] = this.documents;
    if (first === undefined) {
      this.emit({
        kind: 'PdfError',
        title: 'No documents found',
        message: 'No pdf documents have been added yet. Please, contact the developer.',
      });
    } else if (this.documents.length === 1) {
      this.emit({ kind: 'PdfSingleDocument', document: first });
    } else {
      this.emit({ kind: 'PdfLoaded', documents: this.documents });
    }
  }

  /**
   * Waits for a connection and announces it once; it does not reload anything itself.
   */
  private watchConnectivity(): void {
    // At most one watch runs, so an earlier one is ended before the new one starts.
    this.stopWatching();
    const { connectivity, probeHost } = this.dependencies;
    let cancel: (() => void) | null = null;
    // Created before `onChange` returns its cancel function, so the callback has a fixed identity
    // to compare with.
    const subscription = () => cancel?.();
    this.connectivitySubscription = subscription;
    cancel = connectivity.onChange((kind) => {
      if (kind === 'none') return;
      connectivity.lookupHost(probeHost).then(
        (addresses) => {
          // Single-shot: a lookup that lands after the watch ended changes nothing.
          if (this.connectivitySubscription !== subscription) return;
          const first = addresses[0];
          // A lookup without a usable address is no proof of a connection; the watch goes on and
          // the next change tries again.
          if (!first || first.address === '') return;
          this.emit({ kind: 'PdfConnectionRestored', documents: documentsOf(this.state) });
          this.stopWatching();
        },
        (error: unknown) => {
          // A network failure only means the host is still out of reach, so it is dropped and the
          // watch continues.
          if (!isNetworkFailure(error)) this.onUncaught(error);
        },
      );
    });
  }

  private stopWatching(): void {
    const subscription = this.connectivitySubscription;
    // Cleared before cancelling, so that lookups still under way see their watch as ended.
    this.connectivitySubscription = null;
    subscription?.();
  }

  private failed(
    kind: 'PdfRefreshFailed' | 'PdfLoadMoreFailed',
    title: string,
    message: string,
  ): PdfState {
    return { kind, documents: this.documents, title, message };
  }

  private report(error: unknown): void {
    reportReaderFailure(this.dependencies.reportException, error);
  }
}
