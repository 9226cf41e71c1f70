/** A connection that failed or timed out: the network, not the app, is at fault. */
export class NetworkError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'NetworkError';
  }
}

/** An answer longer than the caller is willing to read; nothing of it was kept. */
export class BodyTooLargeError extends Error {
  constructor(
    readonly url: string,
    readonly limitBytes: number,
  ) {
    super(`The answer of ${url} is longer than ${limitBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

export interface HttpResponse {
  status: number;
  contentType: string | null;
  /** Empty when the body was not read. */
  text: string;
}

export interface HttpGetOptions {
  /** The most of the body read; a longer body fails the request with `BodyTooLargeError`. */
  maxBodyBytes?: number;
  /** The body is not read at all: only the status and the headers matter. */
  ignoreBody?: boolean;
}

export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
  close(): void;
}

function decoderFor(contentType: string | null): TextDecoder {
  const charset = /charset=["']?([^;"'\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    // An unknown charset label reads as UTF-8, the fetch default.
    return new TextDecoder('utf-8');
  }
}

/** Reads the body up to `limitBytes`; one byte more stops the download and fails. */
async function readLimited(response: Response, url: string, limitBytes: number): Promise<string> {
  const decoder = decoderFor(response.headers.get('content-type'));
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > limitBytes) {
    await response.body?.cancel();
    throw new BodyTooLargeError(url, limitBytes);
  }
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limitBytes) {
      await reader.cancel();
      throw new BodyTooLargeError(url, limitBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return decoder.decode(bytes);
}

export const defaultTimeoutMs = 30_000;

/** A fetch-based client; timeouts and connection failures become `NetworkError`s. */
export function createHttpClient(timeoutMs = defaultTimeoutMs): HttpClient {
  const inFlight = new Set<AbortController>();
  return {
    async get(url, { maxBodyBytes = Number.POSITIVE_INFINITY, ignoreBody = false } = {}) {
      const controller = new AbortController();
      inFlight.add(controller);
      const timer = setTimeout(
        () => controller.abort(new NetworkError(`Timed out: ${url}`)),
        timeoutMs,
      );
      try {
        const response = await fetch(url, { method: 'GET', signal: controller.signal });
        const contentType = response.headers.get('content-type');
        if (ignoreBody) {
          void response.body?.cancel().catch(() => undefined);
          return { status: response.status, contentType, text: '' };
        }
        const text = await readLimited(response, url, maxBodyBytes);
        return { status: response.status, contentType, text };
      } catch (error) {
        if (error instanceof NetworkError) throw error;
        if (controller.signal.reason instanceof NetworkError) throw controller.signal.reason;
        // fetch rejects with a TypeError when the connection itself fails
        if (error instanceof TypeError) throw new NetworkError(error.message, error);
        throw error;
      } finally {
        clearTimeout(timer);
        inFlight.delete(controller);
      }
    },
    close() {
      for (const controller of inFlight) controller.abort(new NetworkError('Client closed'));
      inFlight.clear();
    },
  };
}
