/*
 * Builds the policy string with crash reporting on and off, and compares the sources it lists.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './contentPolicy';

const settings = {
  analyticsEndpoint: 'https://analytics.morvela.app',
  connectivityProbeHost: 'example.com',
};

/**
 * The space after the name keeps 'style-src' from matching 'style-src-attr'. An absent directive
 * gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('contentPolicy', () => {
  it.each([
    [
      'http://e2epublickey@127.0.0.1:4319/1',
      ["'self'", 'https://analytics.morvela.app', 'https://example.com', 'http://127.0.0.1:4319'],
    ],
    // Crash reporting off: nothing to reach for it.
    ['', ["'self'", 'https://analytics.morvela.app', 'https://example.com']],
  ])('lets the app reach its own services only (DSN %j)', (crashReportDsn, connect) => {
    const policy = contentPolicy({ ...settings, crashReportDsn });
    expect(directive(policy, 'connect-src')).toEqual(connect);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(policy).not.toContain('unsafe-eval');
  });
});
