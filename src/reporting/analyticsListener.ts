import type { ActivityDescriptor } from '../app/config/descriptors';
import { analyticsEnabled } from '../app/preferences';
import type { ActivityListener } from '../navigation/activityNavigator';

/** Told of every opening; never takes one over. Its switch comes from the preferences. */
export class AnalyticsListener implements ActivityListener {
  private static current: AnalyticsListener | null = null;

  static get instance(): AnalyticsListener {
    AnalyticsListener.current ??= new AnalyticsListener(analyticsEnabled);
    return AnalyticsListener.current;
  }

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
