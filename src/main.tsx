import { buildAppConfig, buildSettings } from './app/thisBuild';
import { createScreenFactory } from './app/screens';
import { start } from './app/start';
import { createPlatform } from './platform';
// The built-ins older WebViews lack come before any code that calls them.
import { withFloorBuiltIns } from './platform/floorBuiltIns';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
const root = container;

withFloorBuiltIns(() => {
  const settings = (() => {
    try {
      return buildSettings(import.meta.env);
    } catch (error) {
      // Only a broken build gets here: its page's code waits for it.
      void import('./app/settingsFailure').then((module) =>
        module.showSettingsFailure(root, error),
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
  start(config, platform, root);
});
