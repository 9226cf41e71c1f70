import { AdMob } from '@capacitor-community/admob';
import type { AdsSdk } from './sdk';

/** The native ads SDK behind the plug-in. */
export function createAdmobAds(): AdsSdk {
  return { initialize: () => AdMob.initialize() };
}
