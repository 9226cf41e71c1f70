import { buildAppConfig } from './app/thisBuild';
import { createScreenFactory } from './app/screens';
import { parseSettings } from './app/settings';
import { start } from './app/start';
import { createPlatform } from './platform';
import { silenceDebugPrint } from './platform/log';

silenceDebugPrint();
const settings = parseSettings(import.meta.env);
const platform = createPlatform({ webAds: settings.webAds });
const config = buildAppConfig({
  settings,
  adsSdk: platform.adsSdk,
  screenFor: createScreenFactory(),
});
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
start(config, platform, container);
