import type { PreferenceStore } from '../platform/preferences';
import { debugPrint } from '../platform/log';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** The loaded store: reads from memory, writes to memory at once and to the platform behind. */
export class PreferenceHandle {
  constructor(
    private readonly values: Map<string, string>,
    private readonly store: PreferenceStore,
  ) {}

  getBool(key: string): boolean | undefined {
    const raw = this.values.get(key);
    if (raw === undefined) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = raw;
    }
    if (typeof parsed !== 'boolean') throw new TypeError(`Preference "${key}" is not a boolean.`);
    return parsed;
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, JSON.stringify(value));
    return this.store.set(key, JSON.stringify(value));
  }
}

let slot: Promise<PreferenceHandle> | null = null;
let slotStore: PreferenceStore | null = null;

/** Chooses the platform store the handle loads from (once, at start-up). */
export function choosePreferenceStore(store: PreferenceStore): void {
  slotStore = store;
  slot = null;
}

/** The process-wide handle, loaded once; a failed load is retried by the next caller. */
export function getPreferenceHandle(): Promise<PreferenceHandle> {
  const store = slotStore;
  if (!store) return Promise.reject(new Error('No preference store was chosen.'));
  slot ??= store.loadAll().then(
    (values) => new PreferenceHandle(values, store),
    (error: unknown) => {
      slot = null;
      throw error;
    },
  );
  return slot;
}

/** Screen-view logging switch; an absent entry counts as on. */
export async function analyticsEnabled(): Promise<boolean> {
  const handle = await getPreferenceHandle();
  try {
    return handle.getBool(analyticsEnabledKey) ?? true;
  } catch (error) {
    debugPrint(String(error));
    return true;
  }
}
