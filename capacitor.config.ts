import type { CapacitorConfig } from '@capacitor/cli';
import { appIdentity } from './src/app/identity.ts';

const config: CapacitorConfig = {
  appId: appIdentity.applicationId,
  appName: appIdentity.displayName,
  webDir: 'dist',
};

export default config;
