/*
 * Checks what the client's `get` makes of a native answer, a native failure and a call that gets
 * no answer. The fakes stand at the `NativeHttp` boundary, so the client's own conversion of body
 * and headers and its giving up run for real. Timeout and `close` are tried on a call that stays
 * pending, since only they can end it.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from './http';
import { createNativeHttpClient, type NativeHttp } from './nativeHttp';

function answering(response: Partial<HttpResponse>): NativeHttp & { calls: HttpOptions[] } {
  const calls: HttpOptions[] = [];
  return {
    calls,
    get: (options) => {
      calls.push(options);
      // The given fields are spread last and override the defaults, even with null: that is how
      // the "JSON null" row gets its data through.
      return Promise.resolve({ status: 200, headers: {}, url: options.url, data: '', ...response });
    },
  };
}

const never: NativeHttp = { get: () => new Promise(() => undefined) };

// Also runs after a failed test, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the native HTTP client', () => {
  it.each([
    // How the native layers hand over a JSON answer: parsed, whatever responseType says.
    [
      'a parsed JSON object',
      { isEnabled: false, interstitialDelay: 0 },
      '{"isEnabled":false,"interstitialDelay":0}',
    ],
    ['a parsed JSON array', [1, 2], '[1,2]'],
    ['JSON null', null, 'null'],
    ['a text body', 'not json', 'not json'],
  ])('gives %s back as the body text', async (_kind, data, text) => {
    const http = answering({ data, headers: { 'Content-Type': 'application/json' } });
    // The answer's header is written `Content-Type`; the client finds it whatever its case.
    const response = await createNativeHttpClient(http).get('https://service.test/v3/ping/?a=1');
    expect(response).toEqual({ status: 200, contentType: 'application/json', text });
    expect(http.calls[0]).toMatchObject({
      url: 'https://service.test/v3/ping/?a=1',
      responseType: 'text',
    });
  });

  it('keeps an error status with its body', async () => {
    const response = await createNativeHttpClient(
      answering({ status: 503, data: '{"isEnabled":true}' }),
    ).get('https://service.test/');
    // The default answer has no headers, hence the null content type. The status is passed on, not
    // turned into an error.
    expect(response).toMatchObject({ status: 503, contentType: null, text: '{"isEnabled":true}' });
  });

  it('turns a failed native call into a NetworkError', async () => {
    const failing: NativeHttp = { get: () => Promise.reject(new Error('Unable to resolve host')) };
    const request = createNativeHttpClient(failing).get('https://service.test/');
    await expect(request).rejects.toThrow(NetworkError);
    await expect(request).rejects.toThrow('Unable to resolve host');
  });

  it('gives up on a call at the timeout and on close', async () => {
    vi.useFakeTimers();
    const timed = createNativeHttpClient(never, 1000).get('https://service.test/slow');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires; otherwise it would count as unhandled.
    const timedOut = expect(timed).rejects.toThrow(
      new NetworkError('Timed out: https://service.test/slow'),
    );
    await vi.advanceTimersByTimeAsync(1000);
    await timedOut;

    const client = createNativeHttpClient(never, 1000);
    const closed = client.get('https://service.test/slow');
    // `get` runs synchronously up to its first await, so the call is already registered when
    // `close` rejects the waiting ones.
    client.close();
    await expect(closed).rejects.toThrow(new NetworkError('Client closed'));
  });
});
