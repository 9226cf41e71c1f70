import type { AdsSdk } from './sdk';

/** Clearly labelled test ads for the web build. */
export function createWebTestAds(): AdsSdk {
  return { initialize: () => Promise.resolve() };
}
