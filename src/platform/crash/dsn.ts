// The crash SDK's own DSN pattern and checks (its `makeDsn`), kept here so that the start-up
// code, which checks the settings, need not carry the SDK; `dsn.test.ts` holds them to the SDK's.
const dsnPattern =
  /^(?:(\w+):)\/\/(?:(\w+)(?::(\w+)?)?@)((?:\[[:.%\w]+\]|[\w.-]+))(?::(\d+))?\/(.+)/;

/**
 * Whether the crash SDK itself accepts `value` as a DSN: a scheme, a public key, a host and a
 * numeric project. The SDK turns itself off silently on anything else.
 */
export function isCrashReportDsn(value: string): boolean {
  const match = dsnPattern.exec(value);
  if (!match) return false;
  const [, protocol, , , , , path = ''] = match;
  // The project is the path's last part, read up to its first non-digit.
  const project = path.slice(path.lastIndexOf('/') + 1);
  return (protocol === 'http' || protocol === 'https') && /^\d/.test(project);
}
