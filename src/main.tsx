import { buildAppConfig, buildSettings } from './app/thisBuild';
import { createScreenFactory } from './app/screens';
import { start } from './app/start';
import { createPlatform } from './platform';
import { silenceDebugPrint } from './platform/log';

silenceDebugPrint();
const settings = buildSettings(import.meta.env);
const platform = createPlatform({ webAds: settings.webAds });
const config = buildAppConfig({
  settings,
  adsSdk: platform.adsSdk,
  screenFor: createScreenFactory(),
});
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
start(config, platform, container);
