/*
 * Exercises the wrappers that put off loading a service's code, with hand-made loaders in place of
 * dynamic imports. The tests count how often a loader runs and check that its rejection reaches
 * the caller as a `NetworkError`. The services behind the loaders are stubs, so no request leaves
 * the process.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Connectivity } from './connectivity';
import { deferredConnectivity, deferredNativeHttpClient } from './deferredServices';
import { type HttpClient, NetworkError } from './http';

function realClient(): HttpClient {
  return {
    get: vi.fn(() => Promise.resolve({ status: 200, contentType: null, text: 'ok' })),
    close: vi.fn(),
  };
}

describe('deferredNativeHttpClient', () => {
  it('fetches the client at its first call, hands calls over, and closes it once it was used', async () => {
    const real = realClient();
    const load = vi.fn(() => Promise.resolve(real));
    const client = deferredNativeHttpClient(load);
    // No `get` has been made yet, so the wrapper's `called` flag is still false and `close`
    // returns without running the loader.
    client.close();
    expect(load).not.toHaveBeenCalled();

    await client.get('https://example.com/ping', { ignoreBody: true });
    await client.get('https://example.com/ping');
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.get).toHaveBeenCalledWith('https://example.com/ping', { ignoreBody: true });
    client.close();
    // `close` returns nothing to await and reaches the real client a few promise steps later,
    // hence the polling.
    await vi.waitFor(() => expect(real.close).toHaveBeenCalledTimes(1));
  });

  it('fails a call as a connection failure when the client cannot be fetched, and fetches again', async () => {
    const real = realClient();
    const load = vi
      .fn<() => Promise<HttpClient>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValueOnce(real);
    const client = deferredNativeHttpClient(load);
    await expect(client.get('https://example.com/ping')).rejects.toBeInstanceOf(NetworkError);
    await client.get('https://example.com/ping');
    // One call, not two: the first `get` failed while loading and never got this far.
    expect(real.get).toHaveBeenCalledTimes(1);
  });
});

describe('deferredConnectivity', () => {
  it('listens once its code is in, unless cancelled before', async () => {
    const listening: string[] = [];
    const real: Connectivity = {
      onChange: (listener) => {
        listening.push('on');
        listener('wifi');
        return () => listening.push('off');
      },
      lookupHost: () => Promise.resolve([{ address: 'example.com' }]),
    };
    const connectivity = deferredConnectivity(() => Promise.resolve(real));
    // Cancelled in the same tick, before the load can settle, so the real `onChange` is never
    // reached for this listener.
    connectivity.onChange(() => undefined)();
    const kinds: string[] = [];
    const cancel = connectivity.onChange((kind) => kinds.push(kind));
    // The look-up waits for the same code, which gives the second subscription time to take hold
    // before the lists are checked.
    await expect(connectivity.lookupHost('example.com')).resolves.toEqual([
      { address: 'example.com' },
    ]);
    expect(listening).toEqual(['on']);
    expect(kinds).toEqual(['wifi']);
    cancel();
    expect(listening).toEqual(['on', 'off']);
  });

  it('fails a look-up as the network would when its code cannot be fetched', async () => {
    const connectivity = deferredConnectivity(() => Promise.reject(new Error('chunk missing')));
    await expect(connectivity.lookupHost('example.com')).rejects.toBeInstanceOf(NetworkError);
  });
});
