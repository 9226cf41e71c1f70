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

export interface HttpResponse {
  status: number;
  contentType: string | null;
  text: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  close(): void;
}

export const defaultTimeoutMs = 30_000;

/** A fetch-based client; timeouts and connection failures become `NetworkError`s. */
export function createHttpClient(timeoutMs = defaultTimeoutMs): HttpClient {
  const inFlight = new Set<AbortController>();
  return {
    async get(url) {
      const controller = new AbortController();
      inFlight.add(controller);
      const timer = setTimeout(
        () => controller.abort(new NetworkError(`Timed out: ${url}`)),
        timeoutMs,
      );
      try {
        const response = await fetch(url, { method: 'GET', signal: controller.signal });
        const text = await response.text();
        return { status: response.status, contentType: response.headers.get('content-type'), text };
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
