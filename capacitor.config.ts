import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';

// The native projects take the app's id and name from the same configuration file as the build.
const app = JSON.parse(readFileSync(process.env.APP_CONFIG ?? 'app.config.json', 'utf8')) as {
  appId: string;
  title: string;
};

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.title,
  webDir: 'dist',
  // The app's floor (README, "Android and iOS"); an older WebView is logged at start.
  android: { minWebViewVersion: 100 },
};

export default config;
