import { createProvider } from '../../platform/state/react';
import type { UrlLauncher } from '../../platform/urlLauncher';

/** The platform's URL launcher, provided at the root to the screens that open links. */
export const UrlLauncherSlot = createProvider<UrlLauncher>('UrlLauncher');
export const UrlLauncherProvider = UrlLauncherSlot.Provider;
