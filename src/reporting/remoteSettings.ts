/**
 * The values a ping answer may carry. Each key is optional; JSON null counts as absent.
 * Nothing is stored on disk: every process starts from the defaults.
 */
export interface RemoteSettings {
  /** Remote switch for interstitials; banners ignore it. */
  readonly isEnabled?: boolean;
  /** Minimum milliseconds between two interstitials. */
  readonly interstitialDelay?: number;
  /** A range from which one splash delay is drawn per answer, when both ends are given. */
  readonly splashDelayMin?: number;
  readonly splashDelayMax?: number;
}

/** Where the answer's values go. */
export interface RemoteSettingsTarget {
  setAdsEnabled(enabled: boolean): void;
  /** Null when no interstitial manager takes the interval. */
  readonly setInterstitialInterval: ((intervalMs: number) => void) | null;
  publishSplashDelay(delayMs: number): void;
}

export class RemoteSettingsError extends Error {
  override name = 'RemoteSettingsError';
}

function present(answer: Record<string, unknown>, key: keyof RemoteSettings): unknown {
  const value = answer[key];
  return value === null ? undefined : value;
}

function integer(key: keyof RemoteSettings, value: unknown): number {
  // Beyond the safe range a JSON number is no longer an exact integer.
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new RemoteSettingsError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Applies an answer key by key, in a fixed order; a bad value throws and leaves the later
 * keys unapplied, while what was applied before it stays.
 */
export function applyRemoteSettings(
  answer: unknown,
  target: RemoteSettingsTarget,
  random: () => number,
): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
    throw new RemoteSettingsError(`The answer is not a JSON object: ${JSON.stringify(answer)}`);
  const fields = answer as Record<string, unknown>;

  const isEnabled = present(fields, 'isEnabled');
  if (isEnabled !== undefined) {
    if (typeof isEnabled !== 'boolean')
      throw new RemoteSettingsError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
    target.setAdsEnabled(isEnabled);
  }

  const delay = present(fields, 'interstitialDelay');
  if (delay !== undefined && target.setInterstitialInterval) {
    target.setInterstitialInterval(integer('interstitialDelay', delay));
  }

  const min = present(fields, 'splashDelayMin');
  const max = present(fields, 'splashDelayMax');
  if (min !== undefined && max !== undefined) {
    const low = integer('splashDelayMin', min);
    const high = integer('splashDelayMax', max);
    if (high < low)
      throw new RemoteSettingsError(`The splash range ends below its start: ${low}..${high}`);
    target.publishSplashDelay(low + Math.floor(random() * (high - low + 1)));
  }
}
