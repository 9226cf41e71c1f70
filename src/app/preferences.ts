import type { PreferenceStore } from '../platform/preferences';
import type { DebugLog } from '../platform/log';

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

  /** The stored text as it is; what it means is the reader's to decide. */
  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.store.set(key, value);
  }
}

/** The process-wide handle, loaded once from the platform store; a failed load is retried. */
export class Preferences {
  private loading: Promise<PreferenceHandle> | null = null;

  constructor(private readonly store: PreferenceStore) {}

  handle(): Promise<PreferenceHandle> {
    this.loading ??= this.store.loadAll().then(
      (values) => new PreferenceHandle(values, this.store),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

/** Screen-view logging switch; an absent entry counts as on. */
export async function analyticsEnabled(
  preferences: Preferences,
  debugLog: DebugLog,
): Promise<boolean> {
  const handle = await preferences.handle();
  try {
    return handle.getBool(analyticsEnabledKey) ?? true;
  } catch (error) {
    debugLog.print(String(error));
    return true;
  }
}
