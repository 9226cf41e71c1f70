import type { ActivityDescriptor } from '../config/descriptors';
import type { ActivityNavigator } from './activityNavigator';
import type { OpenActivity } from './appServices';

/** Starts fetching an activity's heavy parts the moment a reader asks for it. */
export type WarmUp = (descriptor: ActivityDescriptor) => void;

/**
 * What an opening waits for before its screen is built, once nothing stands in its way (an
 * interstitial): the activity's first view shown ahead of the screen. Null: nothing to wait for.
 */
export type FirstSight = (descriptor: ActivityDescriptor) => Promise<void> | null;

/**
 * Openings from the app's own controls: the activity's code and data start loading at once
 * (while an interstitial shows, say), then the activity navigator runs the opening.
 */
export function activityOpener(
  navigator: ActivityNavigator,
  warmUp: WarmUp,
  firstSight: FirstSight = () => null,
): OpenActivity {
  return (descriptor, navigate) => {
    warmUp(descriptor);
    return navigator.open(descriptor, () => {
      const shown = firstSight(descriptor);
      if (shown) void shown.then(navigate);
      else navigate();
    });
  };
}
