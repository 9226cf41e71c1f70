/** The crash ingest is busy (it answered 429 or a server error): the report waits and is sent later. */
export class IngestBusyError extends Error {
  constructor(
    readonly status: number | null,
    readonly retryInMs: number,
  ) {
    super(
      status === null
        ? `The crash ingest is busy for ${retryInMs} ms more`
        : `The crash ingest answered ${status}; trying again in ${retryInMs} ms`,
    );
    this.name = 'IngestBusyError';
  }
}

/** The wait a `Retry-After` header asks for: seconds, or an HTTP date; null when there is none. */
export function retryAfterMs(header: string | null, now: number): number | null {
  if (header === null || header.trim() === '') return null;
  const seconds = Number(header);
  if (Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const date = Date.parse(header);
  return Number.isNaN(date) ? null : Math.max(0, date - now);
}

/** The wait after the `attempt`-th busy answer in a row that named none: 1 s, doubling to 5 min. */
export function busyBackOffMs(attempt: number): number {
  return Math.min(300_000, 1_000 * 2 ** attempt);
}

const isBusy = (status: number) => status === 429 || status >= 500;

export interface BusyIngestOptions {
  now?: () => number;
  /** Called at each busy answer with the wait it set: the queue is sent again after it. */
  onBusy?: (retryInMs: number) => void;
}

/**
 * A fetch for the crash SDK's transport that honours a busy ingest: a 429 or a server error
 * fails the send (so the SDK's offline queue keeps the report, where the SDK would have
 * dropped it), and sets a wait, `Retry-After`'s or a back-off's, during which every send fails
 * the same way without asking. Sending the queue again is the caller's, after `onBusy`'s wait.
 */
export function busyAwareFetch(
  fetchImplementation: typeof fetch,
  { now = Date.now, onBusy = () => undefined }: BusyIngestOptions = {},
): typeof fetch {
  let retryAt = 0;
  let busyAnswers = 0;
  return async (input, init) => {
    const waitLeft = retryAt - now();
    if (waitLeft > 0) throw new IngestBusyError(null, waitLeft);
    const response = await fetchImplementation(input, init);
    if (!isBusy(response.status)) {
      busyAnswers = 0;
      return response;
    }
    // Sends already under way when a wait began do not lengthen it.
    const stillWaiting = retryAt - now();
    if (stillWaiting > 0) throw new IngestBusyError(response.status, stillWaiting);
    const wait =
      retryAfterMs(response.headers.get('Retry-After'), now()) ?? busyBackOffMs(busyAnswers);
    busyAnswers++;
    retryAt = now() + wait;
    onBusy(wait);
    throw new IngestBusyError(response.status, wait);
  };
}
