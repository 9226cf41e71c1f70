import type { ActivityDescriptor } from '../config/descriptors';
import type { ActivityNavigator } from './activityNavigator';
import type { OpenActivity } from './appServices';

/** Starts fetching an activity's heavy parts the moment a reader asks for it. */
export type WarmUp = (descriptor: ActivityDescriptor) => void;

/**
 * Openings from the app's own controls: the activity's code and data start loading at once
 * (while an interstitial shows, say), then the activity navigator runs the opening.
 */
export function activityOpener(navigator: ActivityNavigator, warmUp: WarmUp): OpenActivity {
  return (descriptor, navigate) => {
    warmUp(descriptor);
    return navigator.open(descriptor, navigate);
  };
}
