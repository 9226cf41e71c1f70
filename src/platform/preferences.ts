/*
 * Adapts Capacitor's asynchronous key-value plug-in to a small interface for text values, with a
 * bulk read that gathers every stored pair into one map.
 */
import { Preferences } from '@capacitor/preferences';

/** The platform's key-value store; values are text. */
export interface PreferenceStore {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
}

export function createPreferenceStore(): PreferenceStore {
  return {
    async loadAll() {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      // A key whose read gives null, say one removed since the listing, is left out.
      return new Map(
        entries.filter((entry): entry is readonly [string, string] => entry[1] !== null),
      );
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
  };
}
