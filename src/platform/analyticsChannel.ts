import { registerPlugin } from '@capacitor/core';

export interface UserIdArguments {
  readonly userId: string;
}

/** The native analytics plug-in's channel ("flurry"). */
export interface AnalyticsChannel {
  userId(args: UserIdArguments): Promise<void>;
}

/** Natively the plug-in answers; on the web nothing listens, so the call simply succeeds. */
export function createAnalyticsChannel(native: boolean): AnalyticsChannel {
  if (native) return registerPlugin<AnalyticsChannel>('flurry');
  return { userId: () => Promise.resolve() };
}
