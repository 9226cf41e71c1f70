/** Build settings: `VITE_…` variables, with the template's defaults in `.env`. */
export interface BuildSettings {
  analyticsEndpoint: string;
  analyticsAppKey: string;
  /**
   * Eight lowercase hexadecimal digits, kept as text.
   */
  eventSigningKey: string;
  /**
   * May be empty, unlike the other settings.
   */
  crashReportDsn: string;
  crashReportUserId: string;
  bannerUnitId: string;
  interstitialUnitId: string;
  /** AdMob application ids; only the native projects carry them (`npm run native:sync`). */
  admobAndroidAppId: string;
  admobIosAppId: string;
  webAds: 'test' | 'none';
  publisherName: string;
  publisherPageUrl: string;
  publisherPageLabel: string;
  publisherContact: string;
  connectivityProbeHost: string;
}

/**
 * Vite's own variables include booleans such as DEV, hence the wider value type; the readers below
 * treat a boolean as missing.
 */
type Env = Readonly<Record<string, string | boolean | undefined>>;

/**
 * A slash separates the two numbers of an ad unit id and a tilde those of an app id, so one cannot
 * pass for the other.
 */
const adUnitPattern = /^ca-app-pub-\d{16}\/\d{10}$/;
const adAppPattern = /^ca-app-pub-\d{16}~\d{10}$/;
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The URL constructor throws on text without a scheme, such as "example.com", and that becomes
 * false. Protocols are compared with their colon, as in "https:".
 */
function isUrl(value: string, protocols: readonly string[]): boolean {
  try {
    return protocols.includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

interface Rule {
  key: string;
  expected: string;
  /**
   * Receives the trimmed text, so a rule need not allow for surrounding spaces.
   */
  valid: (value: string) => boolean;
}

/**
 * The Record type demands a rule for each field of BuildSettings, so a new field without one does
 * not compile. The cast at the end of parseSettings relies on this.
 */
const rules: Record<keyof BuildSettings, Rule> = {
  analyticsEndpoint: {
    key: 'VITE_ANALYTICS_ENDPOINT',
    expected: 'an http(s) address',
    valid: (v) => isUrl(v, ['https:', 'http:']),
  },
  analyticsAppKey: {
    key: 'VITE_ANALYTICS_APP_KEY',
    expected: 'a UUID',
    valid: (v) => uuidPattern.test(v),
  },
  eventSigningKey: {
    key: 'VITE_EVENT_SIGNING_KEY',
    expected: '8 lowercase hexadecimal digits',
    // There is no i flag, so "3F9A1C7E" fails where "3f9a1c7e" passes.
    valid: (v) => /^[0-9a-f]{8}$/.test(v),
  },
  crashReportDsn: {
    key: 'VITE_CRASH_REPORT_DSN',
    expected: 'empty or an http(s) DSN',
    valid: (v) => v === '' || isUrl(v, ['https:', 'http:']),
  },
  crashReportUserId: {
    key: 'VITE_CRASH_REPORT_USER_ID',
    expected: 'seven decimal digits',
    valid: (v) => /^\d{7}$/.test(v),
  },
  bannerUnitId: {
    key: 'VITE_ADMOB_BANNER_UNIT_ID',
    expected: 'an ad unit id',
    valid: (v) => adUnitPattern.test(v),
  },
  interstitialUnitId: {
    key: 'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
    expected: 'an ad unit id',
    valid: (v) => adUnitPattern.test(v),
  },
  admobAndroidAppId: {
    key: 'VITE_ADMOB_ANDROID_APP_ID',
    expected: 'an AdMob app id ("ca-app-pub-" + 16 digits + "~" + 10 digits)',
    valid: (v) => adAppPattern.test(v),
  },
  admobIosAppId: {
    key: 'VITE_ADMOB_IOS_APP_ID',
    expected: 'an AdMob app id ("ca-app-pub-" + 16 digits + "~" + 10 digits)',
    valid: (v) => adAppPattern.test(v),
  },
  webAds: {
    key: 'VITE_WEB_ADS',
    expected: '"test" or "none"',
    valid: (v) => v === 'test' || v === 'none',
  },
  publisherName: { key: 'VITE_PUBLISHER_NAME', expected: 'a name', valid: (v) => v.trim() !== '' },
  publisherPageUrl: {
    key: 'VITE_PUBLISHER_PAGE_URL',
    expected: 'an http(s) address',
    valid: (v) => isUrl(v, ['https:', 'http:']),
  },
  publisherPageLabel: {
    key: 'VITE_PUBLISHER_PAGE_LABEL',
    expected: 'a label',
    valid: (v) => v.trim() !== '',
  },
  publisherContact: {
    key: 'VITE_PUBLISHER_CONTACT',
    expected: 'a mailto: address',
    valid: (v) => isUrl(v, ['mailto:']),
  },
  connectivityProbeHost: {
    key: 'VITE_CONNECTIVITY_PROBE_HOST',
    expected: 'a host name',
    // The dot requirement rejects "localhost"; the character set rejects a scheme, port or path,
    // as in "example.com:80".
    valid: (v) => /^[a-z0-9.-]+$/i.test(v) && v.includes('.'),
  },
};

/** Reads and checks every setting; a bad one fails with a message that names its key. */
export function parseSettings(env: Env): BuildSettings {
  // Goes through the rules in their written order and throws at the first bad one; settingProblems
  // is the variant that collects them.
  const entries = Object.entries(rules).map(([field, rule]) => {
    const raw = env[rule.key];
    // Trimming turns " test " into "test". A value of spaces becomes an empty string, which is
    // judged by its rule and not reported as missing.
    const value = typeof raw === 'string' ? raw.trim() : undefined;
    if (value === undefined)
      throw new Error(`Build setting ${rule.key} is missing (expected ${rule.expected}).`);
    if (!rule.valid(value))
      throw new Error(`Build setting ${rule.key} is invalid: expected ${rule.expected}.`);
    // The trimmed value is returned, so what was checked is exactly what the app gets.
    return [field, value];
  });
  return Object.fromEntries(entries) as BuildSettings;
}

export interface SettingProblem {
  key: string;
  /** The value given, or undefined when none was. */
  value: string | undefined;
  expected: string;
}

/** Every missing or bad setting at once, for the check before a build. */
export function settingProblems(env: Env): SettingProblem[] {
  // An empty array drops a good setting from the result and a one-element array adds a problem, so
  // an empty result means the environment passes parseSettings.
  return Object.values(rules).flatMap((rule) => {
    const raw = env[rule.key];
    const value = typeof raw === 'string' ? raw.trim() : undefined;
    if (value !== undefined && rule.valid(value)) return [];
    return [{ key: rule.key, value, expected: rule.expected }];
  });
}
