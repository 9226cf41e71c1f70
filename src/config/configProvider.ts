import { createProvider } from '../toolkit/state/react';
import type { AppConfig } from './appConfig';

/** The build configuration, published at the root and looked up by type below it. */
const ConfigSlot = createProvider<AppConfig>('AppConfig');

export const AppConfigProvider = ConfigSlot.Provider;
export const useAppConfig = ConfigSlot.useValue;
