import type { AppServices } from './appServices';

/** A service a test does not expect to be used: any use of it fails the test loudly. */
export function unusedService(name: string): never {
  // `never` fits any service type; the proxy throws before a caller could rely on it.
  return new Proxy(
    {},
    {
      get: (_target, property) => {
        throw new Error(`${name}.${String(property)} is not part of this test.`);
      },
    },
  ) as never;
}

/** Screen services for component tests: openings navigate at once, the rest is given or unused. */
export function testAppServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    openActivity: (_descriptor, navigate) => {
      navigate();
      return Promise.resolve();
    },
    warmUpActivity: () => undefined,
    prepareActivity: () => false,
    cancelPreparedActivity: () => undefined,
    buildsAheadAtStart: () => false,
    readAheadActivity: () => undefined,
    urlLauncher: unusedService('urlLauncher'),
    systemBars: { dress: () => undefined },
    ...overrides,
  };
}
