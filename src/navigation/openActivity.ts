import type { ActivityDescriptor } from '../config/descriptors';
import { ActivityNavigator } from './activityNavigator';

type WarmUp = (descriptor: ActivityDescriptor) => void;

let warmUp: WarmUp = () => undefined;

/** What starts fetching an activity's heavy parts the moment a reader asks for it. */
export function setActivityWarmUp(next: WarmUp): void {
  warmUp = next;
}

/**
 * Opens an activity from one of the app's own controls: its code and data start loading at
 * once (while an interstitial shows, say), then the activity navigator runs the opening.
 */
export function openActivity(descriptor: ActivityDescriptor, navigate: () => void): Promise<void> {
  warmUp(descriptor);
  return ActivityNavigator.instance.open(descriptor, navigate);
}
