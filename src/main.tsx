// First: the built-ins older WebViews lack, before any code that calls them.
import './platform/floorPolyfills';
import { buildAppConfig, buildSettings } from './app/thisBuild';
import { createScreenFactory } from './app/screens';
import { start } from './app/start';
import { createPlatform } from './platform';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
const settings = (() => {
  try {
    return buildSettings(import.meta.env);
  } catch (error) {
    // Only a broken build gets here: its page's code waits for it.
    void import('./app/settingsFailure').then((module) =>
      module.showSettingsFailure(container, error),
    );
    throw error;
  }
})();
const platform = createPlatform({ webAds: settings.webAds });
const config = buildAppConfig({
  settings,
  adsSdk: platform.adsSdk,
  screenFor: createScreenFactory(),
});
start(config, platform, container);
