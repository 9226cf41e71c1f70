/*
 * Stubs the global navigator with a recording `register` and compares its exact calls for both
 * platforms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerOfflineWorker } from './offlineWorker';

afterEach(() => vi.unstubAllGlobals());

describe('the offline worker', () => {
  it.each([
    { where: 'the web', native: false, registered: [['/sw.js', { scope: '/' }]] },
    { where: 'a native app’s WebView', native: true, registered: [] },
  ])('in $where is registered as such', ({ native, registered }) => {
    const register = vi.fn(() => Promise.resolve({}));
    vi.stubGlobal('navigator', { serviceWorker: { register } });
    // The calls are compared right away, so the document must already be complete; otherwise
    // registration would wait for `load`.
    registerOfflineWorker(native);
    expect(register.mock.calls).toEqual(registered);
  });
});
