import type { AdsSdk } from './sdk';

/** No ads at all: the web build without test ads. */
export function createNoAds(): AdsSdk {
  return { initialize: () => Promise.resolve() };
}
