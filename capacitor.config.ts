import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.morvela_app',
  appName: 'Morvela',
  webDir: 'dist',
};

export default config;
