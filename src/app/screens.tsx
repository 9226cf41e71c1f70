import type { ActivityDescriptor } from './config/descriptors';
import type { ScreenFactory } from './config/thisBuild';
import { ModuleScreen } from './routes';
import { PlaceholderScreen } from '../ui/placeholder/PlaceholderScreen';

function screenOf(descriptor: ActivityDescriptor) {
  return <PlaceholderScreen descriptor={descriptor} />;
}

/** The screen of each activity kind. */
export const screenFor: ScreenFactory = (module) => (
  <ModuleScreen module={module} render={screenOf} />
);
