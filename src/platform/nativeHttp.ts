import {
  CapacitorHttp,
  type HttpOptions,
  type HttpResponse as NativeResponse,
} from '@capacitor/core';
import { defaultTimeoutMs, NetworkError, type HttpClient } from './http';

/** The part of Capacitor's native HTTP the client uses; tests hand in a fake. */
export interface NativeHttp {
  get(options: HttpOptions): Promise<NativeResponse>;
}

/**
 * The native layer hands a JSON answer over already parsed (whatever `responseType` asks), so
 * it is written back to text; anything else arrives as the body's text.
 */
function bodyText(data: unknown): string {
  if (data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function header(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? null : (headers[key] ?? null);
}

/**
 * A client on Capacitor's native HTTP, which the page's origin rules do not apply to: the
 * app's own origin is cross-origin to every service it calls. Any failure of the native call is
 * a connection failure; a timeout or `close` gives up on a call the native side cannot abort.
 */
export function createNativeHttpClient(
  http: NativeHttp = CapacitorHttp,
  timeoutMs = defaultTimeoutMs,
): HttpClient {
  const giveUps = new Set<(error: NetworkError) => void>();
  return {
    async get(url) {
      let giveUp: (error: NetworkError) => void = () => undefined;
      const givenUp = new Promise<never>((_resolve, reject) => (giveUp = reject));
      giveUps.add(giveUp);
      const timer = setTimeout(() => giveUp(new NetworkError(`Timed out: ${url}`)), timeoutMs);
      try {
        const request = http
          .get({ url, responseType: 'text', connectTimeout: timeoutMs, readTimeout: timeoutMs })
          .catch((error: unknown) => {
            throw new NetworkError(error instanceof Error ? error.message : String(error), error);
          });
        const response = await Promise.race([request, givenUp]);
        return {
          status: response.status,
          contentType: header(response.headers, 'content-type'),
          text: bodyText(response.data),
        };
      } finally {
        clearTimeout(timer);
        giveUps.delete(giveUp);
      }
    },
    close() {
      for (const giveUp of giveUps) giveUp(new NetworkError('Client closed'));
      giveUps.clear();
    },
  };
}
