import type { ActivityDescriptor } from '../config/descriptors';
import type { ActivityListener } from '../navigation/activityNavigator';

/** Told of every opening; never takes one over. Its switch comes from the preferences. */
export class AnalyticsListener implements ActivityListener {
  enabled = true;

  constructor(readEnabled: () => Promise<boolean>) {
    readEnabled().then(
      (stored) => (this.enabled = stored),
      () => undefined,
    );
  }

  intercept(_descriptor: ActivityDescriptor, _proceed: () => void): boolean {
    return false;
  }

  opened(_descriptor: ActivityDescriptor): void {
    // This build logs no screen views, whatever `enabled` says.
  }
}
