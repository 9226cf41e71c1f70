/*
 * Checks the preference handle and the analytics switch over a fake store whose load either yields
 * fixed entries or fails. The store counts its loads, which tells a shared load from a repeated
 * one. Entries are raw stored text, so getBool sees 'false' as a boolean and '3' as a number.
 */
import { silentDebugLog } from '../platform/log';
import { describe, expect, it, vi } from 'vitest';
import type { PreferenceStore } from '../platform/preferences';
import { analyticsEnabled, Preferences } from './preferences';

function storeWith(
  entries: Record<string, string>,
  fail = false,
): PreferenceStore & { loads: number } {
  const store = {
    loads: 0,
    loadAll: vi.fn(() => {
      // Counted before the outcome is chosen, so failed loads count too; the retry test needs
      // that.
      store.loads++;
      return fail
        ? Promise.reject(new Error('store unavailable'))
        : Promise.resolve(new Map(Object.entries(entries)));
    }),
    set: vi.fn(() => Promise.resolve()),
  };
  return store;
}

describe('preference handle', () => {
  it('loads once for every reader and writes memory before the platform', async () => {
    const store = storeWith({});
    const preferences = new Preferences(store);
    // Both calls are made before the load settles, so the second must receive the pending promise
    // of the first.
    const [first, second] = await Promise.all([preferences.handle(), preferences.handle()]);
    expect(first).toBe(second);
    expect(store.loads).toBe(1);
    // Left unawaited, so the read that follows passes only if setBool updates the map
    // synchronously.
    void first.setBool('flag', true);
    expect(first.getBool('flag')).toBe(true);
    expect(store.set).toHaveBeenCalledWith('flag', 'true');
  });

  it('retries a failed load on the next request', async () => {
    const store = storeWith({}, true);
    const preferences = new Preferences(store);
    await expect(preferences.handle()).rejects.toThrow('store unavailable');
    // The first rejection cleared the kept promise, so this call loads again.
    await expect(preferences.handle()).rejects.toThrow('store unavailable');
    expect(store.loads).toBe(2);
  });

  it.each([
    [{}, true],
    [{ FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    [{ FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
  ])('reads the analytics switch from %j as %s', async (entries, expected) => {
    expect(await analyticsEnabled(new Preferences(storeWith(entries)), silentDebugLog())).toBe(
      expected,
    );
  });

  it('counts a stored switch of another type as on, and prints why', async () => {
    const printed: string[] = [];
    const preferences = new Preferences(storeWith({ FIREBASE_ANALYTICS_ENABLED: '3' }));
    // The number makes getBool throw; analyticsEnabled catches that, prints it and falls back to
    // true.
    expect(await analyticsEnabled(preferences, { print: (text) => printed.push(text) })).toBe(true);
    expect(printed).toEqual([expect.stringContaining('is not a boolean')]);
  });

  it('refuses a stored value of another type', async () => {
    const handle = await new Preferences(storeWith({ count: '3' })).handle();
    expect(() => handle.getBool('count')).toThrow(TypeError);
  });
});
